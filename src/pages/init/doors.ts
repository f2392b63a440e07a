/*
 * Sends door commands to the cabinet whose IMEI is in storage, each after a confirmation. Loading
 * fixes the title, the layout and the IMEI; both commands rely on that state. Single doors and
 * whole units share one busy flag, set and cleared in one place around the request.
 */
import { ref, shallowRef } from 'vue'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import { cabinetChecks } from '@/composables/cabinet/checks'
import {
  cabinetKind,
  layoutFor,
  NEW_LAYOUT,
  SCREEN_CELL,
  type CabinetLayout,
  type DoorCell,
  type UnitNumber,
} from '@/api/cabinetDoors'

export const NO_CABINET = '未读取到设备IMEI，无法开门，请重新扫码激活'

/** Door debugging (`pages/init/doors?type=…&title=…`). */
export function doorsScreen(ctx: AppContext, page: PageHandle) {
  const title = ref('')
  const type = ref(1)
  const imei = ref('')
  const layout = shallowRef<CabinetLayout>(NEW_LAYOUT)
  /** one door command at a time, single doors and whole units alike */
  const busy = ref(false)
  const check = cabinetChecks(ctx, page, { imeiCancel: true })

  /** a door command without a stored cabinet would leave it to the backend which doors open */
  const noCabinet = () => {
    if (imei.value) return false
    ctx.toast.note(NO_CABINET)
    return true
  }

  // Callers must check busy first, with no await in between: the flag is set synchronously, so two
  // confirmations cannot both pass. It is cleared on failure as well, or one failed command would
  // block all later ones.
  async function command(send: () => Promise<unknown>) {
    busy.value = true
    try {
      await send()
    } catch {
      busy.value = false
      return
    }
    busy.value = false
    ctx.toast.note('操作成功', 'success')
  }

  async function openDoor(cell: DoorCell) {
    if (cell.address === SCREEN_CELL) return
    if (noCabinet()) return
    const answer = await ctx.platform.ui.modal({
      title: title.value,
      content: '确认打开柜门：' + cell.address,
    })
    // Busy is tested after the answer because another command may have started while the question
    // was open.
    if (!answer.confirm || busy.value) return
    await command(() => ctx.cabinet.post('/debug/door/openOne', { lock_address: cell.address }))
  }

  async function openUnit(unit: UnitNumber) {
    // Refuses before asking, unlike a single door, which asks first.
    if (busy.value) return
    if (noCabinet()) return
    const answer = await ctx.platform.ui.modal({
      title: title.value,
      content: '确认打开' + unit + '号柜全部柜门',
    })
    // a single door may have started while the question was open
    if (!answer.confirm || busy.value) return
    await command(() => ctx.cabinet.post('/debug/door/openAll', { bord: unit }))
  }

  return defineScreen({
    title,
    type,
    imei,
    layout,
    busy,
    openDoor,
    openUnit,
    onLoad(query: Query) {
      title.value = query.title ?? ''
      type.value = cabinetKind(query.type)
      layout.value = layoutFor(type.value)
      // An empty result means no stored cabinet, and noCabinet then holds back every command.
      imei.value = check(title.value)
    },
  })
}
