/*
 * Checks reading a cabinet's device_id in two stages. The first table takes the value out of a
 * plain link exactly as it stands; the second runs the whole path from a raw `q`, with decoding
 * first and the character and length check last. An empty value is therefore '' in the first and
 * null in the second.
 */
import { describe, expect, it } from 'vitest'
import { imeiFromLink, scannedImei } from './scan'

describe('the IMEI of a scanned cabinet link', () => {
  it.each([
    ['https://c.example/d?device_id=860001', '860001'],
    ['https://c.example/d?a=1&device_id=860001&b=2', '860001'],
    ['https://c.example/d?device_id=860001#top', '860001'],
    ['https://c.example/d?device_id=86%2041', '86%2041'],
    ['https://c.example/d?device_id=1&device_id=2', '1'],
    ['https://c.example/d?xdevice_id=9&device_id=3', '3'],
    ['https://c.example/d?xdevice_id=9', null],
    ['https://c.example/d/device_id=9', null],
    ['https://c.example/d?device_id=', ''],
    ['https://c.example/d?device_id=&x=1', ''],
    ['https://c.example/d', null],
    ['', null],
  ])('%s holds %j', (link, imei) => {
    expect(imeiFromLink(link)).toBe(imei)
  })

  // `A%252D1` is decoded once to `A%2D1`, whose "%" is then refused. Sixty-five digits are one
  // over the limit, and a lone `%E0` makes decodeURIComponent throw, which also ends as null.
  it.each([
    ['an encoded link', 'https%3A%2F%2Fc.example%2Fd%3Fdevice_id%3D860001%26s%3D1', '860001'],
    ['a link that is plain already', 'https://c.example/d?device_id=860001', '860001'],
    ['a value left encoded inside the link', 'https%3A%2F%2Fc.example%2F%3Fdevice_id%3DA%252D1', null],
    ['no device_id', 'https%3A%2F%2Fc.example%2Fd%3Fx%3D1', null],
    ['an empty device_id', 'https%3A%2F%2Fc.example%2Fd%3Fdevice_id%3D', null],
    ['a broken escape', 'https%3A%2F%2Fc.example%2Fd%3Fdevice_id%3D86%E0', null],
    ['markup in device_id', 'https://c.example/d?device_id=<img src=x>', null],
    ['a line break in device_id', 'https://c.example/d?device_id=86%0Aset-cookie', null],
    ['a Chinese device_id', 'https://c.example/d?device_id=柜机一号', null],
    ['an overlong device_id', 'https://c.example/d?device_id=' + '8'.repeat(65), null],
    ['no q at all', undefined, null],
  ])('%s gives %j', (_name, q, imei) => {
    expect(scannedImei(q)).toBe(imei)
  })
})
