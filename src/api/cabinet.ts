import { endpoint, type ApiMap } from './contract'

/** What `/init/device_detail` tells about the cabinet named by the `Content-Device` header. */
export interface CabinetDevice {
  title?: string | null
  /** 1 new cabinet, 0 old; absent while the cabinet was never activated */
  type?: number | string | null
  address?: string
  province?: string
  city?: string
  county?: string
}

export interface CabinetUploadReply {
  url: string
}

/** The cabinet backend: device activation and door commands. */
export const cabinetApi = {
  '/init/device_detail': endpoint<CabinetDevice | null>()('POST', {}),
  '/init/device': endpoint<unknown>()('POST', {
    type: 'number',
    imei: 'string',
    title: 'string',
    address: 'string',
    province: 'string',
    city: 'string',
    county: 'string',
    province_id: 'string?',
    city_id: 'string?',
    county_id: 'string?',
    password: 'string',
  }),
  '/debug/door/openOne': endpoint<unknown>()('POST', { lock_address: 'string' }),
  '/debug/door/openAll': endpoint<unknown>()('POST', { bord: 'string' }),
  '/api/upload': endpoint<CabinetUploadReply>()('UPLOAD', { file: 'file' }),
} satisfies ApiMap

export type CabinetApi = typeof cabinetApi
export type CabinetPath = keyof CabinetApi
