import type { GeoPort, GeoPosition } from '../types'

export function createWebGeo(): GeoPort {
  const position = () =>
    new Promise<GeoPosition>((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('no geolocation'))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(e),
        { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
      )
    })
  return {
    position,
    locate: () => Promise.reject(new Error('reverse geocoding not configured')),
  }
}
