import { createErrorReportPort } from '../errors'
import type { Config } from '@/config'
import type { Platform } from '../types'
import { createWebAddress } from './address'
import { createWebDevice } from './device'
import { createWebDisplay } from './display'
import { resolveFile } from './files'
import { createWebFiles } from './files-port'
import { createWebGeo } from './geo'
import { createWebHttp } from './http'
import { createWebKv } from './kv'
import { createWebMedia } from './media'
import { createWebPayment } from './payment'
import { createWebSecure } from './secure'
import { createWebShare } from './share'
import { createWebUi } from './ui'
import { createWebWechat } from './wechat'

export function createWebPlatform(config: Config): Platform {
  return {
    kind: 'web',
    http: createWebHttp(resolveFile),
    kv: createWebKv(),
    secure: createWebSecure(),
    ui: createWebUi(),
    address: createWebAddress(),
    device: createWebDevice(),
    wechat: createWebWechat(config.WECHAT_APPID),
    payment: createWebPayment(),
    geo: createWebGeo(config),
    media: createWebMedia(),
    files: createWebFiles(),
    share: createWebShare(),
    errors: createErrorReportPort(config.ERROR_REPORT_URL),
    display: createWebDisplay(),
  }
}
