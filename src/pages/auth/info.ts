/*
 * Fetches the identity record when the page loads and publishes it through `info`, which stays
 * null until a reply arrives and after a failed request. Its other actions just navigate.
 */
import { shallowRef } from 'vue'
import type { AuthInfo } from '@/api/accounts'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'

/** The verified identity (`pages/auth/info`), as the backend keeps it. */
export function authInfoScreen(ctx: AppContext, _page: PageHandle) {
  const info = shallowRef<AuthInfo | null>(null)

  return defineScreen({
    info,
    toNotice: () => ctx.nav.open('/pages/agreement/agreement?type=4'),
    modify: () => ctx.nav.replace('/pages/auth/auth'),
    async onLoad() {
      ctx.platform.ui.showLoading({ title: '加载中...' })
      try {
        info.value = (await ctx.ajax.post('/index/UserCardNumberAuth/getAuthInfo')).data
      } catch {
        // the client has told the user
      } finally {
        // Runs after a failure too, so the indicator cannot outlast the request.
        ctx.platform.ui.hideLoading()
      }
    },
  })
}
