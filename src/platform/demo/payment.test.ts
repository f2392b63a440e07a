import { describe, expect, it } from 'vitest'
import { FakeUi } from '../fake'
import { demoPay } from './payment'

describe('demo payment sheet', () => {
  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ])('asks "模拟支付"; confirm %s → the payment %s', async (confirm, outcome) => {
    const ui = new FakeUi()
    ui.answerNext(confirm)
    const paid = demoPay(ui, { provider: 'wxpay', orderInfo: { amount: '12.50' } })
    if (outcome === 'resolves') await expect(paid).resolves.toBeUndefined()
    else await expect(paid).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(ui.modals[0]).toMatchObject({ title: '模拟支付', confirmText: '确认支付' })
    expect(ui.modals[0].content).toContain('￥12.50')
  })
})
