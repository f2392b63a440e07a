/*
 * Opens the cabinet screen and checks where its send action leads and what it shares.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import { cuboraScreen } from './cubora'

describe('Cubora', () => {
  it('寄件 opens the plain dispatch form; both shares are titled 物品收发', async () => {
    const t = createTestContext()
    const vm = await t.open(cuboraScreen, '/pages/cubora/cubora')
    vm.toSend()
    expect(t.routes().at(-1)).toBe('pages/express/plainexpress')
    // The timeline descriptor has a title and no path; the exact comparison would reject an added
    // one.
    expect([vm.onShareAppMessage(), vm.onShareTimeline()]).toEqual([
      { title: '物品收发', path: '/pages/cubora/cubora' },
      { title: '物品收发' },
    ])
  })
})
