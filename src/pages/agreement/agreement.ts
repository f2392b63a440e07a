import { computed, ref } from 'vue'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import { isRecord, shown } from '@/util/reply'

/** The legal texts the forms link to (`pages/agreement/agreement?type=`). */
export function agreementScreen(ctx: AppContext, page: PageHandle) {
  const type = ref(0)
  const title = ref('')
  const content = ref('')
  const loaded = ref(false)
  const failed = ref(false)

  async function load() {
    failed.value = false
    ctx.platform.ui.showLoading({ title: '加载中', mask: true })
    try {
      const reply = await ctx.ajax.post('/index/Agreement/getAgreementInfo', { type: type.value })
      ctx.platform.ui.hideLoading()
      // a reply of the wrong shape shows an empty text, not "[object Object]"
      const data: unknown = reply.data
      title.value = isRecord(data) ? shown(data.title) : ''
      content.value = isRecord(data) ? shown(data.content) : ''
      loaded.value = true
      if (title.value) page.setTitle(title.value)
    } catch {
      ctx.platform.ui.hideLoading()
      // the client has said why; the screen offers to try again instead of staying blank
      failed.value = true
    }
  }

  return defineScreen({
    type,
    title,
    content,
    loaded,
    failed,
    /** the privacy policy (7) carries its title in the navigation bar only */
    showHeading: computed(() => loaded.value && type.value < 7),
    onLoad(query: Query) {
      type.value = Number.parseInt(query.type ?? '', 10)
      return load()
    },
    reload: () => void load(),
  })
}
