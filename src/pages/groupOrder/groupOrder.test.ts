/*
 * Follows a group purchase from the stored groupBuy entry through the confirmation screen to the
 * payment, with the invoice screen as a side trip. The screens pass data through storage keys, so
 * the cases check which keys are consumed and which survive, as well as the exact body sent.
 * Repeated taps, failed requests and incomplete purchases must not send a wrong or second order.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok } from '@test/support'
import { groupOrderScreen } from './groupOrder'
import { invoiceTypeScreen } from './invoiceType'

const home = { address_id: 11, name: '林晓岚', tel: '13800138000', address: '济南市历下区' }
const office = { address_id: 12, name: '王磊', tel: '13900000000', address: '济南市高新区' }
/**
 * The default address applies only when the argument is left out or undefined; pending(null)
 * really stores a null address.
 */
const pending = (address: unknown = home) => ({
  address,
  good: { good_id: 101, name: '食品微生物', price: 299 },
  type: 3,
  team_id: 504,
})

function context(storage: Record<string, unknown>) {
  const t = createTestContext({ signedIn: true, storage })
  t.backend.on('/assemble/activity/submitOrder', ok({ order_id: 80001 }))
  return t
}
const open = (t: ReturnType<typeof context>) => t.open(groupOrderScreen, '/pages/groupOrder/groupOrder')
const sent = (t: ReturnType<typeof context>) =>
  t.backend.calls('/assemble/activity/submitOrder').map((c) => c.body)

describe('group order confirmation', () => {
  it('takes the pending purchase once and keeps the invoice choice in storage', async () => {
    const t = context({
      groupBuy: pending(),
      invoiceData: { paper: 1, name: '青岚', type: 1, payTaxes: '9137' },
    })
    const vm = await open(t)
    expect([vm.address?.name, vm.goodName, vm.goodPrice, vm.invoiceLabel]).toEqual([
      '林晓岚',
      '食品微生物',
      '299',
      '纸质发票',
    ])
    // The purchase is taken out of storage on the first showing, whereas the invoice is only read
    // and stays for later showings.
    expect(t.kv.get('groupBuy')).toBeNull()
    expect(t.kv.get('invoiceData')).not.toBeNull()
  })

  it("shows a picked address on return, and the purchase's address does not come back", async () => {
    const t = context({ groupBuy: pending() })
    const vm = await open(t)
    vm.chooseAddress()
    expect(t.routes().at(-1)).toBe('pages/express/selectAddress')
    t.kv.set('EXPRESS_SELECT_ADDRESS', office)
    // Going back shows the confirmation again, which takes the picked address. The purchase was
    // consumed on the first showing, so its own address 11 cannot overwrite 12.
    t.ctx.nav.back()
    expect(vm.address?.address_id).toBe(12)
    expect(t.kv.get('EXPRESS_SELECT_ADDRESS')).toBeNull()
    // Both handoffs are empty by now, so one more showing changes nothing.
    vm.onShow?.()
    expect(vm.address?.address_id).toBe(12)
  })

  // An empty object, a null and an address with a name but no id are all read as no address.
  it.each([[{}], [null], [{ address_id: undefined, name: '林' }]])(
    'refuses "提交订单" with "请选择订单地址" for the address %j',
    async (address) => {
      const t = context({ groupBuy: pending(address) })
      const vm = await open(t)
      expect(vm.address).toBeNull()
      await vm.submit()
      expect(t.toasts()).toEqual(['请选择订单地址'])
      expect(sent(t)).toEqual([])
    },
  )

  // Each row holds the case name, the stored invoice, the extra body fields expected from it, and
  // whether the stored choice should outlive the order. Only an invoice that was actually sent is
  // removed.
  it.each([
    ['no invoice', undefined, {}, true],
    ['a stored no invoice', { paper: 2 }, {}, true],
    ['a malformed invoice', { paper: 0 }, {}, true],
    [
      'an electronic personal invoice',
      { paper: 0, name: '王磊', type: 3 },
      { invoice_name: '王磊', invoice_type: 3, invoice_paper: 0 },
      false,
    ],
    [
      'a paper organisation invoice',
      { paper: 1, name: '青岚检测', type: 1, payTaxes: '91370100' },
      { invoice_name: '青岚检测', invoice_duty: '91370100', invoice_type: 1, invoice_paper: 1 },
      false,
    ],
  ])('submits with %s and opens the payment', async (_n, invoice, extra, invoiceKept) => {
    const t = context({ groupBuy: pending(), ...(invoice ? { invoiceData: invoice } : {}) })
    const vm = await open(t)
    vm.remark = '周一上午送样'
    // The first call sets submitting before it reaches its await, so the second returns at once.
    // The flush lets the first one finish, and one body is expected.
    void vm.submit()
    await vm.submit()
    await t.flush()
    expect(sent(t)).toEqual([
      { good_id: 101, type: 3, team_id: 504, address_id: 11, remark: '周一上午送样', ...extra },
    ])
    expect(t.ctx.nav.stack.at(-1)).toEqual({ route: 'pages/pay/pay', query: { order_id: '80001' } })
    expect(vm.invoiceLabel).toBe('不开发票')
    // With no invoice stored at all there is nothing to keep, hence the second condition: the
    // first row expects false although its flag is true.
    expect(t.kv.get('invoiceData') !== null).toBe(invoiceKept && invoice !== undefined)
  })

  it('keeps everything after a failed submission', async () => {
    const t = context({ groupBuy: pending() })
    t.backend.on('/assemble/activity/submitOrder', fail('该团已满员'))
    const vm = await open(t)
    await vm.submit()
    // The flag is released on failure too, otherwise the user could not try again.
    expect(vm.submitting).toBe(false)
    expect(vm.goodName).toBe('食品微生物')
    expect(t.routes().at(-1)).toBe('pages/groupOrder/groupOrder')
  })

  it.each([
    ['no pending purchase', {}, true],
    ['a purchase that lost its product', { groupBuy: { address: home, type: 2 } }, true],
    ['a whole purchase', { groupBuy: pending() }, false],
  ])('%s: the broken-state notice is %s', async (_name, storage, broken) => {
    const vm = await open(context(storage))
    expect(vm.broken).toBe(broken)
  })

  it('refuses a purchase that lost its product instead of sending undefined', async () => {
    // The address is valid, so this gets past the address check and has to be stopped by
    // submitBody.
    const t = context({ groupBuy: { address: home, type: 2 } })
    const vm = await open(t)
    await vm.submit()
    expect(sent(t)).toEqual([])
  })
})

describe('invoice choice screen', () => {
  it('stores the organisation paper invoice, goes back and the confirmation shows it', async () => {
    const t = context({ groupBuy: pending() })
    const confirm = await open(t)
    const vm = await t.open(invoiceTypeScreen, '/pages/groupOrder/invoiceType')
    expect([vm.kind, vm.title, vm.detail, vm.withInvoice]).toEqual([1, 1, true, false])
    // Kind 3 with title 2 ends up in storage as paper 1 and type 1, as the last expectations show.
    vm.chooseKind(3)
    vm.chooseTitle(2)
    vm.company = '青岚检测'
    await vm.confirm()
    expect(t.toasts()).toEqual(['请填写纳税识别号'])
    vm.payTaxes = '91370100'
    // Another double call: the route check would fail if the second one went back a further
    // screen.
    void vm.confirm()
    await vm.confirm()
    await t.flush()
    expect(t.kv.get('invoiceData')).toEqual({ name: '青岚检测', type: 1, payTaxes: '91370100', paper: 1 })
    expect(t.routes().at(-1)).toBe('pages/groupOrder/groupOrder')
    // The confirmation opened at the start picks up the new choice when it is shown again, without
    // being rebuilt.
    expect(confirm.invoiceLabel).toBe('纸质发票')
  })
})
