/** A smart sample cabinet as the cabinet backend knows it, by IMEI. */
export interface CabinetDeviceRow {
  imei: string
  /** the hardware generation, which decides the door layout the doors accept */
  model: 'new' | 'old'
  /** set by activation; empty while never activated */
  title: string
  /** 1 new, 0 old, as the technician chose at activation; null while never activated */
  type: number | null
  address: string
  province: string
  city: string
  county: string
  province_id: string
  city_id: string
  county_id: string
  activations: number
}

export interface DoorCommand {
  imei: string
  path: '/debug/door/openOne' | '/debug/door/openAll'
  lock_address?: string
  bord?: string
  at: string
}

export interface CabinetState {
  devices: Map<string, CabinetDeviceRow>
  /** every door command taken, oldest first */
  commands: DoorCommand[]
  /** the Content-Device header of every request, oldest first */
  headers: string[]
  /** refusals a demo switch set up, by path */
  refusals: Map<string, { code: number; message: string; times: number }>
}

/** The permission password of the demo cabinets. */
export const CABINET_PASSWORD = '8888'

/** The demo cabinets: a new one, one activated already, and an old one. */
export const DEMO_CABINETS = {
  fresh: '868120030000101',
  activated: '868120030000202',
  old: '868120030000303',
} as const

const blank = (imei: string, model: CabinetDeviceRow['model']): CabinetDeviceRow => ({
  imei,
  model,
  title: '',
  type: null,
  address: '',
  province: '',
  city: '',
  county: '',
  province_id: '',
  city_id: '',
  county_id: '',
  activations: 0,
})

export function seedCabinet(): CabinetState {
  const activated: CabinetDeviceRow = {
    ...blank(DEMO_CABINETS.activated, 'new'),
    title: '高新区创新大厦服务站',
    type: 1,
    address: '高新区舜华路创新大厦一楼东门',
    province: '山东省',
    city: '济南市',
    county: '历下区',
    province_id: '370000',
    city_id: '370100',
    county_id: '370102',
    activations: 1,
  }
  return {
    devices: new Map([
      [DEMO_CABINETS.fresh, blank(DEMO_CABINETS.fresh, 'new')],
      [DEMO_CABINETS.activated, activated],
      [DEMO_CABINETS.old, blank(DEMO_CABINETS.old, 'old')],
    ]),
    commands: [],
    headers: [],
    refusals: new Map(),
  }
}
