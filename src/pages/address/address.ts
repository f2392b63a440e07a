/*
 * Wires the shared address list to one screen and adds two row actions. Editing hands the row to
 * the form under a key made from its id, then navigates with that id. Deletion asks first, posts,
 * and takes the row out of the list once the request has succeeded, so a refusal leaves the list
 * untouched.
 */
import type { AppContext } from '@/context'
import { useAddressList } from '@/composables/express/addressList'
import { defineScreen, type PageHandle } from '@/nav'
import type { Address } from '@/types'

/** 我的地址: the user's address book, with editing and deletion. */
export function addressBookScreen(ctx: AppContext, _page: PageHandle) {
  const list = useAddressList(ctx)
  const deleting = new Set<number>()

  function edit(item: Address) {
    try {
      ctx.handoff.byId('ADDRESS_EDIT_', item.address_id).write(item)
    } catch {
      // the form then opens empty and still updates this address
    }
    ctx.nav.open(`/pages/address/add?id=${item.address_id}`)
  }

  async function remove(item: Address) {
    const id = Number(item.address_id)
    // A second tap on an address whose dialog or request is still open ends here; other addresses
    // are not held up.
    if (deleting.has(id)) return
    deleting.add(id)
    try {
      const answer = await ctx.platform.ui.modal({ title: '提示', content: '确认删除地址信息？' })
      if (!answer.confirm) return
      try {
        await ctx.ajax.post('/index/address/delAddress', { address_id: id })
      } catch {
        return
      }
      // The position is looked up after the waits, since the list may have changed meanwhile; -1
      // skips the splice.
      const at = list.addressList.value.findIndex((a) => Number(a.address_id) === id)
      if (at >= 0) list.addressList.value.splice(at, 1)
      ctx.toast.note('删除成功', 'success')
    } finally {
      deleting.delete(id)
    }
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
    edit,
    remove,
  })
}
