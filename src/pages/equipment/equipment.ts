import { ref } from 'vue'
import type { ServicePoint } from '@/api/express'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'

export const pointAddress = (p: ServicePoint) =>
  [p.province, p.city, p.county, p.address].map((s) => s ?? '').join('')

/** 附近网点: the smart cabinets the backend counts as near. */
export function equipmentScreen(ctx: AppContext, _page: PageHandle) {
  const list = ref<ServicePoint[]>([])

  async function getList() {
    try {
      const reply = await ctx.ajax.post('/index/Cabinet/getNearList')
      if (Array.isArray(reply.data)) list.value = reply.data
    } catch {
      // the client has spoken; the list stays empty
    } finally {
      ctx.platform.ui.hideLoading()
    }
  }

  async function onLoad() {
    ctx.platform.ui.showLoading({ title: '加载中...', mask: true })
    // the position is asked first; the list follows whatever the platform answers
    await ctx.platform.geo.locate().catch(() => null)
    await getList()
  }

  return defineScreen({ list, pointAddress, onLoad: () => void onLoad() })
}
