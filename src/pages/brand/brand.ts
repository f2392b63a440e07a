/*
 * Takes a search word and the field to search in, and passes both to the list screen through its
 * URL; it sends no search request itself. The field's index and name are set together from one
 * `brandField` result, so they keep describing the same field.
 */
import { ref } from 'vue'
import { BRAND_SUBMIT_ROUTE, brandField } from '@/composables/goods/brand'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'
import type { ShareDescriptor } from '@/types'

/** 商标注册: the trademark hub with its search box and promotional pictures. */
export function brandScreen(ctx: AppContext, _page: PageHandle) {
  const keyword = ref('')
  const selectIndex = ref(0)
  const type = ref<string>(brandField(0).field.name)
  const pictures = [1, 2, 3].map((n) => `${ctx.config.IMAGE_HOST}/static/terminal/brand/shangbiao${n}.png`)

  function choose(index: number) {
    const chosen = brandField(index)
    selectIndex.value = chosen.index
    type.value = chosen.field.name
  }

  return defineScreen({
    keyword,
    selectIndex,
    type,
    pictures,
    choose,
    search() {
      if (!keyword.value) {
        ctx.toast.note('请输入你要搜索的内容')
        return
      }
      // Encoding keeps characters such as & or # inside the word instead of ending it early. The
      // URL is built before the reset below empties the values it reads.
      ctx.nav.open(
        `/pages/brand/brandList?word=${encodeURIComponent(keyword.value)}&selectIndex=${selectIndex.value}&type=${type.value}`,
      )
      // the hub starts afresh for the next search
      keyword.value = ''
      choose(0)
    },
    tapPicture(index: number) {
      if (index === 1) ctx.nav.open(BRAND_SUBMIT_ROUTE)
    },
    toSubmit: () => ctx.nav.open(BRAND_SUBMIT_ROUTE),
    onShareAppMessage: (): ShareDescriptor => ({ title: '商标注册', path: '/pages/brand/brand' }),
  })
}
