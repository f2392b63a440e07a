import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { Camera } from '@capacitor/camera'
import { Filesystem } from '@capacitor/filesystem'
import { Media } from '@capacitor-community/media'
import { NativeSettings } from 'capacitor-native-settings'
import { ALBUM_DENIED } from '../types'
import { createNativeFiles } from './files-port'
import { ALBUM_NAME, createNativeMedia } from './media'

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn(), pickImages: vi.fn(), checkPermissions: vi.fn() },
}))
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { downloadFile: vi.fn() },
}))
vi.mock('@capacitor-community/media', () => ({
  Media: { savePhoto: vi.fn(), getAlbums: vi.fn(), createAlbum: vi.fn() },
}))
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: vi.fn() },
}))

/** what Capacitor rejects with when the shell was built without the plugin's native half */
const unimplemented = Object.assign(new Error('"Media" plugin is not implemented on android'), {
  code: 'UNIMPLEMENTED',
})

beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
  vi.mocked(Media.getAlbums).mockResolvedValue({ albums: [] })
})

describe('choosing pictures', () => {
  it('takes one picture from the source asked for, scaled into the box', async () => {
    vi.mocked(Camera.getPhoto).mockResolvedValue({
      webPath: 'capacitor://localhost/_capacitor_file_/a.jpg',
      format: 'jpeg',
      saved: false,
    })
    const chosen = await createNativeMedia().chooseImage({ source: 'camera', compressed: true })
    expect(chosen).toEqual([{ path: 'capacitor://localhost/_capacitor_file_/a.jpg', size: 0 }])
    expect(Camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'CAMERA', resultType: 'uri' }),
    )
  })

  it('picks several from the album up to the count', async () => {
    const photo = (n: number) => ({ webPath: `w${n}`, format: 'jpeg' })
    vi.mocked(Camera.pickImages).mockResolvedValue({ photos: [photo(1), photo(2), photo(3)] })
    const chosen = await createNativeMedia().chooseImage({ count: 2 })
    expect(chosen?.map((c) => c.path)).toEqual(['w1', 'w2'])
  })

  it.each([['User cancelled photos app'], ['User denied access to camera'], ['UNIMPLEMENTED']])(
    'answers no picture when the plugin says %s',
    async (text) => {
      vi.mocked(Camera.getPhoto).mockRejectedValue(new Error(text))
      expect(await createNativeMedia().chooseImage({})).toBeNull()
    },
  )
})

describe('saving to the album', () => {
  it('saves into the app album on Android, making it the first time', async () => {
    vi.mocked(Media.getAlbums)
      .mockResolvedValueOnce({ albums: [{ identifier: 'x', name: 'Camera' }] })
      .mockResolvedValueOnce({ albums: [{ identifier: '/Pictures/Qualmora', name: ALBUM_NAME }] })
    const result = await createNativeMedia().saveImageToAlbum('https://img.example/poster.png')
    expect(result).toEqual({ status: 'ok', via: 'album' })
    expect(Media.createAlbum).toHaveBeenCalledWith({ name: ALBUM_NAME })
    expect(Media.savePhoto).toHaveBeenCalledWith({
      path: 'https://img.example/poster.png',
      albumIdentifier: '/Pictures/Qualmora',
    })
  })

  it('saves without an album on iOS', async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios')
    await createNativeMedia().saveImageToAlbum('file:///tmp/poster.png')
    expect(Media.savePhoto).toHaveBeenCalledWith({
      path: 'file:///tmp/poster.png',
      albumIdentifier: undefined,
    })
    expect(Media.getAlbums).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a refused permission',
      new Error('Unable to do file operation; user denied permission'),
      { status: 'failed', reason: ALBUM_DENIED },
    ],
    ['a cancelled prompt', new Error('User cancelled'), { status: 'cancelled' }],
    ['a missing plugin', unimplemented, { status: 'failed', reason: 'unavailable' }],
    [
      'any other failure',
      new Error('Error saving image'),
      { status: 'failed', reason: 'Error saving image' },
    ],
  ])('tells %s apart', async (_, error, result) => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios')
    vi.mocked(Media.savePhoto).mockRejectedValue(error)
    expect(await createNativeMedia().saveImageToAlbum('https://img.example/p.png')).toEqual(result)
  })

  it('refuses what is no picture address without asking the plugin', async () => {
    expect(await createNativeMedia().saveImageToAlbum('javascript:alert(1)')).toEqual({
      status: 'failed',
      reason: 'not a picture',
    })
    expect(Media.savePhoto).not.toHaveBeenCalled()
  })

  it('opens the app settings and reads the photo access afterwards on iOS', async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios')
    vi.mocked(Camera.checkPermissions).mockResolvedValue({ camera: 'prompt', photos: 'limited' })
    const media = createNativeMedia()
    media.openAppSettings()
    expect(await media.albumAccess!()).toBe(true)
    await vi.waitFor(() =>
      expect(NativeSettings.open).toHaveBeenCalledWith({
        optionAndroid: 'application_details',
        optionIOS: 'app',
      }),
    )
  })
})

describe('keeping files', () => {
  it('downloads into the documents folder and answers the readable path', async () => {
    vi.mocked(Filesystem.downloadFile).mockResolvedValue({
      path: 'file:///storage/Documents/Qualmora/%E6%8A%A5%E5%91%8A.pdf',
    })
    expect(await createNativeFiles().saveFromUrl('https://files.example/r.pdf', '报告.pdf')).toEqual({
      status: 'ok',
      path: '/storage/Documents/Qualmora/报告.pdf',
    })
    expect(Filesystem.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'Qualmora/报告.pdf', directory: 'DOCUMENTS', recursive: true }),
    )
  })

  it.each([
    [new Error('Unable to download file'), { status: 'failed', reason: 'Unable to download file' }],
    [new Error('Download cancelled'), { status: 'cancelled' }],
  ])('reports %s', async (error, result) => {
    vi.mocked(Filesystem.downloadFile).mockRejectedValue(error)
    expect(await createNativeFiles().saveFromUrl('https://files.example/r.pdf', 'r.pdf')).toEqual(result)
  })
})
