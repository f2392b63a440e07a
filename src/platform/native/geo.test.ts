/*
 * Checks the order in which the native position is sought: permission, then the plugin, then the
 * web view's geolocation. The plugin is a mock and navigator is stubbed, so a test sets how either
 * source answers and then looks at the result and at whether the web view was asked. A refusal
 * must end the search, while any other plugin failure, silence included, must move on to the web
 * view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Geolocation, type Position } from '@capacitor/geolocation'
import { createNativeGeo } from './geo'

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}))

const settings = { AMAP_HOST: 'https://amap.test', AMAP_KEY: 'k' }
const at = (latitude: number, longitude: number): Position => ({
  timestamp: 0,
  coords: {
    latitude,
    longitude,
    accuracy: 10,
    altitudeAccuracy: null,
    altitude: null,
    speed: null,
    heading: null,
    magneticHeading: null,
    trueHeading: null,
    headingAccuracy: null,
    course: null,
  },
})
/** the web view's own geolocation, tried after the plugin */
const webView = vi.fn()

beforeEach(() => {
  // The reset also drops mocked answers, so the granted permission is set again below and a test
  // must give its own position.
  vi.resetAllMocks()
  vi.stubGlobal('navigator', {
    geolocation: {
      // Turns the callback style of the browser API into a promise; webView needs a mocked promise
      // before this runs, as its bare result has no then.
      getCurrentPosition: (ok: (p: Position) => void, fail: (e: unknown) => void) => webView().then(ok, fail),
    },
  })
  vi.mocked(Geolocation.requestPermissions).mockResolvedValue({
    location: 'granted',
    coarseLocation: 'granted',
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('native position', () => {
  it('asks for the coarse location and reads the position from the plugin', async () => {
    vi.mocked(Geolocation.getCurrentPosition).mockResolvedValue(at(36.06, 120.38))
    expect(await createNativeGeo(settings).position()).toEqual({ latitude: 36.06, longitude: 120.38 })
    expect(Geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['coarseLocation'] })
    expect(webView).not.toHaveBeenCalled()
  })

  // The first row throws before the position call is made; in the second the plugin's own error is
  // recognised as a denial and thrown on. Both messages contain "denied".
  it.each([
    [
      'the permission request',
      () =>
        vi
          .mocked(Geolocation.requestPermissions)
          .mockResolvedValue({ location: 'denied', coarseLocation: 'denied' }),
    ],
    [
      'the position call',
      () =>
        vi
          .mocked(Geolocation.getCurrentPosition)
          .mockRejectedValue(new Error('Location permission was denied')),
    ],
  ])('stays refused when %s is refused', async (_, refuse) => {
    refuse()
    await expect(createNativeGeo(settings).position()).rejects.toThrow(/denied/)
    expect(webView).not.toHaveBeenCalled()
  })

  it('turns to the web view when the plugin fails (no Google location services)', async () => {
    // The text names no refusal, so the error leads to the fallback instead of being thrown on.
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValue(
      new Error('Google Play Services not available'),
    )
    webView.mockResolvedValue(at(30, 120))
    expect(await createNativeGeo(settings).position()).toEqual({ latitude: 30, longitude: 120 })
  })

  it('turns to the web view when the plugin never answers', async () => {
    vi.useFakeTimers()
    vi.mocked(Geolocation.getCurrentPosition).mockImplementation(() => new Promise(() => {}))
    webView.mockResolvedValue(at(31, 121))
    // Not awaited here: the promise can settle only after the fake clock has moved.
    const position = createNativeGeo(settings).position()
    // The guard fires at 15000 + 5000 = 20000 ms, so 21000 passes it. The async form also lets
    // promise callbacks run, which is needed because the guard's timer is set only after the
    // permission has answered.
    await vi.advanceTimersByTimeAsync(21000)
    expect(await position).toEqual({ latitude: 31, longitude: 121 })
  })
})
