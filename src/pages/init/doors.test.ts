/*
 * Exercises the door screen from the tap to the recorded backend request. A helper opens it with a
 * chosen query and stored IMEI, and each test scripts the answers to the modals. Answers are
 * either queued with answerNext before the question appears or given with answerModal while it is
 * open. That difference lets the tests interleave two commands and check that no second one is
 * sent while the first is pending. The last cases cover a missing IMEI or name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, type Answer } from '@test/support'
import { doorsScreen, NO_CABINET } from './doors'

/**
 * Must match the key under which the cabinet code looks up the IMEI, or every test would start
 * without a cabinet.
 */
const IMEI_KEY = 'qlm_debug_device_imei'
const done: Answer = { code: 0, message: 'success', data: null }

beforeEach(() => vi.useFakeTimers())
// Real timers come back after each test so that faked ones do not carry over into the next.
afterEach(() => vi.useRealTimers())

/**
 * An empty imei leaves storage without the key, which is how the missing cabinet is set up. The
 * menu screen lies below the doors in the stack, so going back has a visible target.
 */
async function openDoors(query = '?type=1&title=' + encodeURIComponent('东区站'), imei = '860000000000001') {
  const t = createTestContext({ storage: imei ? { [IMEI_KEY]: imei } : {}, stack: ['/pages/init/menu/menu'] })
  t.backend.on('/debug/door/openOne', done)
  t.backend.on('/debug/door/openAll', done)
  const vm = await t.open(doorsScreen, '/pages/init/doors' + query)
  return { t, vm }
}

describe('door screen', () => {
  // Type 0 alone draws the old layout; an absent or unreadable type falls back to the new one.
  it.each([
    ['?type=1&title=a', 'new'],
    ['?type=0&title=a', 'old'],
    ['?title=a', 'new'],
    ['?type=x&title=a', 'new'],
  ])('%s draws the %s layout', async (query, name) => {
    const { vm } = await openDoors(query)
    expect(vm.layout.name).toBe(name)
  })

  // The IMEI travels in the Content-Device header and the body holds just the lock address, so
  // both are compared. Busy must be false again once the command has succeeded.
  it('opens one door after asking with the cabinet name and the address', async () => {
    const { t, vm } = await openDoors()
    t.ui.answerNext(true)
    await vm.openDoor({ address: '020C', size: 's' })
    expect(t.ui.modals).toEqual([
      { title: '东区站', content: '确认打开柜门：020C', answer: { confirm: true, cancel: false } },
    ])
    expect(t.backend.calls().map((c) => [c.path, c.body, c.headers['Content-Device']])).toEqual([
      ['/debug/door/openOne', { lock_address: '020C' }, '860000000000001'],
    ])
    expect(t.ui.toasts.map((x) => [x.title, x.icon])).toEqual([['操作成功', 'success']])
    expect(vm.busy).toBe(false)
  })

  // The panel is a cell of the layout like the doors, so a tap reaches openDoor and has to be
  // stopped there, before the modal.
  it('the screen panel asks nothing and sends nothing', async () => {
    const { t, vm } = await openDoors()
    await vm.openDoor({ address: '屏幕', size: 'bl' })
    expect([t.ui.modals, t.backend.calls()]).toEqual([[], []])
  })

  // The unit is passed on as the string 03; turned into a number it would lose its leading zero in
  // both the question and the body.
  it('opens a whole unit with bord as two digits', async () => {
    const { t, vm } = await openDoors()
    t.ui.answerNext(true)
    await vm.openUnit('03')
    expect(t.ui.modals[0]).toMatchObject({ title: '东区站', content: '确认打开03号柜全部柜门' })
    expect(t.backend.last('/debug/door/openAll').body).toEqual({ bord: '03' })
    expect(t.toasts()).toEqual(['操作成功'])
  })

  // The first reply never arrives, so busy stays true. openUnit then returns before asking, while
  // openDoor still asks about 0102 and stops after the confirmation. Hence two questions, neither
  // about a unit, and one request.
  it('allows one command at a time: a unit is refused at the tap, a door at confirm', async () => {
    const { t, vm } = await openDoors()
    t.backend.on('/debug/door/openOne', { pending: true })
    t.ui.answerNext(true, true)
    void vm.openDoor({ address: '0101', size: 'm' })
    await t.flush()
    expect(vm.busy).toBe(true)
    await vm.openUnit('02')
    await vm.openDoor({ address: '0102', size: 's' })
    expect(t.ui.modals.map((m) => m.content)).toEqual(['确认打开柜门：0101', '确认打开柜门：0102'])
    expect(t.backend.calls().map((c) => c.body)).toEqual([{ lock_address: '0101' }])
  })

  // The unit's question opens with no queued answer and stays open. The queued true then goes to
  // the door's question, whose command sets busy. Confirming the unit afterwards must meet the
  // second busy check, the first having passed before the door started.
  it('a unit whose question was open while a door started sends nothing', async () => {
    const { t, vm } = await openDoors()
    t.backend.on('/debug/door/openOne', { pending: true })
    const unit = vm.openUnit('01')
    t.ui.answerNext(true)
    void vm.openDoor({ address: '0101', size: 'm' })
    await t.flush()
    t.ui.answerModal(true)
    await unit
    expect(t.backend.calls().map((c) => c.path)).toEqual(['/debug/door/openOne'])
  })

  // The backend answers with an error first and success second. After the error there is no
  // success toast and busy is false, without which the second attempt would stop after its
  // confirmation and the count would stay at one.
  it('a failed command clears the flag so the door can be tried again', async () => {
    const { t, vm } = await openDoors()
    t.backend.on('/debug/door/openOne', { code: 1501, message: '柜门无响应' }, done)
    t.ui.answerNext(true, true, true)
    await vm.openDoor({ address: '0305', size: 's' })
    expect([vm.busy, t.toasts()]).toEqual([false, []])
    await vm.openDoor({ address: '0305', size: 's' })
    expect(t.backend.calls('/debug/door/openOne')).toHaveLength(2)
    expect(t.toasts()).toEqual(['操作成功'])
  })

  // Declining keeps the user on the screen, where each later tap gives the notice instead of a
  // question. Two taps, one on a door and one on a unit, therefore give two notices and no
  // request.
  it('without a stored IMEI asks to go back and, declined, sends no command', async () => {
    const { t, vm } = await openDoors(undefined, '')
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '设备IMEI错误' })
    expect(t.ui.modals[0].showCancel).not.toBe(false)
    t.ui.answerModal(false)
    await t.flush()
    t.ui.answerNext(true)
    await vm.openDoor({ address: '0201', size: 'l' })
    await vm.openUnit('02')
    expect(t.backend.calls()).toEqual([])
    expect(t.toasts()).toEqual([NO_CABINET, NO_CABINET])
    expect(t.routes().at(-1)).toBe('pages/init/doors')
  })

  // Each case lacks exactly one of the two values, so exactly one question appears. Confirming it
  // removes the doors screen and leaves the menu on top.
  it.each([
    ['the IMEI modal', '', '?type=1&title=a', '设备IMEI错误'],
    ['the name modal', '860000000000001', '?type=1', '设备名称错误'],
  ])('confirming %s goes back one screen', async (_n, imei, query, content) => {
    const { t } = await openDoors(query, imei)
    expect(t.ui.modals.map((m) => m.content)).toEqual([content])
    t.ui.answerModal(true)
    await t.flush()
    expect(t.routes()).toEqual(['pages/index/index', 'pages/init/menu/menu'])
  })

  // The second question waits for the answer to the first, which is why one modal is open at each
  // reading. Declining the first and confirming the second must remove one screen, not two.
  it('with neither IMEI nor name asks both in turn, one open at a time, and goes back once', async () => {
    const { t } = await openDoors('?type=1', '')
    expect([t.ui.modals.map((m) => m.content), t.ui.openModals]).toEqual([['设备IMEI错误'], 1])
    t.ui.answerModal(false)
    await t.flush()
    expect([t.ui.modals.map((m) => m.content), t.ui.openModals]).toEqual([
      ['设备IMEI错误', '设备名称错误'],
      1,
    ])
    t.ui.answerModal(true)
    await t.flush()
    expect(t.routes()).toEqual(['pages/index/index', 'pages/init/menu/menu'])
  })
})
