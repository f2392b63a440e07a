import { ref } from 'vue'
import type { Activity } from '@/api/order'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import type { RouteUrl } from '@/nav/routes'
import { addImageClass } from '@/util/html'
import { isRecord, routeTo } from '@/util/reply'

/** 活动详情: one activity, bought with one tap. */
export function activityDetailScreen(ctx: AppContext, _page: PageHandle) {
  const activity_id = ref('')
  const activity = ref<Activity | null>(null)
  const content = ref('')
  const ordering = ref(false)
  let alive = true

  async function load() {
    ctx.platform.ui.showLoading({ title: '加载中...' })
    try {
      const reply = await ctx.ajax.post('/index/activity/detail', { activity_id: activity_id.value })
      const data = reply.data
      if (isRecord(data)) {
        content.value = addImageClass(typeof data.content === 'string' ? data.content : '', 'img')
        activity.value = data
      }
    } catch {
      // the client has told the user; the screen stays empty
    } finally {
      ctx.platform.ui.hideLoading()
    }
  }

  async function buy() {
    if (ordering.value) return
    const route: RouteUrl = `/pages/activity/detail?activity_id=${encodeURIComponent(activity_id.value)}`
    ordering.value = true
    // opened from an address at start-up: a stored sign-in may still be on its way
    if (!ctx.store.hasLogin && ctx.store.restoring) await ctx.store.whenRestored()
    if (!ctx.store.hasLogin) {
      ordering.value = false
      ctx.store.setRedirectUrl(route)
      ctx.nav.open('/pages/login/login')
      return
    }
    try {
      const reply = await ctx.ajax.post('/index/order/createActiveOrder', { active_id: activity_id.value })
      const orderId = reply.data
      if (alive && (typeof orderId === 'number' || (typeof orderId === 'string' && orderId !== ''))) {
        ctx.nav.open(routeTo('/pages/pay/pay', { page: 'detail', order_id: orderId }))
      }
    } catch {
      // the client has told the user
    } finally {
      ordering.value = false
    }
  }

  return defineScreen({
    activity_id,
    activity,
    content,
    ordering,
    onLoad(query: Query) {
      activity_id.value = query.activity_id ?? ''
      void load()
    },
    // back from sign-in after the token had expired: that request will never answer
    onShow() {
      ordering.value = false
    },
    onUnload() {
      alive = false
    },
    buy: () => void buy(),
  })
}
