import { CapacitorHttp } from '@capacitor/core'
import type { GeoPort, GeoPosition } from '../types'
import { browserPosition, createGeo, type AmapSettings, type JsonGet } from '../web/geo'
import { isDenied, plugins, withTimeout } from './load'

const POSITION_MS = 15000

/**
 * The position through the geolocation plugin. Phones without Google's location services make the
 * plugin fail, and a plugin missing from the shell fails as well: the web view's own geolocation is
 * tried after that. A refusal stays a refusal.
 */
async function nativePosition(): Promise<GeoPosition> {
  let Geolocation
  try {
    ;({ Geolocation } = await plugins.geolocation())
  } catch {
    return browserPosition()
  }
  // requestPermissions throws when the location service of the phone is off: the position call says more
  const permission = await Geolocation.requestPermissions({ permissions: ['coarseLocation'] }).then(
    (p) => p.coarseLocation,
    () => 'unknown',
  )
  if (permission === 'denied') throw new Error('location permission denied')
  try {
    const { coords } = await withTimeout(
      Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: POSITION_MS, maximumAge: 60000 }),
      // the plugin's own time-out first; this one catches a plugin that never answers
      POSITION_MS + 5000,
      'position',
    )
    return { latitude: coords.latitude, longitude: coords.longitude }
  } catch (e) {
    if (isDenied(e)) throw e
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
