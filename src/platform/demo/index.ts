import type { Config } from '@/config'
import type { Platform } from '../types'

/**
 * Stand-ins for what no browser has (WeChat sign-in, the payment sheet), answered by the demo
 * backend. Used only by demo builds.
 */
export function withDemoServices(platform: Platform, _config: Config): Platform {
  return platform
}
