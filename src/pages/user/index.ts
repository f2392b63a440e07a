/*
 * Shows the signed-in user's name and picture, or asks a guest to sign in, and leads on to the
 * profile and a fixed list of entries. The name and picture are copies of the store's user, taken
 * in `onShow`.
 */
import { ref } from 'vue'
import type { AppContext } from '@/context'
import { shown } from '@/util/reply'
import { defineScreen, type PageHandle } from '@/nav'
import { DEFAULT_AVATAR } from '@/store'

export interface UserEntry {
  title: string
  icon: string
  url: string
}

export const USER_ENTRIES: UserEntry[] = [
  { title: '我的需求', icon: 'iconxuqiu', url: '/pages/demand/list' },
  { title: '我的订单', icon: 'icondingdan', url: '/pages/order/index' },
  { title: '寄送记录', icon: 'iconjisong', url: '/pages/express/list' },
  { title: '我的优惠券', icon: 'iconyouhuiquan', url: '/pages/coupon/couponList' },
  { title: '物品收发', icon: 'icontuandui', url: '/pages/cubora/cubora' },
]

/** The user centre (`pages/user/index`): the signed-in user's hub. */
export function userCentreScreen(ctx: AppContext, _page: PageHandle) {
  const nickname = ref('游客')
  const avatar = ref(DEFAULT_AVATAR)

  // Runs on every show, so a nickname or avatar changed on the profile appears on return, and a
  // guest who cancelled is asked again.
  async function onShow() {
    // opened from an address at start-up: decide once the stored sign-in is restored
    if (!ctx.store.hasLogin && ctx.store.restoring) await ctx.store.whenRestored()
    if (ctx.store.hasLogin && ctx.store.user) {
      nickname.value = shown(ctx.store.user.nickname)
      // `||` also replaces an empty string, so an account without a picture gets the default one.
      avatar.value = shown(ctx.store.user.avatar) || DEFAULT_AVATAR
      return
    }
    const answer = await ctx.platform.ui.modal({ title: '提示', content: '请先登录！' })
    if (answer.confirm) ctx.nav.open('/pages/login/login')
  }

  return defineScreen({
    nickname,
    avatar,
    entries: USER_ENTRIES,
    toInfo: () => ctx.nav.open('/pages/user/info'),
    toEntry: (entry: UserEntry) => ctx.nav.openText(entry.url),
    onShow,
  })
}
