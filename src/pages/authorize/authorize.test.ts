/*
 * Drives the authorisation screen through a faked platform and backend, from a stack that already
 * holds the news page. The cases cover where the user ends up for different stored targets, what
 * is sent to the backend, and that a refused profile still moves the user on.
 */
import type { RouteUrl } from '@/nav/routes'
import { describe, expect, it } from 'vitest'
import { createTestContext, ok } from '@test/support'
import { authorizeScreen } from './authorize'

async function open(redirectUrl: RouteUrl | null) {
  const t = createTestContext({
    stack: ['/pages/news/news'],
    answers: { '/index/mini_program/bindMiniOpenid': ok() },
  })
  // Stored before the screen opens, as a page that sent the user here would have done.
  t.ctx.store.setRedirectUrl(redirectUrl)
  const vm = await t.open(authorizeScreen, '/pages/authorize/authorize')
  return { t, vm }
}

describe('WeChat authorisation', () => {
  it.each([
    ['/pages/order/index', ['pages/order/index']],
    ['/pages/user/index', ['pages/user/index']],
    ['/pages/share/share', ['pages/index/index', 'pages/news/news', 'pages/share/share']],
    [null, ['pages/index/index']],
  ] as [RouteUrl | null, string[]][])('goes on to %s', async (target, routes) => {
    // The order and user pages end up alone on the stack, the share page goes on top of the news
    // page, and no target falls back to the index.
    const { t, vm } = await open(target)
    await vm.authorize()
    expect(t.routes()).toEqual(routes)
  })

  it('hands the profile pair to the backend behind a masked indicator', async () => {
    const { t, vm } = await open(null)
    await vm.authorize()
    expect(t.backend.last('/index/mini_program/bindMiniOpenid').body).toEqual({
      encryptedData: 'profile-data',
      iv: 'profile-iv',
    })
    expect(t.ui.loadingHistory).toEqual([{ title: '授权中...', mask: true }])
    expect(t.ui.loading).toBeNull()
  })

  it('goes on without a request when the profile is refused', async () => {
    const { t, vm } = await open('/pages/share/share')
    // The pair is there but `userInfo` is not, and it is the missing `userInfo` that counts as a
    // refusal.
    t.platform.wechat.nextProfile = { encryptedData: 'x', iv: 'y' }
    await vm.authorize()
    expect(t.backend.calls()).toHaveLength(0)
    expect(t.routes().at(-1)).toBe('pages/share/share')
  })
})
