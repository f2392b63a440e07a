/*
 * Runs the native platform with its plugin modules failing to import, and checks that start-up and
 * the calls tried here fall back or report failure instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readConfig } from '@/config'
import { createNativePlatform, loadPreferences } from './index'

// every plugin module fails to load, as in a shell built without them
for (const name of [
  '@capacitor/app',
  '@capacitor/preferences',
  '@capacitor/geolocation',
  '@capacitor/share',
  '@capacitor/status-bar',
  '@capacitor/splash-screen',
  '@capawesome/capacitor-live-update',
  '@capacitor-community/media',
])
  vi.doMock(name, () => {
    // The factory runs when the module is imported, so the throw becomes a rejected import() at
    // the plugin's first use, not an error in this loop.
    throw new Error(`cannot load ${name}`)
  })

afterEach(() => vi.unstubAllGlobals())

describe('a shell whose plugins do not load', () => {
  it('still starts, signed out, with the built-in versions and the web behaviour', async () => {
    // Shows that the mocks are in force; with a plugin that did load, the checks below would prove
    // nothing about the fallbacks.
    await expect(import('@capacitor/app')).rejects.toThrow()
    const config = readConfig()
    const platform = createNativePlatform(config, await loadPreferences())
    expect(platform.kv.get('API_TOKEN_CACHE_KEY')).toBeNull()
    expect(await platform.device.appVersion()).toBe(config.APP_VERSION)
    expect(await platform.device.resourceVersion()).toBe(config.APP_VERSION)
    expect(() => platform.device.ready!()).not.toThrow()
    const stop = platform.device.onBackButton(() => true)
    expect(stop).not.toThrow()
    // the web view's geolocation answers in place of the plugin
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude: 1, longitude: 2 } }),
      },
    })
    expect(await platform.geo.position()).toEqual({ latitude: 1, longitude: 2 })
    // An https address passes the picture check in createNativeMedia, so the failure comes from
    // loading the plugin.
    expect(await platform.media.saveImageToAlbum('https://img.example/a.png')).toMatchObject({
      status: 'failed',
    })
  })
})
