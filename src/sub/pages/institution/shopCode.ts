import { ref } from 'vue'
import type { BarcodeBody } from '@/api/lookup'
import { barcodeFound, readBarcodeBody, rewritePicture, text } from '@/composables/goods/lookup'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import type { ShareDescriptor } from '@/types'

/** 条码查询: a product by its barcode, through the lookup router. */
export function shopCodeScreen(ctx: AppContext, _page: PageHandle) {
  const code = ref('')
  const shopInfo = ref<BarcodeBody | null>(null)
  const img = ref('')
  const sptmImg = ref('')
  const imgList = ref<string[]>([])
  // only the latest lookup's answer lands: an earlier one arriving late would show another product
  let latest = 0
  // lookups still on their way, for the waiting row only: a lookup never waits for another
  const pending = ref(0)

  async function search(): Promise<void> {
    if (!code.value) {
      ctx.toast.show('请输入条形码', 'none', 2000).catch(() => {})
      return
    }
    const mine = ++latest
    let reply: unknown
    pending.value++
    try {
      reply = await ctx.lookup.post('/http/router/shopCode', { code: code.value })
    } catch {
      return
    } finally {
      pending.value--
    }
    if (mine !== latest) return
    const body = readBarcodeBody(reply)
    if (!barcodeFound(body)) {
      ctx.toast.note(text(body?.remark) || '未查询到该商品')
      return
    }
    shopInfo.value = body
    img.value = rewritePicture(body!.img)
    sptmImg.value = rewritePicture(body!.sptmImg)
    imgList.value = Array.isArray(body!.imgList) ? body!.imgList.map(rewritePicture) : []
  }

  return defineScreen({
    code,
    shopInfo,
    img,
    sptmImg,
    imgList,
    pending,
    search,
    onLoad(query: Query) {
      if (query.keyword) code.value = query.keyword
    },
    onShareAppMessage: (): ShareDescriptor => ({
      title: '商品条码查询：' + code.value,
      path: `/sub/pages/institution/shopCode?keyword=${encodeURIComponent(code.value)}`,
    }),
  })
}
