import { CapacitorHttp } from '@capacitor/core'
import type { GeoPort, GeoPosition } from '../types'
import { browserPosition, createGeo, type AmapSettings, type JsonGet } from '../web/geo'
import { Geolocation } from './plugins'

const refused = (e: unknown) => /denied|permission/i.test(String((e as Error)?.message ?? e))

/**
 * The position through the geolocation plugin. Phones without Google's location services make the
 * plugin fail (it checks them first); the plugin's own fallback to the system's location manager
 * is asked for, and the web view's geolocation is tried after that. A refusal stays a refusal.
 */
async function nativePosition(): Promise<GeoPosition> {
  const permission = await Geolocation.requestPermissions().then(
    (p) => p.location,
    () => 'unknown',
  )
  if (permission === 'denied') throw new Error('location permission denied')
  // enableLocationFallback: the plugin's LocationManager path for phones without Google services
  const options = { enableHighAccuracy: false, timeout: 15000, enableLocationFallback: true }
  try {
    const { coords } = await Geolocation.getCurrentPosition(options)
    return { latitude: coords.latitude, longitude: coords.longitude }
  } catch (e) {
    if (refused(e)) throw e
    return browserPosition()
  }
}

/** The native HTTP stack has no CORS and no cookies to leak to AMap. */
const nativeGet: JsonGet = async (url, query) => {
  const res = await CapacitorHttp.get({
    url,
    params: query,
    responseType: 'json',
    connectTimeout: 15000,
    readTimeout: 15000,
  })
  if (res.status !== 200) throw new Error(`amap: HTTP ${res.status}`)
  return typeof res.data === 'string' ? JSON.parse(res.data) : res.data
}

export function createNativeGeo(settings: AmapSettings): GeoPort {
  return createGeo(settings, { position: nativePosition, get: nativeGet })
}
