/*
 * Shows the cabinet being debugged and leads on to its doors. onLoad has to run before onShow,
 * because the check reads the title taken from the query.
 */
import { ref } from 'vue'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import { cabinetChecks } from '@/composables/cabinet/checks'

export const MENU_NOTICE = '首次激活完成请柜机设置 -- 应用 -- BreltoCubora -- 强制停止；后重新打开'

/** The debug menu (`pages/init/menu/menu?type=…&title=…`). */
export function menuScreen(ctx: AppContext, page: PageHandle) {
  const type = ref('')
  const title = ref('')
  const imei = ref('')
  const check = cabinetChecks(ctx, page, { imeiCancel: false })

  return defineScreen({
    type,
    title,
    imei,
    notice: MENU_NOTICE,
    onLoad(query: Query) {
      type.value = query.type ?? ''
      title.value = query.title ?? ''
    },
    onShow() {
      // Runs on each showing, so an IMEI removed since the last one is noticed when the user
      // returns.
      imei.value = check(title.value)
    },
    toDoors() {
      ctx.nav.open(
        `/pages/init/doors?type=${encodeURIComponent(type.value)}&title=${encodeURIComponent(title.value)}`,
      )
    },
  })
}
