import { Capacitor, registerPlugin } from '@capacitor/core'
import { paymentUnavailable, portOk, portResultOf, type PaymentPort, type PaymentRequest } from '../types'

/**
 * The shell's payment plugin: it hands the prepared payment to the provider's SDK and resolves
 * when the provider reports success; it rejects with the provider's `errMsg` otherwise
 * ("requestPayment:fail cancel" when the user backed out).
 */
export interface PaymentPlugin {
  requestPayment(o: PaymentRequest): Promise<void>
}

export const PAYMENT_PLUGIN = 'Payment'

export const Payment = registerPlugin<PaymentPlugin>(PAYMENT_PLUGIN)

export function createNativePayment(
  plugin: PaymentPlugin = Payment,
  installed: () => boolean = () => Capacitor.isPluginAvailable(PAYMENT_PLUGIN),
): PaymentPort {
  return {
    async pay(req) {
      // a shell built without the plugin has no payment service at all
      if (!installed()) return paymentUnavailable
      try {
        await plugin.requestPayment(req)
        return portOk
      } catch (e) {
        return portResultOf(e)
      }
    },
  }
}
