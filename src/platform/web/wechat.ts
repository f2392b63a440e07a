import type { WechatPort } from '../types'

/** An ordinary browser has no WeChat services. */
export function createNoWechat(): WechatPort {
  return {
    hasOAuth: async () => false,
    authorize: async () => null,
    pay: () => Promise.reject({ errMsg: 'requestPayment:fail not supported' }),
    share: () => Promise.reject({ errMsg: 'share:fail not supported' }),
  }
}
