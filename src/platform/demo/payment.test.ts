/*
 * Scripts the answer of the fake ui's modal and expects a confirmed payment to be ok and a
 * declined one to be cancelled.
 */
import { describe, expect, it } from 'vitest'
import { FakeUi } from '../fake'
import { demoPay } from './payment'

describe('demo payment sheet', () => {
  it.each([
    [true, 'ok'],
    [false, 'cancelled'],
  ])('asks "模拟支付"; confirm %s → the payment is %s', async (confirm, outcome) => {
    const ui = new FakeUi()
    ui.answerNext(confirm)
    const paid = demoPay(ui, { provider: 'wxpay', orderInfo: { amount: '12.50' } })
    await expect(paid).resolves.toEqual({ status: outcome })
    // The fake records a modal whatever its answer, so both rows can check the texts.
    expect(ui.modals[0]).toMatchObject({ title: '模拟支付', confirmText: '确认支付' })
    expect(ui.modals[0].content).toContain('￥12.50')
  })
})
