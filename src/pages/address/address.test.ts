/*
 * Exercises the address book from its first load through paging, deletion, editing and adding. The
 * open helper scripts a list reply and a successful delete, and single tests replace these as they
 * go. Modal answers are given either ahead with answerNext or to a dialog already open with
 * answerModal, which is how the double tap is held halfway.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, offContract, ok, pageOf, type RouteHandler } from '@test/support'
import type { Address } from '@/types'
import { addressBookScreen } from './address'

const LIST = '/index/address/getUserAddressReceivedList'
const DEL = '/index/address/delAddress'
const address = (id: number): Address => ({
  address_id: id,
  name: `联系人${id}`,
  tel: '13800138000',
  address: `山东省济南市历下区${id}号`,
  addressDetail: `${id}号`,
  province: '山东省',
  city: '济南市',
  county: '历下区',
})
/**
 * Ids run from 1 while indexes run from 0, so index 2 of this list is the card with id 3.
 */
const five = () => pageOf([1, 2, 3, 4, 5].map(address), { current_page: 1, last_page: 1 })

async function open(list: RouteHandler<typeof LIST> = five()) {
  const t = createTestContext({ signedIn: true })
  t.backend.on(LIST, list)
  t.backend.on(DEL, ok())
  const vm = await t.open(addressBookScreen, '/pages/address/address')
  return { t, vm }
}

describe('address book', () => {
  it('reloads from page 1 on every show behind 加载中...', async () => {
    // last_page 2 leaves one more page, without which reaching the bottom would have nothing to
    // request.
    const { t, vm } = await open(pageOf([address(1)], { current_page: 1, last_page: 2 }))
    t.backend.on(LIST, pageOf([address(2)], { current_page: 2, last_page: 2 }))
    vm.onReachBottom()
    await t.flush()
    expect(vm.addressList.map((a) => a.address_id)).toEqual([1, 2])
    t.backend.on(LIST, five())
    vm.onShow()
    await t.flush()
    expect(t.backend.calls(LIST).map((c) => c.body)).toEqual([
      { page: 1, limit: 15 },
      { page: 2, limit: 15 },
      { page: 1, limit: 15 },
    ])
    // The five rows replace the two gathered before; they are not appended to them.
    expect(vm.addressList).toHaveLength(5)
    // Three requests but two indicators: the page fetched on reaching the bottom shows none.
    expect(t.ui.loadingHistory).toEqual([{ title: '加载中...' }, { title: '加载中...' }])
    expect(t.ui.loading).toBeNull()
  })

  it.each([
    ['not a list', offContract({ data: 'not a list', current_page: 1, last_page: 1 }), []],
    [
      'rows without address_id',
      offContract(pageOf([{ name: '无编号' }, address(4)], { current_page: 1, last_page: 1 }).data),
      [4],
    ],
  ])('an address list that is %s keeps only usable rows', async (_name, reply, ids) => {
    const { vm } = await open(reply)
    // A reply whose data is no array yields an empty list, and a row lacking its id is dropped
    // while its neighbour 4 stays.
    expect(vm.addressList.map((a) => a.address_id)).toEqual(ids)
  })

  it('deletes the third of five in place after confirming, without reloading', async () => {
    const { t, vm } = await open()
    t.ui.answerNext(true)
    await vm.remove(vm.addressList[2])
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确认删除地址信息？' })
    expect(t.backend.last(DEL).body).toEqual({ address_id: 3 })
    expect(vm.addressList.map((a) => a.address_id)).toEqual([1, 2, 4, 5])
    // The single call is the load on opening, so the card went by a local splice.
    expect(t.backend.calls(LIST)).toHaveLength(1)
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
  })

  it('cancel, a failed delete and a double tap each leave the right cards', async () => {
    const { t, vm } = await open()
    t.ui.answerNext(false)
    await vm.remove(vm.addressList[0])
    expect(t.backend.calls(DEL)).toEqual([])
    t.backend.on(DEL, fail('地址不存在'))
    // The card cancelled above can be tried again because remove releases its id in finally,
    // whichever way it ends.
    t.ui.answerNext(true)
    await vm.remove(vm.addressList[0])
    expect(vm.addressList).toHaveLength(5)
    t.backend.on(DEL, ok())
    const first = vm.remove(vm.addressList[1])
    // The first call is still waiting at its modal and holds id 2, so this one returns at once and
    // opens no second dialog.
    const second = vm.remove(vm.addressList[1])
    t.ui.answerModal(true)
    await Promise.all([first, second])
    expect(t.ui.openModals).toBe(0)
    // One call is the refused delete and the other comes from the double tap; the cancelled
    // attempt sent none.
    expect(t.backend.calls(DEL)).toHaveLength(2)
    expect(vm.addressList.map((a) => a.address_id)).toEqual([1, 3, 4, 5])
  })

  it('edit hands the record over under ADDRESS_EDIT_<id> before opening the form', async () => {
    const { t, vm } = await open()
    vm.edit(vm.addressList[1])
    // The whole record goes into storage, while the route carries nothing but the id that names
    // its key.
    expect(t.kv.get('ADDRESS_EDIT_2')).toEqual(address(2))
    expect(t.routes().at(-1)).toBe('pages/address/add')
    expect(t.ctx.nav.top()!.query).toEqual({ id: '2' })
  })

  it('the title-bar button opens a new address', async () => {
    const { t, vm } = await open()
    vm.onNavigationBarButtonTap()
    expect(t.routes().at(-1)).toBe('pages/address/add')
    expect(t.ctx.nav.top()!.query).toEqual({})
  })
})
