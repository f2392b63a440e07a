/*
 * Checks that the debug menu validates the IMEI and the name whenever it is shown, and hands its
 * query on to the door screen unchanged. Modal answers are scripted and the outcome is read from
 * the modal list and the route stack.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import { menuScreen } from './menu'

const IMEI_KEY = 'qlm_debug_device_imei'

describe('debug menu', () => {
  it('shows the stored IMEI and the name, and opens the doors with type and title as received', async () => {
    const t = createTestContext({ storage: { [IMEI_KEY]: '860000000000001' }, stack: ['/pages/init/init'] })
    const vm = await t.open(
      menuScreen,
      '/pages/init/menu/menu?type=0&title=' + encodeURIComponent('东区 1&2 号站'),
    )
    expect([vm.imei, vm.title, t.ui.modals]).toEqual(['860000000000001', '东区 1&2 号站', []])
    vm.toDoors()
    expect(t.ctx.nav.top()).toMatchObject({
      route: 'pages/init/doors',
      query: { type: '0', title: '东区 1&2 号站' },
    })
  })

  // Two answers are queued for the case that lacks both values. Even with two confirmations the
  // stack loses one screen, so init stays on top.
  it.each([
    ['no IMEI', {}, '?type=1&title=东区站', ['设备IMEI错误']],
    ['no name', { [IMEI_KEY]: '860000000000001' }, '?type=1', ['设备名称错误']],
    ['neither', {}, '', ['设备IMEI错误', '设备名称错误']],
  ])(
    'with %s asks with a confirm button only and goes back one screen',
    async (_n, storage, query, texts) => {
      const t = createTestContext({ storage, stack: ['/pages/init/init'] })
      t.ui.answerNext(true, true)
      await t.open(menuScreen, '/pages/init/menu/menu' + query)
      expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual(
        texts.map((c) => ['提示', c, false]),
      )
      expect(t.routes()).toEqual(['pages/index/index', 'pages/init/init'])
    },
  )

  // Opening raises no question because both values exist. Removing the key and showing the screen
  // again does, which proves the IMEI is read anew.
  it('checks again on every showing', async () => {
    const t = createTestContext({ storage: { [IMEI_KEY]: '860000000000001' } })
    const vm = await t.open(menuScreen, '/pages/init/menu/menu?type=1&title=东区站')
    t.kv.remove(IMEI_KEY)
    t.ui.answerNext(false)
    vm.onShow()
    await t.flush()
    expect(t.ui.modals.map((m) => m.content)).toEqual(['设备IMEI错误'])
  })

  // The extra onShow falls while the IMEI question is open. Two questions in total, and none open
  // at the end, show that it started no second round.
  it('a showing while its questions are open asks them no second time', async () => {
    const t = createTestContext({ stack: ['/pages/init/init'] })
    const vm = await t.open(menuScreen, '/pages/init/menu/menu?type=1')
    vm.onShow()
    t.ui.answerModal(false)
    await t.flush()
    t.ui.answerModal(false)
    await t.flush()
    expect([t.ui.modals.map((m) => m.content), t.ui.openModals]).toEqual([
      ['设备IMEI错误', '设备名称错误'],
      0,
    ])
  })
})
