import type { MainApi } from '../../src/api'
import type { Registrar } from '../kit'
import { seedMenu, seedSignList, type SeededPlace } from '../seed/region'

/** How far from a seeded place a position still counts as that place (metres). */
const PLACE_RADIUS_M = 3000

function distanceM(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180
  const x = (bLng - aLng) * rad * Math.cos(((aLat + bLat) / 2) * rad)
  const y = (bLat - aLat) * rad
  return Math.sqrt(x * x + y * y) * 6371000
}

// AMap's own reply shape: empty values are [] and every number is text
const orEmpty = (text: string) => (text === '' ? [] : text)

function regeocodeOf(place: SeededPlace | null) {
  if (!place) {
    // what AMap answers for a point with no address (at sea, abroad)
    return {
      formatted_address: [],
      addressComponent: {
        country: [],
        province: [],
        city: [],
        citycode: [],
        district: [],
        adcode: [],
        township: [],
        towncode: [],
      },
    }
  }
  const formatted =
    place.province + place.city + place.district + place.township + place.street + place.number
  return {
    formatted_address: formatted,
    addressComponent: {
      country: '中国',
      province: place.province,
      city: orEmpty(place.city),
      citycode: place.citycode,
      district: orEmpty(place.district),
      adcode: place.adcode,
      township: place.township,
      towncode: place.adcode.padEnd(9, '0') + '000',
      neighborhood: { name: orEmpty(place.neighborhood), type: [] },
      building: { name: [], type: [] },
      streetNumber: {
        street: place.street,
        number: place.number,
        location: `${place.longitude.toFixed(6)},${place.latitude.toFixed(6)}`,
        direction: '东',
        distance: '18.6',
      },
      businessAreas: [[]],
    },
  }
}

export function regionRoutes(r: Registrar<MainApi>): void {
  r.on('/index/gov/signList', (_body, req) => req.state.region.signList)

  r.on('/index/app_menus/brelto', (_body, req) => ({ list: req.state.region.tiles }))

  r.on('/index/app_menus/breltoMenu', (_body, req) => req.state.region.menu)

  /** AMap's reverse geocoding, answering for the seeded places in AMap's own format */
  r.raw({
    method: 'GET',
    url: '/amap/v3/geocode/regeo',
    handler: (req, reply, state) => {
      const query = req.query as Record<string, string | undefined>
      if (!/^[0-9a-f]{32}$/i.test(query.key ?? '')) {
        return reply.send({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
      }
      const [lng, lat] = (query.location ?? '').split(',').map(Number)
      if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return reply.send({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
      }
      let nearest: SeededPlace | null = null
      let best = PLACE_RADIUS_M
      for (const place of state.region.places) {
        const d = distanceM(lat, lng, place.latitude, place.longitude)
        if (d <= best) {
          best = d
          nearest = place
        }
      }
      return reply.send({ status: '1', info: 'OK', infocode: '10000', regeocode: regeocodeOf(nearest) })
    },
  })

  /** the signed areas: { list } replaces them, { empty: true } empties them, {} restores the seed */
  r.demo('/signList', (body, state) => {
    state.region.signList = Array.isArray(body.list) ? (body.list as never) : body.empty ? [] : seedSignList()
    return state.region.signList
  })

  /** the home menu: { is_show, list } overrides, {} restores the seed */
  r.demo('/homeMenu', (body, state) => {
    const seed = seedMenu()
    state.region.menu = {
      menu: { ...seed.menu, ...(body.is_show !== undefined ? { is_show: body.is_show } : {}) },
      list: Array.isArray(body.list) ? (body.list as never) : seed.list,
    }
    return state.region.menu
  })
}
