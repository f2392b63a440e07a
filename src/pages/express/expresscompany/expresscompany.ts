/*
 * Loads the courier companies and lets the user pick one, whose code and name are written to a
 * handoff before the screen goes back.
 */
import { ref } from 'vue'
import type { CompanyRow } from '@/api/express'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'
import { rowsOf } from '@/util/reply'

/** 选择快递公司: picks the courier, handed back under EXPRESS_SELECT_COMPANY. */
export function expressCompanyScreen(ctx: AppContext, _page: PageHandle) {
  const list = ref<CompanyRow[]>([])
  const loaded = ref(false)
  let choosing = false

  async function getList() {
    ctx.platform.ui.showLoading({ title: '加载中...' })
    try {
      const reply = await ctx.ajax.post('/index/expressCompany/getList')
      // Rows without a non-empty string code are dropped, since the code is what choose passes on.
      list.value = rowsOf<CompanyRow>(reply.data).filter((c) => typeof c.code === 'string' && c.code !== '')
    } catch {
      // the client has spoken
    } finally {
      ctx.platform.ui.hideLoading()
      loaded.value = true
    }
  }

  async function choose(company: CompanyRow) {
    if (choosing) return
    choosing = true
    try {
      await ctx.handoff('EXPRESS_SELECT_COMPANY').writeAsync({
        code: company.code,
        name: String(company.name ?? ''),
      })
    } catch {
      // Only a failed write reopens the choice; after a successful one the flag stays set, so
      // another tap cannot go back twice.
      choosing = false
      return
    }
    ctx.nav.back()
  }

  return defineScreen({
    list,
    loaded,
    onLoad: () => void getList(),
    choose,
  })
}
