/*
 * Checks the commission letter screen in two situations: the order's details are shown and the
 * configured template address is opened, or the template cannot be opened and the user is told so.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, ok } from '@test/support'
import { entrustScreen } from './entrust'

describe('commission letter', () => {
  it("shows the order's number and title and opens the letter template outside the app", async () => {
    const t = createTestContext({
      signedIn: true,
      config: { ENTRUST_TEMPLATE_URL: 'https://files.qualmora.example/entrust.pdf' },
    })
    t.backend.on('/index/order/getOrderDetail', ok({ id: 12, order_code: 'QL12', title: '钢筋检测' }))
    const vm = await t.open(entrustScreen, '/pages/entrust/entrust?order_id=12')
    expect([vm.order?.order_code, vm.order?.title]).toEqual(['QL12', '钢筋检测'])
    await vm.download()
    expect(t.device.opened).toEqual(['https://files.qualmora.example/entrust.pdf'])
  })

  it('says so when the template cannot be opened', async () => {
    // The test device does not open an ftp address. The order reply is empty too, which shows that
    // download does not depend on a loaded order.
    const t = createTestContext({ signedIn: true, config: { ENTRUST_TEMPLATE_URL: 'ftp://x/entrust.pdf' } })
    t.backend.on('/index/order/getOrderDetail', ok(null))
    const vm = await t.open(entrustScreen, '/pages/entrust/entrust?order_id=12')
    await vm.download()
    expect(t.toasts()).toEqual(['无法打开委托书，请联系客服获取'])
  })
})
