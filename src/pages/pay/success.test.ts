/*
 * Opens the paid screen through a full route string, so the query is decoded on the way in, then
 * follows both exits. The amount rule is tested apart, on strings a route may carry.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import { amountText, paySuccessScreen } from './success'

describe('payment success', () => {
  it('takes its four values and leads to the letter or to the order list as the root', async () => {
    const t = createTestContext({ stack: ['/pages/order/index', '/pages/pay/pay?order_id=12'] })
    const vm = await t.open(
      paySuccessScreen,
      '/pages/pay/success?order_id=12&total=680.00&title=%E6%B0%B4%E8%B4%A8%20%26%20%E5%9C%9F&order_code=QL12',
    )
    expect([vm.order_id, vm.total, vm.title, vm.order_code, vm.amount()]).toEqual([
      '12',
      '680.00',
      '水质 & 土',
      'QL12',
      '680.00',
    ])
    // toEntrust puts a page on top of the stack; toOrderList then drops everything above the order
    // list.
    vm.toEntrust()
    expect(t.ctx.nav.stack.at(-1)).toEqual({ route: 'pages/entrust/entrust', query: { order_id: '12' } })
    vm.toOrderList()
    expect(t.routes()).toEqual(['pages/order/index'])
  })

  // 'NaN' and 'undefined' are non-empty strings, but Number() turns both into NaN, so they end as
  // "--".
  it.each([
    ['680.00', '680.00'],
    ['', '--'],
    ['NaN', '--'],
    ['undefined', '--'],
  ])('shows the amount %j as %j', (total, text) => {
    expect(amountText(total)).toBe(text)
  })
})
