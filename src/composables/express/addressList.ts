import { computed, toRef } from 'vue'
import type { AppContext } from '@/context'
import { usePagedList } from '@/composables/usePagedList'
import type { Address } from '@/types'
import { isRecord as isObject } from '@/util/reply'

export const ADDRESS_PAGE_SIZE = 15

/** Rows without a usable id cannot be chosen, edited or deleted: they are left out. */
export const usableAddresses = (rows: unknown[]): Address[] =>
  rows.filter(
    (r): r is Address =>
      isObject(r) && r.address_id !== null && r.address_id !== '' && Number.isFinite(Number(r.address_id)),
  )

/** The address list of the book and the picker: reloaded from page 1 on every show. */
export function useAddressList(ctx: AppContext) {
  const paging = usePagedList(ctx, {
    path: '/index/address/getUserAddressReceivedList',
    pageSize: ADDRESS_PAGE_SIZE,
    mapRows: usableAddresses,
  })
  const state = paging.state

  let shows = 0
  async function reload() {
    const mine = ++shows
    ctx.platform.ui.showLoading({ title: '加载中...' })
    await paging.restart()
    // a later show has its own indicator
    if (mine === shows) ctx.platform.ui.hideLoading()
  }

  return {
    paging,
    addressList: toRef(state, 'listData'),
    page: toRef(state, 'page'),
    pageSize: ADDRESS_PAGE_SIZE,
    loading: toRef(state, 'loading'),
    isFinished: toRef(state, 'isFinished'),
    failed: toRef(state, 'failed'),
    retry: () => void paging.retry(),
    status: computed(() => paging.status.value),
    onShow: () => void reload(),
    onReachBottom: () => void paging.next(),
    toAdd: () => ctx.nav.open('/pages/address/add'),
  }
}
