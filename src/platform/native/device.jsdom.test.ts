import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { App, type BackButtonListener } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Filesystem } from '@capacitor/filesystem'
import { LiveUpdate } from '@capawesome/capacitor-live-update'
import { createNativeDevice, type DownloadOrigins } from './device'

vi.mock('@capacitor/app', () => ({
  App: { getInfo: vi.fn(), addListener: vi.fn(), exitApp: vi.fn() },
}))
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }))
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { copy: vi.fn() },
}))
vi.mock('@capawesome/capacitor-live-update', () => ({
  LiveUpdate: {
    getCurrentBundle: vi.fn(),
    getBundles: vi.fn(),
    downloadBundle: vi.fn(),
    setNextBundle: vi.fn(),
    reload: vi.fn(),
    ready: vi.fn(),
  },
}))

const settings = {
  APP_VERSION: '1.0.0',
  UPDATE_HOSTS: ['update.qualmora.example'],
  IOS_STORE_URL: 'https://apps.apple.com/cn/app/id0000000000',
}
const PACKAGE = new Uint8Array([1, 2, 3, 4])
/** base64 of the SHA-256 of PACKAGE */
const CHECKSUM = 'n2SnR+G5fxMfq7a0Rylsm28CAeefs8U1bmx36JtqgGo='
const never = () => new Promise<never>(() => {})

let origins: DownloadOrigins
beforeEach(() => {
  vi.resetAllMocks()
  origins = new Map()
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(PACKAGE)),
  )
  vi.mocked(LiveUpdate.getBundles).mockResolvedValue({ bundleIds: [] })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('versions', () => {
  it('reports the shell version and the installed bundle, or the built-in resources when none is installed', async () => {
    vi.mocked(App.getInfo).mockResolvedValue({
      name: 'Qualmora',
      id: 'com.qualmora.app',
      build: '7',
      version: '1.2.0',
    })
    vi.mocked(LiveUpdate.getCurrentBundle).mockResolvedValueOnce({ bundleId: '1.2.3' })
    vi.mocked(LiveUpdate.getCurrentBundle).mockResolvedValueOnce({ bundleId: null })
    const device = createNativeDevice(settings, origins)
    expect(await device.appVersion()).toBe('1.2.0')
    expect(await device.resourceVersion()).toBe('1.2.3')
    expect(await device.resourceVersion()).toBe('1.0.0')
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('UNIMPLEMENTED'))],
    ['never answers', never],
  ])('falls back to the built-in version when the plugin %s', async (_, answer) => {
    vi.useFakeTimers()
    vi.mocked(App.getInfo).mockImplementation(answer)
    vi.mocked(LiveUpdate.getCurrentBundle).mockImplementation(answer)
    const device = createNativeDevice(settings, origins)
    const versions = Promise.all([device.appVersion(), device.resourceVersion()])
    await vi.advanceTimersByTimeAsync(6000)
    expect(await versions).toEqual(['1.0.0', '1.0.0'])
  })
})

describe('installing an update', () => {
  const saved = 'file:///data/updates/qualmora-1.4.2.wgt'

  it('hands the verified resource package to the live-update plugin with its checksum and applies it at the next start', async () => {
    origins.set(saved, 'https://update.qualmora.example/pkg/qualmora-1.4.2.wgt')
    await createNativeDevice(settings, origins).install(saved, { force: false })
    expect(LiveUpdate.downloadBundle).toHaveBeenCalledWith({
      url: 'https://update.qualmora.example/pkg/qualmora-1.4.2.wgt',
      bundleId: '1.4.2',
      checksum: CHECKSUM,
    })
    expect(LiveUpdate.setNextBundle).toHaveBeenCalledWith({ bundleId: '1.4.2' })
  })

  it.each([
    ['another host', 'https://evil.example/qualmora-1.4.2.wgt', undefined],
    ['plain http', 'http://update.qualmora.example/qualmora-1.4.2.wgt', undefined],
    [
      'a failed checksum',
      'https://update.qualmora.example/qualmora-1.4.2.wgt',
      new Error('Checksum mismatch'),
    ],
    ['an interrupted download', 'https://update.qualmora.example/qualmora-1.4.2.wgt', new Error('timeout')],
  ])('keeps the installed version after %s', async (_, origin, failure) => {
    origins.set(saved, origin)
    if (failure) vi.mocked(LiveUpdate.downloadBundle).mockRejectedValue(failure)
    await expect(createNativeDevice(settings, origins).install(saved, { force: true })).rejects.toThrow()
    expect(LiveUpdate.setNextBundle).not.toHaveBeenCalled()
  })

  it('refuses a file it did not download', async () => {
    await expect(
      createNativeDevice(settings, origins).install('file:///x.wgt', { force: false }),
    ).rejects.toThrow()
    expect(LiveUpdate.downloadBundle).not.toHaveBeenCalled()
  })

  it('opens a whole app package outside the app on Android and the store listing on iOS', async () => {
    origins.set('file:///a.apk', 'https://update.qualmora.example/qualmora.apk')
    await createNativeDevice(settings, origins).install('file:///a.apk', { force: true })
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios')
    await createNativeDevice(settings, origins).install('file:///a.apk', { force: true })
    expect(vi.mocked(Browser.open).mock.calls).toEqual([
      [{ url: 'https://update.qualmora.example/qualmora.apk' }],
      [{ url: settings.IOS_STORE_URL }],
    ])
  })

  it('keeps the origin of a saved download', async () => {
    origins.set('file:///cache/p.wgt', 'https://update.qualmora.example/p.wgt')
    vi.mocked(Filesystem.copy).mockResolvedValue({ uri: 'file:///data/updates/p.wgt' })
    const uri = await createNativeDevice(settings, origins).saveFile('file:///cache/p.wgt')
    expect(origins.get(uri)).toBe('https://update.qualmora.example/p.wgt')
  })
})

describe('app events', () => {
  it('leaves the app on a back press the navigator does not take, and stops listening when asked', async () => {
    const remove = vi.fn(async () => {})
    let press: () => void = () => {}
    vi.mocked(App.addListener).mockImplementation(async (_event: 'backButton', cb: BackButtonListener) => {
      press = () => cb({ canGoBack: false })
      return { remove }
    })
    const answers = [true, false]
    const stop = createNativeDevice(settings, origins).onBackButton(() => answers.shift()!)
    await vi.waitFor(() => expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function)))
    press()
    press()
    await vi.waitFor(() => expect(App.exitApp).toHaveBeenCalledTimes(1))
    stop()
    await vi.waitFor(() => expect(remove).toHaveBeenCalled())
  })

  it('goes back on iOS by a swipe from the left edge, and never quits the app there', async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios')
    const device = createNativeDevice(settings, origins)
    const back = vi.fn(() => false)
    const stop = device.onBackButton(back)
    const at = (type: string, clientX: number) =>
      Object.assign(new Event(type), {
        touches: [{ clientX, clientY: 300 }],
        changedTouches: [{ clientX, clientY: 300 }],
      })
    document.dispatchEvent(at('touchstart', 2))
    document.dispatchEvent(at('touchend', 200))
    expect(back).toHaveBeenCalledTimes(1)
    device.exitApp()
    stop()
    document.dispatchEvent(at('touchstart', 2))
    document.dispatchEvent(at('touchend', 200))
    expect(back).toHaveBeenCalledTimes(1)
    expect(App.addListener).not.toHaveBeenCalled()
    await Promise.resolve()
    expect(App.exitApp).not.toHaveBeenCalled()
  })

  it('accepts the running resources once the first screen is drawn', async () => {
    createNativeDevice(settings, origins).ready!()
    await vi.waitFor(() => expect(LiveUpdate.ready).toHaveBeenCalled())
  })
})
