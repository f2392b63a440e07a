/*
 * Opens the user centre on a test context and checks what a guest and a signed-in user see and
 * where their taps lead. Opening already runs `onShow`, which may ask to sign in at once, so the
 * modal answers are queued before the screen is opened.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import { userCentreScreen } from './index'

describe('user centre', () => {
  it('asks "请先登录！" on every show while signed out; cancel leaves the guest', async () => {
    const t = createTestContext()
    t.ui.answerNext(false, false)
    const vm = await t.open(userCentreScreen, '/pages/user/index')
    // Opening counted as the first show; this second one accounts for the second modal.
    void vm.onShow?.()
    await t.flush()
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '请先登录！'],
      ['提示', '请先登录！'],
    ])
    expect([vm.nickname, vm.avatar]).toEqual(['游客', '/static/img/avatar-default.png'])
  })

  it('opens sign-in on confirm without setting a target', async () => {
    const t = createTestContext()
    t.ui.answerNext(true)
    await t.open(userCentreScreen, '/pages/user/index')
    expect(t.routes().at(-1)).toBe('pages/login/login')
    // No return page is stored here, whereas the profile's address entry does store one.
    expect(t.ctx.store.redirectUrl).toBeNull()
  })

  it('shows the signed-in user and opens the profile by its relative route', async () => {
    const t = createTestContext({
      signedIn: { nickname: '林晓岚', avatar: '/u/a.jpg', mobile: '13800138000' },
    })
    const vm = await t.open(userCentreScreen, '/pages/user/index')
    expect([vm.nickname, vm.avatar]).toEqual(['林晓岚', '/u/a.jpg'])
    vm.toInfo()
    expect(t.routes().at(-1)).toBe('pages/user/info')
  })

  // Each row gives the reply to `getUserInfo` and the modals expected after it: a restored user is
  // not asked, a refused one is asked exactly once.
  it.each([
    ['restored', { code: 200, msg: '', data: { nickname: '林晓岚', avatar: '/u/a.jpg', token: 'tk' } }, []],
    ['refused', { code: 401, msg: '', data: null }, [['提示', '请先登录！']]],
  ])(
    'opened while a stored sign-in is being %s waits for it before it decides',
    async (_n, userReply, asked) => {
      const t = createTestContext({
        token: 'tk',
        launch: true,
        answers: {
          '/index/login/resetTokenExpire': { code: 200, msg: '', data: null },
          '/index/login/getUserInfo': userReply,
          '/index/edition/checkVersion': { code: 200, msg: '', data: null },
        },
      })
      // Only the refused row uses this answer, as the restored row opens no modal.
      t.ui.answerNext(false)
      const vm = await t.open(userCentreScreen, '/pages/user/index')
      await t.ctx.store.whenRestored()
      await t.flush()
      expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual(asked)
      if (!asked.length) expect(vm.nickname).toBe('林晓岚')
    },
  )

  it('lists the five entries with their routes', async () => {
    const t = createTestContext({ signedIn: true })
    const vm = await t.open(userCentreScreen, '/pages/user/index')
    expect(vm.entries.map((e) => e.title)).toEqual([
      '我的需求',
      '我的订单',
      '寄送记录',
      '我的优惠券',
      '物品收发',
    ])
    // Index 3 is the coupon entry, so the order of the list counts here too.
    vm.toEntry(vm.entries[3])
    expect(t.routes().at(-1)).toBe('pages/coupon/couponList')
  })
})
