import type { ChosenImage, MediaPort } from '../types'
import { COMPRESSED_LONG_SIDE, createWebMedia } from '../web/media'
import { Browser, Camera } from './plugins'

const QUALITY = 80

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
  }
}
