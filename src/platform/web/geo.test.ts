/*
 * Checks the way from a raw position to a named place: the datum shift, the reading of AMap's
 * reply, and the port that chains the two. The port gets its position and its GET as plain
 * functions, so no permission or network is involved. Replies come from a small builder that wraps
 * an address component in a successful envelope.
 */
import { describe, expect, it } from 'vitest'
import type { GeoPosition } from '../types'
import { amapText, createWebGeo, readRegeo, wgs84ToGcj02 } from './geo'

const settings = { AMAP_HOST: 'https://amap.test', AMAP_KEY: '0123456789abcdef0123456789abcdef' }
/**
 * Status '1' is what the reader accepts; other values make it throw. Passing [] as the formatted
 * address keeps the [], because the default text applies only to undefined.
 */
const regeo = (
  component: Record<string, unknown>,
  formatted: unknown = '北京市东城区东华门街道东长安街1号',
) => ({
  status: '1',
  info: 'OK',
  regeocode: { formatted_address: formatted, addressComponent: component },
})

describe('WGS-84 to GCJ-02', () => {
  it('shifts a point in Beijing by AMap’s offset', () => {
    // The shift is about 0.0014° north and 0.006° east. Three digits in toBeCloseTo allow a
    // difference below 0.0005, well under either shift.
    const p = wgs84ToGcj02({ latitude: 39.9075, longitude: 116.3913 })
    expect(p.latitude).toBeCloseTo(39.9089, 3)
    expect(p.longitude).toBeCloseTo(116.3975, 3)
  })

  it('leaves a point outside China as it is', () => {
    // Longitude 2.3522 lies below the 72.004 bound, so the point is returned without any
    // arithmetic and can be compared exactly.
    expect(wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({
      latitude: 48.8566,
      longitude: 2.3522,
    })
  })
})

describe('reading AMap’s reply', () => {
  const at: GeoPosition = { latitude: 39.9089, longitude: 116.3975 }

  it('turns AMap’s [] into empty text (a municipality has no city)', () => {
    // The neighbourhood and building names read as empty, so the name falls to street plus number,
    // 东长安街 + 1号, ahead of the township.
    const r = readRegeo(
      regeo({
        province: '北京市',
        city: [],
        district: '东城区',
        adcode: '110101',
        township: '东华门街道',
        streetNumber: { street: '东长安街', number: '1号' },
        neighborhood: { name: [] },
        building: { name: [] },
      }),
      at,
    )
    expect(r).toEqual({
      name: '东长安街1号',
      formatted_address: '北京市东城区东华门街道东长安街1号',
      province: '北京市',
      city: '',
      district: '东城区',
      adcode: '110101',
      latitude: 39.9089,
      longitude: 116.3975,
    })
  })

  it('reads a point without an address as empty texts', () => {
    expect(readRegeo(regeo({ province: [], city: [], district: [], adcode: [] }, []), at)).toMatchObject({
      name: '',
      province: '',
      adcode: '',
    })
  })

  // The text and the null are read as empty records, whose missing status fails the same check as
  // '0'.
  it.each([[{ status: '0', info: 'INVALID_USER_KEY' }], ['<html>'], [null]])(
    'rejects an error reply %j',
    (body) => {
      expect(() => readRegeo(body, at)).toThrow()
    },
  )

  it.each([
    [[], ''],
    ['x', 'x'],
    [7, '7'],
    [null, ''],
  ])('reads %j as %j', (v, text) => expect(amapText(v)).toBe(text))
})

describe('the web geo port', () => {
  it('asks AMap with the key at the converted point', async () => {
    const asked: [string, Record<string, string>][] = []
    const geo = createWebGeo(settings, {
      position: async () => ({ latitude: 39.9075, longitude: 116.3913 }),
      get: async (url, query) => {
        asked.push([url, query])
        return regeo({ province: '北京市', city: [], district: '东城区', adcode: '110101' })
      },
    })
    const r = await geo.locate()
    expect(asked[0][0]).toBe('https://amap.test/v3/geocode/regeo')
    // AMap takes the longitude first. The browser's 116.3913 would not match 116.397, so the
    // pattern also proves that the shift comes before the request.
    expect(asked[0][1]).toMatchObject({
      key: settings.AMAP_KEY,
      location: expect.stringMatching(/^116\.397\d+,39\.908\d+$/),
    })
    expect(r.latitude).toBeCloseTo(39.9089, 3)
  })

  // Each row fails at a different step: before the request, while reading the reply, and in the
  // request itself. locate() catches none of them, so callers have to handle the rejection.
  it.each([
    ['a refused position', () => Promise.reject(new Error('denied')), async () => regeo({})],
    [
      'an AMap error status',
      async () => ({ latitude: 39.9, longitude: 116.4 }),
      async () => ({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }),
    ],
    [
      'a failed request',
      async () => ({ latitude: 39.9, longitude: 116.4 }),
      () => Promise.reject(new Error('offline')),
    ],
  ])('fails on %s', async (_, position, get) => {
    await expect(createWebGeo(settings, { position, get }).locate()).rejects.toThrow()
  })
})
