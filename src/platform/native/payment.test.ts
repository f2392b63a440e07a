/*
 * Runs createNativePayment against a stub plugin and an injected installed check, so the mapping
 * of outcomes is tested without a native shell.
 */
import { describe, expect, it } from 'vitest'
import { createNativePayment, type PaymentPlugin } from './payment'

const req = { provider: 'wxpay' as const, orderInfo: '{}' }
const plugin = (outcome: unknown): PaymentPlugin => ({
  // Whatever is not 'ok' becomes the rejection value itself, errMsg object included.
  requestPayment: () => (outcome === 'ok' ? Promise.resolve() : Promise.reject(outcome)),
})

describe('the native payment port', () => {
  it('reports "unavailable" while the shell has no payment plugin', async () => {
    // The stub would succeed here, so 'unavailable' shows that the installed check runs before the
    // plugin.
    expect(await createNativePayment(plugin('ok'), () => false).pay(req)).toEqual({ status: 'unavailable' })
  })

  it.each([
    ['ok', { status: 'ok' }],
    [{ errMsg: 'requestPayment:fail cancel' }, { status: 'cancelled' }],
    [
      { errMsg: 'requestPayment:fail [payment:-1]' },
      { status: 'failed', reason: 'requestPayment:fail [payment:-1]' },
    ],
  ])('reads the plugin outcome %j as %j', async (outcome, result) => {
    expect(await createNativePayment(plugin(outcome), () => true).pay(req)).toEqual(result)
  })
})
