/*
 * Checks that the order picker reloads on show, judges which orders can be sent and opens the
 * dispatch form with the order's details. Rows come from a scripted page, and the request bodies
 * show that the status filter goes out with the paging fields.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, offContract, pageOf, type Answer } from '@test/support'
import { selectOrderScreen } from './selectOrder'

const LIST = '/index/order/getUserOrderList'
/**
 * The ampersand in the title is deliberate: unencoded, it would cut order_title short in the URL
 * built for the dispatch form.
 */
const order = (id: number, status: number | string) => ({
  id,
  order_code: `QL${id}`,
  status,
  status_name: '待寄样',
  title: `检测订单 ${id}&参数`,
  total: '680.00',
})

describe('order picker', () => {
  it('asks for status 1 orders from page 1 on every show and starts a dispatch with the order', async () => {
    const t = createTestContext({ signedIn: true })
    t.backend.on(
      LIST,
      // a status may come as text
      offContract(
        pageOf([order(501, 1), order(504, 1.5), order(505, '1')], { current_page: 1, last_page: 1 }).data,
      ),
    )
    const vm = await t.open(selectOrderScreen, '/pages/express/selectOrder')
    // Opening has already triggered one show, so this is the second. It must ask for page 1 again
    // rather than carry on to page 2.
    vm.onShow()
    await t.flush()
    expect(t.backend.calls(LIST).map((c) => c.body)).toEqual([
      { status: 1, page: 1, limit: 15 },
      { status: 1, page: 1, limit: 15 },
    ])
    // The status is compared as a number: text "1" passes, while 1.5 fails because it is not
    // rounded.
    expect(vm.orderList.map(vm.canSend)).toEqual([true, false, true])
    vm.toExpress(vm.orderList[0])
    expect(t.routes().at(-1)).toBe('pages/express/express')
    expect(t.ctx.nav.top()!.query).toEqual({
      order_id: '501',
      order_title: '检测订单 501&参数',
      order_code: 'QL501',
    })
  })

  it('shows 暂无可寄送订单 only once the first page has arrived', async () => {
    const t = createTestContext({ signedIn: true })
    let release!: (a: Answer) => void
    t.backend.on(LIST, () => new Promise<Answer>((r) => (release = r)))
    const vm = await t.open(selectOrderScreen, '/pages/express/selectOrder')
    expect(vm.showEmpty).toBe(false)
    // Before this release the list is also empty, but not finished, which is why showEmpty was
    // still false above.
    release(pageOf([], { current_page: 1, last_page: 0 }))
    await t.flush()
    expect(vm.showEmpty).toBe(true)
  })
})
