import type { WechatPaymentOptions } from '@capgo/capacitor-wechat'
import { portFailed, type PaymentPort, type PaymentResult } from '../types'
import { userCall, type WechatSdk } from './wechat'

export const TEXT_NO_WECHAT = '未检测到微信，请安装微信后再支付'
export const TEXT_NO_WECHAT_PAY = '当前版本的 App 无法使用微信支付，请更新 App 后再试'
export const TEXT_NO_ALIPAY = '手机 App 暂不支持支付宝支付，请选择微信支付'

const unavailable = (message: string): PaymentResult => ({ status: 'unavailable', message })

/** The backend's WeChat order (appid, partnerid, prepayid, package, noncestr, timestamp, sign) as WeChat's pay request. */
export function payRequestOf(orderInfo: string): WechatPaymentOptions | null {
  let o: Record<string, unknown>
  try {
    o = JSON.parse(orderInfo) as Record<string, unknown>
  } catch {
    return null
  }
  if (!o || typeof o !== 'object') return null
  const field = (...names: string[]) => {
    const v = names.map((n) => o[n]).find((x) => typeof x === 'string' || typeof x === 'number')
    return v === undefined ? '' : String(v)
  }
  const req = {
    partnerId: field('partnerid', 'partnerId'),
    prepayId: field('prepayid', 'prepayId'),
    nonceStr: field('noncestr', 'nonceStr'),
    timeStamp: field('timestamp', 'timeStamp'),
    package: field('package', 'packageValue'),
    sign: field('sign', 'paySign'),
  }
  return Object.values(req).every((v) => v !== '') ? req : null
}

/**
 * Payment on the phone: WeChat Pay through the WeChat plugin. The outcome only decides what the
 * screen shows next; whether the order is paid is always the backend's word.
 */
export function createNativePayment(
  installed: () => Promise<WechatSdk | null>,
  present: () => Promise<boolean>,
): PaymentPort {
  return {
    async pay(req, options) {
      if (req.provider !== 'wxpay') return unavailable(TEXT_NO_ALIPAY)
      const sdk = await installed()
      if (!sdk) return unavailable((await present()) ? TEXT_NO_WECHAT : TEXT_NO_WECHAT_PAY)
      const request = payRequestOf(req.orderInfo)
      if (!request) return portFailed('requestPayment:fail bad order info')
      const signal = options?.signal
      if (signal?.aborted) return portFailed('requestPayment:fail aborted')
      // the screen that stopped waiting has its answer at once; WeChat may still report to nobody
      const aborted = new Promise<PaymentResult>((resolve) =>
        signal?.addEventListener('abort', () => resolve(portFailed('requestPayment:fail aborted')), {
          once: true,
        }),
      )
      return Promise.race([userCall(sdk.sendPaymentRequest(request), 'requestPayment'), aborted])
    },
  }
}
