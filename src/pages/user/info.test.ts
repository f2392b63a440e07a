/*
 * Drives the profile screen against a fake backend and checks both what is sent and what the
 * store, the screen and the route stack hold afterwards. The first group covers profile edits,
 * sign-out and links; the second covers withdrawing consent and asking for deletion, where queued
 * modal answers decide how far a flow gets. Calls started without `await` need a `flush` before
 * their effects can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, fail, ok } from '@test/support'
import { DEFAULT_AVATAR } from '@/store'
import type { UserInfo } from '@/types'
import { userInfoScreen } from './info'

// The deletion flow signs out only after a delay, which fake timers let a test step through
// without waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const user = (extra: Partial<UserInfo> = {}): UserInfo => ({
  token: 'tok-1',
  nickname: '林晓岚',
  mobile: '13800138000',
  avatar: '/u/a.jpg',
  is_real: 0,
  ...extra,
})

/**
 * Opens the profile above the user centre, signed in by default; `false` opens it signed out. The
 * update and upload replies are ready, while a test that files a deletion request adds that answer
 * itself.
 */
async function open(signedIn: UserInfo | false = user()) {
  const t = createTestContext({
    signedIn,
    stack: ['/pages/user/index'],
    answers: {
      '/index/users/updateUserInfo': ok(),
      '/api/upload': ok({ path: '/uploads/x.jpg', url: 'http://cdn/x.jpg' }),
    },
  })
  const vm = await t.open(userInfoScreen, '/pages/user/info')
  return { t, vm }
}

describe('profile', () => {
  // Verified and route are separate decisions: 2 is true-like and so shows as verified, yet only 1
  // or '1' opens the details page.
  it.each([
    [0, false, 'pages/auth/auth'],
    [1, true, 'pages/auth/info'],
    ['1', true, 'pages/auth/info'],
    [2, true, 'pages/auth/auth'],
  ])('is_real %j shows verified %s and opens %s', async (is_real, verified, route) => {
    const { t, vm } = await open(user({ is_real }))
    expect(vm.verified).toBe(verified)
    vm.toAuth()
    expect(t.routes().at(-1)).toBe(route)
  })

  it('uploads a compressed album picture at 128 and shows its address once saved', async () => {
    const { t, vm } = await open()
    await vm.changeAvatar()
    expect(t.platform.media.chooseCalls).toEqual([{ count: 1, compressed: true, source: 'album' }])
    const upload = t.backend.last('/api/upload')
    expect(upload.upload).toEqual({
      filePath: '_doc/picked.jpg',
      name: 'image',
      formData: { 'size[0][width]': 128, 'size[0][height]': 128 },
    })
    // One upload reply feeds two places: the backend is sent the relative `path`, while the store
    // and the screen take the full `url`.
    expect(t.backend.last('/index/users/updateUserInfo').body).toEqual({ avatar: '/uploads/x.jpg' })
    expect(t.ctx.store.user!.avatar).toBe('http://cdn/x.jpg')
    expect(vm.avatar).toBe('http://cdn/x.jpg')
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
  })

  it('shows the default picture for an account without avatar', async () => {
    const { vm } = await open(user({ avatar: '' }))
    expect(vm.avatar).toBe(DEFAULT_AVATAR)
  })

  it('changes nothing when no picture is chosen', async () => {
    const { t, vm } = await open()
    // `null` plays a picker closed without a choice, after which neither the upload nor the
    // profile update may run.
    t.platform.media.nextImages = null
    await vm.changeAvatar()
    expect(t.backend.calls()).toHaveLength(0)
  })

  it('asks for a nickname, closes at once and keeps the typed text for the next time', async () => {
    const { t, vm } = await open()
    vm.openNickname()
    expect(vm.nicknameInput).toBe('')
    vm.confirmNickname()
    expect(t.toasts()).toEqual(['请输入昵称'])
    // An empty nickname leaves the dialog open, so the user can type one straight away.
    expect(vm.showNickname).toBe(true)
    vm.nicknameInput = '青岚'
    vm.confirmNickname()
    // Checked before the flush: the dialog closes without waiting for the save to be answered.
    expect(vm.showNickname).toBe(false)
    await t.flush()
    expect(t.backend.last('/index/users/updateUserInfo').body).toEqual({ nickname: '青岚' })
    expect(t.ctx.store.user!.nickname).toBe('青岚')
    vm.openNickname()
    // The input is not cleared on closing, so the text typed last is there again.
    expect(vm.nicknameInput).toBe('青岚')
  })

  it('signs out: no user, no token, home as the only screen; the remembered pair stays', async () => {
    const { t, vm } = await open()
    await t.ctx.prefs.setLoginPair({ username: '13800138000', password: 'qlm123456' })
    vm.logout()
    await t.flush()
    expect(t.ctx.store.hasLogin).toBe(false)
    expect(t.ctx.prefs.getToken()).toBe('')
    expect(t.routes()).toEqual(['pages/index/index'])
    // Signing out drops the user and the token only; the stored pair must survive it, unlike a
    // withdrawal of consent.
    expect(await t.ctx.prefs.getLoginPair()).toEqual({ username: '13800138000', password: 'qlm123456' })
  })

  it('sends a signed-out user from "收货地址" to sign-in and back to the profile afterwards', async () => {
    const { t, vm } = await open(false)
    expect(vm.user).toBeNull()
    vm.toAddress()
    // Sign-in takes the profile's place in the stack instead of lying on top of it, so the way
    // back is the stored redirect.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/user/index', 'pages/login/login'])
    expect(t.ctx.store.redirectUrl).toBe('/pages/user/info')
  })

  it('opens the address book when signed in and the privacy policy always', async () => {
    const { t, vm } = await open()
    vm.toAddress()
    expect(t.routes().at(-1)).toBe('pages/address/address')
    vm.toPrivacy()
    expect(t.ctx.nav.stack.at(-1)).toEqual({ route: 'pages/agreement/agreement', query: { type: '7' } })
  })
})

describe('privacy settings and account deletion', () => {
  it('"撤回同意" after its confirmation forgets sign-in, remembered pair, area and consent and starts over', async () => {
    const { t, vm } = await open()
    await t.ctx.prefs.setLoginPair({ username: '13800138000', password: 'qlm123456' })
    const area = { name: '济南市', level: 2, city: '济南市' }
    t.ctx.prefs.setLocation(area)
    t.ctx.store.setLocation(area)
    vm.openPrivacySettings()
    expect(vm.consentAgreed).toBe(true)
    // The first round declines and must change nothing; the second confirms and clears everything.
    // Both rounds show the modal, hence the two titles below.
    t.ui.answerNext(false)
    await vm.withdraw()
    expect([t.ctx.consent.agreed(), t.ctx.store.hasLogin]).toEqual([true, true])
    t.ui.answerNext(true)
    await vm.withdraw()
    await t.flush()
    expect(t.ui.modals.map((m) => m.title)).toEqual(['撤回同意', '撤回同意'])
    // With consent gone the app is back at its first prompt, as on a fresh start.
    expect([t.ctx.consent.agreed(), t.ctx.consent.prompt.value]).toEqual([false, 'first'])
    expect([t.ctx.store.hasLogin, t.ctx.prefs.getToken(), t.ctx.store.location]).toEqual([false, '', {}])
    expect([t.kv.data.has('qlm_location'), t.kv.data.has('qlm_privacy_consent')]).toEqual([false, false])
    expect(await t.ctx.prefs.getLoginPair()).toBeNull()
    // The pair must be gone from secure storage itself, not just unreadable through `prefs`.
    expect(t.platform.secure.data.size).toBe(0)
    expect(t.routes()).toEqual(['pages/index/index'])
  })

  it('"注销账号" files a request with the account\'s mobile after two confirmations, then signs out here', async () => {
    const { t, vm } = await open()
    t.backend.on('/index/userdemand/insertUserDemand', ok())
    // Agrees to the first confirmation and declines the second: no request may be sent.
    t.ui.answerNext(true, false)
    await vm.requestDeletion()
    expect(t.backend.calls('/index/userdemand/insertUserDemand')).toEqual([])
    t.ui.answerNext(true, true)
    // Kept as a promise and not awaited yet, because it ends only after a timer that the test
    // itself has to advance.
    const done = vm.requestDeletion()
    await t.flush()
    expect(t.backend.last('/index/userdemand/insertUserDemand').body).toEqual({
      title: '账号注销申请',
      content: '申请注销账号，账号手机号：13800138000',
    })
    expect(t.toasts()).toEqual(['注销申请已提交，我们将在15个工作日内处理'])
    // The user stays signed in while the notice is on show; sign-out follows once 3000 ms have
    // passed.
    expect(t.ctx.store.hasLogin).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    await done
    expect([t.ctx.store.hasLogin, t.ctx.prefs.getToken(), t.routes()]).toEqual([
      false,
      '',
      ['pages/index/index'],
    ])
  })

  it('a deletion request the backend refuses keeps the user signed in', async () => {
    const { t, vm } = await open()
    t.backend.on('/index/userdemand/insertUserDemand', fail('服务繁忙'))
    t.ui.answerNext(true, true)
    await vm.requestDeletion()
    await t.flush()
    // Neither the sign-in nor the stack may change, so the user is still on the profile and can
    // try again.
    expect([t.ctx.store.hasLogin, t.routes()]).toEqual([
      true,
      ['pages/index/index', 'pages/user/index', 'pages/user/info'],
    ])
  })
})
