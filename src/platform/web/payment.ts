import { paymentUnavailable, type PaymentPort } from '../types'

/** A browser has no app payment service: the prepared payments are for the phone app's gateway. */
export function createWebPayment(): PaymentPort {
  return { pay: async () => paymentUnavailable }
}
