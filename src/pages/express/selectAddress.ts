/*
 * Shows the paged address list and hands the chosen entry to the screen below. The write must
 * finish before going back, because that screen looks for the address when it is shown again.
 */
import type { AppContext } from '@/context'
import { useAddressList } from '@/composables/express/addressList'
import { defineScreen, type PageHandle } from '@/nav'

/** 选择地址: picks an address for the screen below, handed back under EXPRESS_SELECT_ADDRESS. */
export function selectAddressScreen(ctx: AppContext, _page: PageHandle) {
  const list = useAddressList(ctx)
  let choosing = false

  async function radioChange(value: string | number) {
    if (choosing) return
    const id = Number(value)
    // Both sides are compared as numbers, so a radio value of '11' finds an address_id of 11 or
    // '11'.
    const found = list.addressList.value.find((a) => Number(a.address_id) === id)
    if (!Number.isFinite(id) || !found) return
    choosing = true
    try {
      // The id leaves as a number even if the row held a string.
      await ctx.handoff('EXPRESS_SELECT_ADDRESS').writeAsync({ ...found, address_id: id })
    } catch {
      choosing = false
      ctx.toast.note('获取地址失败，请重新选择')
      return
    }
    ctx.nav.back()
  }

  return defineScreen({
    addressList: list.addressList,
    page: list.page,
    pageSize: list.pageSize,
    loading: list.loading,
    isFinished: list.isFinished,
    failed: list.failed,
    retry: list.retry,
    status: list.status,
    onShow: list.onShow,
    onReachBottom: list.onReachBottom,
    onNavigationBarButtonTap: list.toAdd,
    radioChange,
  })
}
