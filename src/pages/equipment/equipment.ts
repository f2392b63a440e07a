import { ref } from 'vue'
import type { ServicePoint } from '@/api/express'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'
import { PURPOSES } from '@/util/permissions'
import { rowsOf, shownJoined } from '@/util/reply'

export const pointAddress = (p: ServicePoint) => shownJoined([p.province, p.city, p.county, p.address])

/** 附近网点: the smart cabinets the backend counts as near. */
export function equipmentScreen(ctx: AppContext, _page: PageHandle) {
  const list = ref<ServicePoint[]>([])

  async function getList() {
    try {
      const reply = await ctx.ajax.post('/index/Cabinet/getNearList')
      if (Array.isArray(reply.data)) list.value = rowsOf<ServicePoint>(reply.data)
    } catch {
      // the client has spoken; the list stays empty
    } finally {
      ctx.platform.ui.hideLoading()
    }
  }

  async function onLoad() {
    // the position only with the user's agreement, asked before the indicator covers the screen
    const mayLocate = (await ctx.consent.require()) && (await ctx.permissions.explain(PURPOSES.nearby))
    ctx.platform.ui.showLoading({ title: '加载中...', mask: true })
    // the list follows whatever the platform answers
    if (mayLocate && !(await ctx.platform.geo.locate().catch(() => null))) ctx.permissions.refused('location')
    await getList()
  }

  return defineScreen({ list, pointAddress, onLoad: () => void onLoad() })
}
