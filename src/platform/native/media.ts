import { Capacitor } from '@capacitor/core'
import type { MediaPlugin } from '@capacitor-community/media'
import {
  ALBUM_DENIED,
  portCancelled,
  portFailed,
  portOk,
  type AlbumResult,
  type ChosenImage,
  type MediaPort,
} from '../types'
import { COMPRESSED_LONG_SIDE, createWebMedia } from '../web/media'
import { errorText, isCancel, isDenied, isMissing, plugins } from './load'

const QUALITY = 80
/** The album the app's pictures go to on Android, where a picture must be saved into one. */
export const ALBUM_NAME = 'Qualmora'

const isIos = () => Capacitor.getPlatform() === 'ios'

async function androidAlbum(Media: MediaPlugin): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: ALBUM_NAME })
  const made = await find()
  if (!made) throw new Error('album could not be made')
  return made
}

/** Pictures through the camera plugin; the plugin scales within the box and encodes JPEG. */
export function createNativeMedia(): MediaPort {
  const web = createWebMedia()
  const box = (compressed?: boolean) => (compressed ? COMPRESSED_LONG_SIDE : 4096)
  return {
    ...web,
    async chooseImage({ count = 1, compressed, source = 'both' }) {
      try {
        const { Camera, CameraResultType, CameraSource } = await plugins.camera()
        const size = box(compressed)
        if (count > 1 && source !== 'camera') {
          const r = await Camera.pickImages({ quality: QUALITY, width: size, height: size, limit: count })
          const picked = r.photos.slice(0, count).map((p): ChosenImage => ({ path: p.webPath, size: 0 }))
          return picked.length ? picked : null
        }
        const p = await Camera.getPhoto({
          quality: QUALITY,
          width: size,
          height: size,
          correctOrientation: true,
          resultType: CameraResultType.Uri,
          source:
            source === 'camera'
              ? CameraSource.Camera
              : source === 'album'
                ? CameraSource.Photos
                : CameraSource.Prompt,
        })
        return p.webPath ? [{ path: p.webPath, size: 0 }] : null
      } catch (e) {
        // the port answers no picture either way; a refusal is worth a line for whoever reads the log
        if (!isCancel(e)) console.warn('no picture:', errorText(e))
        return null
      }
    },
    previewImages(urls, current = 0) {
      const url = urls[current]
      if (url && /^https?:/i.test(url)) {
        void plugins
          .browser()
          .then(({ Browser }) => Browser.open({ url }))
          .catch(() => {})
      }
    },
    async saveImageToAlbum(url): Promise<AlbumResult> {
      if (!/^(https?:\/\/|file:|\/|data:image\/|capacitor:)/i.test(url)) return portFailed('not a picture')
      try {
        const { Media } = await plugins.media()
        // the plugin fetches web addresses itself; iOS asks for add-only access on the first save
        const albumIdentifier = isIos() ? undefined : await androidAlbum(Media)
        await Media.savePhoto({ path: url, albumIdentifier })
        return { ...portOk, via: 'album' }
      } catch (e) {
        if (isCancel(e)) return portCancelled
        if (isMissing(e)) return portFailed('unavailable')
        return isDenied(e) ? portFailed(ALBUM_DENIED) : portFailed(errorText(e) || 'save failed')
      }
    },
    openAppSettings() {
      void plugins
        .nativeSettings()
        .then(({ NativeSettings, AndroidSettings, IOSSettings }) =>
          NativeSettings.open({
            optionAndroid: AndroidSettings.ApplicationDetails,
            optionIOS: IOSSettings.App,
          }),
        )
        .catch(() => {})
    },
    async albumAccess() {
      // from Android 10 on a save into the media store needs no permission
      if (!isIos()) return true
      try {
        const { Camera } = await plugins.camera()
        const { photos } = await Camera.checkPermissions()
        return photos === 'granted' || photos === 'limited'
      } catch {
        return false
      }
    },
  }
}
