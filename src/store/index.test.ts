/*
 * Checks how the app store reacts to a user record: the default avatar, the sign-in flag, the
 * saved token and the jump home from a lone sign-in screen. `setUser` is exercised directly first;
 * the `getUser` cases then send a backend reply through the same path and confirm that a failed
 * request changes nothing in the store. Each case builds its own context, so no state carries over
 * between them.
 */
import type { RouteUrl } from '@/nav/routes'
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok } from '@test/support'
import type { UserInfo } from '@/types'
import { DEFAULT_AVATAR } from './index'

/**
 * Overrides are spread last, so `{ token: undefined }` really removes the default token value,
 * though the key itself stays on the record.
 */
const record = (over: Partial<UserInfo> = {}): UserInfo => ({
  token: 'tk-9',
  avatar: '/u/a.png',
  nickname: '小青',
  mobile: '13800138000',
  is_real: 0,
  ...over,
})

describe('AppStore.setUser', () => {
  it('gives an empty avatar the default picture on the record itself', () => {
    const { ctx } = createTestContext()
    const user = record({ avatar: '' })
    ctx.store.setUser(user)
    // The assertion reads the object that was passed in: `setUser` fills the avatar in place, so
    // the caller's record changes too.
    expect(user.avatar).toBe(DEFAULT_AVATAR)
    expect(ctx.store.user?.avatar).toBe('/static/img/avatar-default.png')
  })

  it('leaves an absent avatar absent', () => {
    const { ctx } = createTestContext()
    // The default replaces an empty string alone; a missing avatar reads as undefined and must not
    // gain the property.
    const { avatar: _drop, ...noAvatar } = record()
    ctx.store.setUser(noAvatar)
    expect(ctx.store.user).not.toHaveProperty('avatar')
  })

  it('sets the user, the sign-in flag and saves a non-empty token', () => {
    const { ctx } = createTestContext()
    ctx.store.setUser(record())
    expect([ctx.store.hasLogin, ctx.store.user?.nickname, ctx.prefs.getToken()]).toEqual([
      true,
      '小青',
      'tk-9',
    ])
  })

  it.each([
    ['without token', record({ token: undefined })],
    ['with an empty token', record({ token: '' })],
  ])('a record %s signs in but saves nothing', (_n, user) => {
    // The saved token and the lone login screen are both set up so that a change to either would
    // show: saving and leaving hang on the same non-empty token check.
    const t = createTestContext({ token: 'old' })
    t.ctx.nav.restart('/pages/login/login')
    t.ctx.store.setUser(user)
    expect([t.ctx.store.hasLogin, t.ctx.prefs.getToken(), t.routes()]).toEqual([
      true,
      'old',
      ['pages/login/login'],
    ])
  })

  it.each([null, undefined])('setUser(%s) signs out but keeps the stored token', (none) => {
    const { ctx } = createTestContext()
    ctx.store.setUser(record())
    ctx.store.setUser(none)
    expect([ctx.store.user, ctx.store.hasLogin, ctx.prefs.getToken()]).toEqual([null, false, 'tk-9'])
  })

  // Home takes over when a sign-in screen is the whole stack. With another screen beneath it, the
  // stack stays for the sign-in flow to handle, and an ordinary screen is left alone.
  it.each([
    [['/pages/login/login'], ['pages/index/index']],
    [['/pages/register/register'], ['pages/index/index']],
    [
      ['/pages/index/index', '/pages/login/login'],
      ['pages/index/index', 'pages/login/login'],
    ],
    [['/pages/news/news'], ['pages/news/news']],
  ])('with the stack %j it leaves the stack %j', (stack, after) => {
    const t = createTestContext()
    // The first address becomes the bottom of the stack and the rest are opened above it, so the
    // last one listed is on top.
    t.ctx.nav.restart(stack[0] as RouteUrl)
    for (const url of stack.slice(1)) t.ctx.nav.open(url as RouteUrl)
    t.ctx.store.setUser(record())
    expect(t.routes()).toEqual(after)
  })
})

describe('AppStore mutations and getUser', () => {
  it('each mutation replaces its field', () => {
    const { ctx } = createTestContext()
    const area = { province: '浙江省', level: 1 }
    ctx.store.setRedirectUrl('/pages/share/share')
    ctx.store.setLocation(area)
    ctx.store.setPosition({ ...area, latitude: 30.2, longitude: 120.1 })
    ctx.store.setSignList([{ name: '浙江省', level: 1 }])
    ctx.store.setPickerList(['全国', '浙江省'])
    const s = ctx.store
    expect([s.redirectUrl, s.location, s.position?.latitude, s.signList.length, s.pickerList]).toEqual([
      '/pages/share/share',
      area,
      30.2,
      1,
      ['全国', '浙江省'],
    ])
  })

  it('starts signed out with empty area state', () => {
    const { ctx } = createTestContext()
    const s = ctx.store
    expect([s.hasLogin, s.user, s.redirectUrl, s.position, s.location, s.signList, s.pickerList]).toEqual([
      false,
      null,
      null,
      null,
      {},
      [],
      [],
    ])
  })

  it('getUser posts without parameters and commits the reply', async () => {
    const t = createTestContext()
    // The empty avatar proves that the reply goes through `setUser`: it comes out as the default
    // picture rather than as sent.
    t.backend.on('/index/login/getUserInfo', ok(record({ token: undefined, avatar: '' })))
    await t.ctx.store.getUser()
    expect(t.backend.last('/index/login/getUserInfo')).toMatchObject({ method: 'POST', body: null })
    expect([t.ctx.store.hasLogin, t.ctx.store.user?.avatar]).toEqual([true, DEFAULT_AVATAR])
  })

  // `getUser` swallows both failures. The difference in toasts comes from the request client,
  // which stays quiet on this 401 and shows the message of the other failure.
  it.each([
    ['401', fail('登录已过期', 401), []],
    ['another failure', fail('服务繁忙'), ['服务繁忙']],
  ])('getUser on %s leaves the store and opens no sign-in', async (_n, answer, toasts) => {
    const t = createTestContext()
    t.backend.on('/index/login/getUserInfo', answer)
    await t.ctx.store.getUser()
    expect([t.ctx.store.hasLogin, t.routes(), t.toasts()]).toEqual([false, ['pages/index/index'], toasts])
  })
})
