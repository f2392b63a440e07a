/*
 * Checks that a radio value is turned back into a loaded address, stored and followed by one step
 * back. The open helper puts the dispatch form under the picker and serves three fixed rows in one
 * page. Further cases cover failed writes, values matching no row, double taps and the button for
 * adding an address.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, pageOf } from '@test/support'
import { selectAddressScreen } from './selectAddress'

const LIST = '/index/address/getUserAddressReceivedList'
/**
 * The ids 7, 12 and 30 are unlike the positions 0, 1 and 2, so a lookup by index could not pass by
 * accident.
 */
const rows = [7, 12, 30].map((id) => ({
  address_id: id,
  name: `联系人${id}`,
  tel: '13800138000',
  address: `地址${id}`,
}))

async function open() {
  const t = createTestContext({ signedIn: true, stack: ['/pages/express/express?order_id=1'] })
  t.backend.on(LIST, pageOf(rows, { current_page: 1, last_page: 1 }))
  const vm = await t.open(selectAddressScreen, '/pages/express/selectAddress')
  return { t, vm }
}

describe('address picker', () => {
  it('the radio value "12" picks the address whose address_id is 12, written before going back', async () => {
    const { t, vm } = await open()
    await vm.radioChange('12')
    expect(t.kv.get('EXPRESS_SELECT_ADDRESS')).toEqual(rows[1])
    expect(t.routes().at(-1)).toBe('pages/express/express')
  })

  it('a failed write says 获取地址失败，请重新选择 and stays', async () => {
    const { t, vm } = await open()
    t.kv.failWrites = true
    await vm.radioChange('12')
    expect(t.toasts()).toEqual(['获取地址失败，请重新选择'])
    expect(t.routes().at(-1)).toBe('pages/express/selectAddress')
    // The second pick proves that a failed write releases the guard; if it stayed set, this call
    // would return early and nothing would be stored.
    t.kv.failWrites = false
    await vm.radioChange('30')
    expect(t.kv.get('EXPRESS_SELECT_ADDRESS')).toEqual(rows[2])
  })

  // Three ways to miss: 99 is a number without a row, x converts to NaN, and empty text converts
  // to 0, which is finite but equals none of the ids.
  it.each([['99'], ['x'], ['']])(
    'a value %j that matches no loaded address writes nothing',
    async (value) => {
      const { t, vm } = await open()
      await vm.radioChange(value)
      expect(t.kv.data.has('EXPRESS_SELECT_ADDRESS')).toBe(false)
      expect(t.routes().at(-1)).toBe('pages/express/selectAddress')
    },
  )

  it('a double tap goes back once', async () => {
    const { t, vm } = await open()
    // Address 7 takes the guard first, so 30 is ignored. A second step back would have left just
    // the index page on the stack.
    await Promise.all([vm.radioChange('7'), vm.radioChange('30')])
    expect(t.kv.get('EXPRESS_SELECT_ADDRESS')).toEqual(rows[0])
    expect(t.routes()).toEqual(['pages/index/index', 'pages/express/express'])
  })

  it('the title-bar button adds an address', async () => {
    const { t, vm } = await open()
    vm.onNavigationBarButtonTap()
    expect(t.routes().at(-1)).toBe('pages/address/add')
  })
})
