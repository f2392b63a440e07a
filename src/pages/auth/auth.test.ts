/*
 * Checks the expiry arithmetic on its own, then the whole screen against a scripted backend. The
 * screen tests fix the clock, because expiry depends on the local date. `open` takes the
 * recognition answers in the order the uploads will receive them, while the final verification
 * request succeeds by default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, fail, ok } from '@test/support'
import { authScreen, isExpired, todayNumber } from './auth'

describe('card expiry', () => {
  // Months count from 0, so 2 is March: 2026 * 10000 + 3 * 100 + 9 = 20260309.
  const today = todayNumber(new Date(2026, 2, 9))

  it('reads today as YYYYMMDD with leading zeros', () => expect(today).toBe(20260309))

  // The comparison is strict, so a card is still good on its last day. Text and numbers take the
  // same path, and what does not parse as a number counts as unexpired.
  it.each([
    ['the same day', '20260309', false],
    ['one day earlier', '20260308', true],
    ['a later year', 20360309, false],
    ['a word (no expiry)', '长期', false],
    ['nothing', undefined, false],
  ])('%s is expired: %s', (_name, endDate, expired) => expect(isExpired(endDate, today)).toBe(expired))
})

describe('real-name verification', () => {
  // With this clock 20260309 is the last valid day, and the faked timers let the submit test step
  // over the toast's delay.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 2, 9, 10))
  })
  afterEach(() => vi.useRealTimers())

  const FRONT = ok({ name: '林晓岚', idnum: '330106199003072426' })

  // The user starts with is_real 0, which makes the change to 1 after verification visible.
  async function open(...answers: Parameters<ReturnType<typeof createTestContext>['backend']['on']>[1][]) {
    const t = createTestContext({
      signedIn: { token: 't', nickname: '林晓岚', is_real: 0 },
      stack: ['/pages/user/info'],
      answers: { '/index/UserCardNumberAuth/auth': ok() },
    })
    t.backend.on('/index/UserCardNumberAuth/cardOcr', ...answers)
    const vm = await t.open(authScreen, '/pages/auth/auth')
    return { t, vm }
  }

  it('a 401 during recognition lifts the mask, opens sign-in and lets the user pick again', async () => {
    // The first upload gets the 401 and the second gets FRONT, so the second pick succeeds only if
    // the failure has lowered the recognising flag.
    const { t, vm } = await open(fail('请先登录', 401), FRONT)
    await vm.chooseFront()
    expect(t.ui.loading).toBeNull()
    expect(t.routes().at(-1)).toBe('pages/login/login')
    expect(vm.recognising).toBe(false)
    await vm.chooseFront()
    expect(vm.front).toMatchObject({ name: '林晓岚' })
  })

  it.each([
    ['"继续" opens the chooser', true, 1],
    ['"暂不" picks nothing', false, 0],
  ])("the camera's purpose is told before the chooser opens; %s", async (_n, go, chosen) => {
    const { t, vm } = await open(FRONT)
    t.ctx.permissions.reset()
    // Not awaited here: the call stays suspended on the permission sheet until `answer` is given
    // below, and the chooser must not have opened by then.
    const picking = vm.chooseFront()
    await t.flush()
    expect([t.ctx.permissions.sheet.value?.text, t.platform.media.chooseCalls]).toEqual([
      '用于拍摄身份证完成实名认证',
      [],
    ])
    t.ctx.permissions.answer(go)
    await picking
    expect(t.platform.media.chooseCalls).toHaveLength(chosen)
  })

  it('recognises the front behind a masked indicator and shows the picked photo', async () => {
    const { t, vm } = await open(FRONT)
    await vm.chooseFront()
    const call = t.backend.last('/index/UserCardNumberAuth/cardOcr')
    expect(call.upload).toEqual({ filePath: '_doc/picked.jpg', name: 'image', formData: { side: 1 } })
    expect(t.platform.media.chooseCalls).toEqual([{ count: 1, compressed: true }])
    expect(t.ui.loadingHistory).toEqual([{ title: '识别中', mask: true }])
    expect(t.ui.loading).toBeNull()
    expect(vm.front).toEqual({ name: '林晓岚', idnum: '330106199003072426' })
    expect(vm.faceSrc).toBe('_doc/picked.jpg')
    expect(vm.recognising).toBe(false)
  })

  it('replaces name and idnum when the front is recognised again', async () => {
    const { vm } = await open(FRONT, ok({ name: '周明远', idnum: '110105198506127314' }))
    await vm.chooseFront()
    await vm.chooseFront()
    expect(vm.front).toEqual({ name: '周明远', idnum: '110105198506127314' })
  })

  it('keeps the previous back side when the new card has expired', async () => {
    // '长期' does not parse, so the first card is accepted; 20260308 lies before the fixed 20260309,
    // so the second is refused.
    const { t, vm } = await open(ok({ end_date: '长期' }), ok({ end_date: '20260308' }))
    await vm.chooseBack()
    // A different path for the second photo, so that a wrongly replaced picture would show up in
    // `backSrc`.
    t.platform.media.nextImages = [{ path: '_doc/second.jpg', size: 1 }]
    await vm.chooseBack()
    expect(t.toasts()).toEqual(['证件已过期，请重新上传'])
    expect(vm.back).toEqual({ end_date: '长期' })
    expect(vm.backSrc).toBe('_doc/picked.jpg')
  })

  it('ignores taps while a recognition runs', async () => {
    // The recognition never answers, which keeps the flag raised; the single backend call is the
    // first upload, as the later taps return before sending anything.
    const { t, vm } = await open({ pending: true })
    void vm.chooseFront()
    await t.flush()
    await vm.chooseBack()
    await vm.submit()
    expect(t.backend.calls()).toHaveLength(1)
  })

  it('submits only with both sides, then marks the user verified and goes back', async () => {
    // The back expires on the fixed day itself and must still be accepted.
    const { t, vm } = await open(FRONT, ok({ end_date: '20260309' }))
    // Submitting with no side, and again with the front alone, does nothing and shows no message.
    await vm.submit()
    await vm.chooseFront()
    await vm.submit()
    expect(t.backend.calls('/index/UserCardNumberAuth/auth')).toHaveLength(0)
    expect(t.toasts()).toEqual([])
    await vm.chooseBack()
    expect(vm.canSubmit).toBe(true)
    await vm.submit()
    expect(t.backend.calls('/index/UserCardNumberAuth/auth')).toHaveLength(1)
    expect(t.ctx.store.user!.is_real).toBe(1)
    await t.flush()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '认证成功', icon: 'none' })
    // Going back waits for the toast's promise, so the route is checked after 1500 ms of faked
    // time.
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.routes().at(-1)).toBe('pages/user/info')
  })

  it('leaves everything as it was after a failed recognition', async () => {
    const { vm } = await open({ code: 0, msg: '识别失败', data: null })
    await vm.chooseFront()
    // The picked photo is stored together with the recognised data, so after a failure the
    // placeholder is still what shows.
    expect([vm.front, vm.faceSrc, vm.recognising]).toEqual([null, '/static/icon/user_card_face.png', false])
  })
})
