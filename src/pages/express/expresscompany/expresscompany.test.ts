/*
 * Runs the courier picker against a scripted list answer and checks what it stores and where the
 * user ends up. The shared open helper places the dispatch form beneath the picker, so a choice
 * shows up both as a stored value and as a return to that form. The cases cover a double tap, a
 * failed storage write and answers that yield no rows.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok, type Answer } from '@test/support'
import { expressCompanyScreen } from './expresscompany'

const LIST = '/index/expressCompany/getList'
const COMPANIES = [
  { id: 1, code: 'EMS', name: 'EMS' },
  { id: 2, code: 'QNKD', name: '青鸟快递' },
]

async function open(answer: Answer = ok(COMPANIES)) {
  const t = createTestContext({ signedIn: true, stack: ['/pages/express/plainexpress'] })
  t.backend.on(LIST, answer)
  const vm = await t.open(expressCompanyScreen, '/pages/express/expresscompany/expresscompany')
  return { t, vm }
}

describe('courier picker', () => {
  it('loads once behind 加载中... and writes code and name before going back, once', async () => {
    const { t, vm } = await open()
    expect(t.ui.loadingHistory).toEqual([{ title: '加载中...' }])
    expect(t.ui.loading).toBeNull()
    expect(vm.list).toEqual(COMPANIES)
    // Both calls start before either write has finished. The first sets the guard before it
    // awaits, so the second returns at once and QNKD is stored rather than EMS, with one step
    // back.
    await Promise.all([vm.choose(vm.list[1]), vm.choose(vm.list[0])])
    expect(t.kv.get('EXPRESS_SELECT_COMPANY')).toEqual({ code: 'QNKD', name: '青鸟快递' })
    expect(t.routes()).toEqual(['pages/index/index', 'pages/express/plainexpress'])
  })

  it('a failed write stays open', async () => {
    const { t, vm } = await open()
    t.kv.failWrites = true
    await vm.choose(vm.list[0])
    expect(t.routes().at(-1)).toBe('pages/express/expresscompany/expresscompany')
  })

  it.each([
    ['a failed request', fail('服务繁忙')],
    ['a reply that is not a list', ok({ list: COMPANIES })],
  ])('%s hides the indicator and lists nothing', async (_name, answer) => {
    const { t, vm } = await open(answer)
    expect(vm.list).toEqual([])
    expect(t.ui.loading).toBeNull()
  })
})
