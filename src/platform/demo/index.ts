import type { Config } from '@/config'
import type { Platform } from '../types'
import { createDemoPayment } from './payment'
import { createDemoWechat } from './wechat'

/**
 * Stand-ins for what no browser has (WeChat sign-in, the payment sheet), answered by the demo
 * backend. Used only by demo builds.
 */
export function withDemoServices(platform: Platform, _config: Config): Platform {
  return {
    ...platform,
    wechat: createDemoWechat(platform.wechat, platform.ui),
    payment: createDemoPayment(platform.http),
  }
}
