import type { Config } from '@/config'
import type { GeoPort, GeoPosition, ReverseGeocode } from '../types'

export type AmapSettings = Pick<Config, 'AMAP_HOST' | 'AMAP_KEY'>

/** A GET that resolves with the parsed JSON body of a 200 reply and rejects on anything else. */
export type JsonGet = (url: string, query: Record<string, string>) => Promise<unknown>

// ---------- WGS-84 → GCJ-02 ----------

const AXIS = 6378245.0
const ECCENTRICITY2 = 0.006693421622965943

function outOfChina({ latitude, longitude }: GeoPosition): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/**
 * Browsers and GPS report WGS-84; AMap reads GCJ-02, the offset datum used on maps of mainland
 * China. Positions outside China are the same in both.
 */
export function wgs84ToGcj02(p: GeoPosition): GeoPosition {
  if (outOfChina(p)) return { latitude: p.latitude, longitude: p.longitude }
  const x = p.longitude - 105
  const y = p.latitude - 35
  const radLat = (p.latitude / 180) * Math.PI
  const magic = 1 - ECCENTRICITY2 * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(x, y) * 180) / (((AXIS * (1 - ECCENTRICITY2)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(x, y) * 180) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: p.latitude + dLat, longitude: p.longitude + dLng }
}

// ---------- AMap reverse geocoding ----------

/** AMap sends an empty value as `[]`; everything else reads it as text. */
export function amapText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

const recordOf = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/** Reads AMap's regeo reply; an error status rejects. `at` is the GCJ-02 point that was asked. */
export function readRegeo(body: unknown, at: GeoPosition): ReverseGeocode {
  const reply = recordOf(body)
  if (String(reply.status) !== '1') throw new Error(`amap: ${amapText(reply.info) || 'no result'}`)
  const regeocode = recordOf(reply.regeocode)
  const component = recordOf(regeocode.addressComponent)
  const street = recordOf(component.streetNumber)
  const formatted = amapText(regeocode.formatted_address)
  // the place itself: its neighbourhood or building, else its street address, else the town
  const name =
    amapText(recordOf(component.neighborhood).name) ||
    amapText(recordOf(component.building).name) ||
    amapText(street.street) + amapText(street.number) ||
    amapText(component.township) ||
    formatted
  return {
    name,
    formatted_address: formatted,
    province: amapText(component.province),
    city: amapText(component.city),
    district: amapText(component.district),
    adcode: amapText(component.adcode),
    latitude: at.latitude,
    longitude: at.longitude,
  }
}

/** Reverse geocoding of a GCJ-02 point through AMap's web service. */
export function createAmapRegeo(settings: AmapSettings, get: JsonGet) {
  return async (at: GeoPosition): Promise<ReverseGeocode> => {
    const body = await get(settings.AMAP_HOST + '/v3/geocode/regeo', {
      key: settings.AMAP_KEY,
      location: `${at.longitude.toFixed(6)},${at.latitude.toFixed(6)}`,
      extensions: 'base',
      output: 'JSON',
    })
    return readRegeo(body, at)
  }
}

/** AMap's web service allows any origin, but not with credentials: this GET sends none. */
export const fetchJson: JsonGet = async (url, query) => {
  const res = await fetch(url + '?' + new URLSearchParams(query).toString(), { credentials: 'omit' })
  if (res.status !== 200) throw new Error(`amap: HTTP ${res.status}`)
  return res.json()
}

export function browserPosition(): Promise<GeoPosition> {
  return new Promise<GeoPosition>((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('no geolocation'))
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(e),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    )
  })
}

export interface GeoDeps {
  /** the WGS-84 position with its permission */
  position?: () => Promise<GeoPosition>
  get?: JsonGet
}

export function createGeo(settings: AmapSettings, deps: Required<GeoDeps>): GeoPort {
  const regeo = createAmapRegeo(settings, deps.get)
  return {
    position: deps.position,
    locate: async () => regeo(wgs84ToGcj02(await deps.position())),
  }
}

export function createWebGeo(settings: AmapSettings, deps: GeoDeps = {}): GeoPort {
  return createGeo(settings, { position: deps.position ?? browserPosition, get: deps.get ?? fetchJson })
}
