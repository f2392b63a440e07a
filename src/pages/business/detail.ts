/*
 * Loads one good by the id in the query and shows it with cleaned HTML. onLoad fills the good, its
 * description and its report; name, price and image are computed from the good and follow it.
 * toReport passes the cleaned report on through storage, because the report screen reads it from
 * there and not from the route.
 */
import { computed, ref } from 'vue'
import type { GoodDetail } from '@/api/goods'
import { cleanGoodHtml } from '@/util/html'
import { text } from '@/composables/goods/lookup'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import type { ShareDescriptor } from '@/types'
import { isRecord } from '@/util/reply'

/** 优品详情: a selected good with its description; its test report opens on its own screen. */
export function businessDetailScreen(ctx: AppContext, _page: PageHandle) {
  const id = ref('')
  const good = ref<GoodDetail | null>(null)
  const content = ref('')
  const report = ref('')
  const loading = ref(false)
  // A plain variable, since toReport alone uses it and no view depends on it.
  let opening = false

  return defineScreen({
    id,
    good,
    content,
    report,
    loading,
    name: computed(() => text(good.value?.good_name)),
    price: computed(() => text(good.value?.good_price)),
    image: computed(() => text(good.value?.good_image)),
    async onLoad(query: Query) {
      // Without an id in the query the request is still sent, with an empty one.
      id.value = query.id ?? ''
      loading.value = true
      ctx.platform.ui.showLoading({ title: '加载中...' })
      try {
        const reply = await ctx.ajax.post('/index/Goods/getGoodDetail', { id: id.value })
        const data = reply.data as unknown
        // A reply whose data is no record leaves the good null and both texts empty, without an
        // error.
        if (isRecord(data)) {
          good.value = data as GoodDetail
          content.value = cleanGoodHtml(good.value.good_content)
          report.value = cleanGoodHtml(good.value.good_report)
        }
      } catch {
        // the client has spoken; the screen stays empty
      } finally {
        // Runs after success and failure alike, so the indicator cannot stay up.
        loading.value = false
        ctx.platform.ui.hideLoading()
      }
    },
    /** "首页": one screen back; opened from a link as the only screen, the home screen */
    toHome() {
      if (ctx.nav.stack.length > 1) ctx.nav.back()
      else ctx.nav.switchTo('/pages/index/index')
    },
    async toReport() {
      // Two quick taps would otherwise write twice and open the report screen twice.
      if (opening) return
      opening = true
      try {
        // Awaited before the screen opens: the report is read once, in that screen's onLoad, and a
        // later write would be missed.
        await ctx.handoff('BUSINESS_GOOD_REPORT_CONTENT').writeAsync(report.value)
        ctx.nav.open('/pages/business/report')
      } catch {
        // storage refused: the report would open empty
      } finally {
        // Released after success too, so the report can be opened again on return.
        opening = false
      }
    },
    // The id comes from the query and not from the loaded good, so the path is right even before
    // the reply arrives.
    onShareAppMessage: (): ShareDescriptor => ({
      title: text(good.value?.good_name),
      path: `/pages/business/detail?id=${encodeURIComponent(id.value)}`,
    }),
    // The timeline takes a bare query instead of a path, and a picture with it.
    onShareTimeline: (): ShareDescriptor => ({
      title: text(good.value?.good_name),
      query: `id=${encodeURIComponent(id.value)}`,
      imageUrl: text(good.value?.good_image),
    }),
  })
}
