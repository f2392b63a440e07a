import { registerPlugin } from '@capacitor/core'
import {
  ALBUM_DENIED,
  portFailed,
  portOk,
  portResultOf,
  type AlbumResult,
  type ChosenImage,
  type MediaPort,
} from '../types'
import { COMPRESSED_LONG_SIDE, createWebMedia } from '../web/media'
import { Browser, Camera, Filesystem } from './plugins'

const QUALITY = 80

/** The photo-library plugin of the shell (saves into the system album). */
interface MediaPlugin {
  savePhoto(o: { path: string }): Promise<unknown>
  checkPermissions(): Promise<{ photos?: string; publicStorage?: string }>
  requestPermissions(): Promise<{ photos?: string; publicStorage?: string }>
}
/** Opens the system settings screen of the app. */
interface NativeSettingsPlugin {
  open(o: { optionAndroid: string; optionIOS: string }): Promise<{ status: boolean }>
}

const Media = registerPlugin<MediaPlugin>('Media')
const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings')

const granted = (p: { photos?: string; publicStorage?: string }) =>
  (p.photos ?? p.publicStorage) === 'granted' || p.photos === 'limited'

/** Pictures through the camera plugin; the plugin scales within the box and encodes JPEG. */
export function createNativeMedia(): MediaPort {
  const web = createWebMedia()
  const box = (compressed?: boolean) => (compressed ? COMPRESSED_LONG_SIDE : 4096)
  return {
    ...web,
    async chooseImage({ count = 1, compressed, source = 'both' }) {
      try {
        const size = box(compressed)
        if (count > 1 && source !== 'camera') {
          const r = await Camera.pickImages({ quality: QUALITY, width: size, height: size, limit: count })
          return r.photos.slice(0, count).map((p): ChosenImage => ({ path: p.webPath, size: 0 }))
        }
        const p = await Camera.getPhoto({
          quality: QUALITY,
          width: size,
          height: size,
          resultType: 'uri',
          source: source === 'camera' ? 'CAMERA' : source === 'album' ? 'PHOTOS' : 'PROMPT',
        })
        return p.webPath ? [{ path: p.webPath, size: 0 }] : null
      } catch {
        // cancelled or refused
        return null
      }
    },
    previewImages(urls, current = 0) {
      const url = urls[current]
      if (url && /^https?:/i.test(url)) void Browser.open({ url })
    },
    async saveImageToAlbum(url): Promise<AlbumResult> {
      try {
        const state = await Media.checkPermissions().catch(() => ({}))
        if (!granted(state) && !granted(await Media.requestPermissions())) return portFailed(ALBUM_DENIED)
        let path = url
        if (/^https?:\/\//i.test(url)) {
          const name = url.split(/[?#]/)[0].split('/').pop() || 'image.png'
          const r = await Filesystem.downloadFile({ url, path: 'album/' + name, directory: 'CACHE' })
          if (!r.path) return portFailed('download failed')
          path = r.path
        } else if (!/^(file:|\/)/i.test(url)) return portFailed('not a picture')
        await Media.savePhoto({ path })
        return { ...portOk, via: 'album' }
      } catch (e) {
        const text = String((e as Error)?.message ?? e)
        return /denied|permission|authori[sz]/i.test(text) ? portFailed(ALBUM_DENIED) : portResultOf(e)
      }
    },
    openAppSettings() {
      void NativeSettings.open({ optionAndroid: 'application_details', optionIOS: 'app' }).catch(() => {})
    },
    async albumAccess() {
      try {
        return granted(await Media.checkPermissions())
      } catch {
        return false
      }
    },
  }
}
