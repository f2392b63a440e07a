import { portFailed, portOk, type AlbumResult, type ChosenImage, type MediaPort } from '../types'
import { rememberFile, resolveFile } from './files'
import { downloadBlob, fetchableAddress } from './files-port'

const PICTURE_TYPES: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
}

/** A download name for a picture address: its last segment, with the extension its type calls for. */
export function pictureName(url: string, type = ''): string {
  const raw = url.split(/[?#]/)[0].split('/').pop() ?? ''
  let last: string
  try {
    last = decodeURIComponent(raw)
  } catch {
    last = raw
  }
  const stem =
    last
      .replace(/\.[^.]*$/, '')
      .replace(/[^\w\u4e00-\u9fa5-]+/g, '_')
      .slice(0, 60) || 'image'
  const ext = PICTURE_TYPES[type] ?? (/\.(png|jpe?g|gif|webp|svg)$/i.exec(last)?.[0].toLowerCase() || '.png')
  return stem + ext
}

function pickFiles(doc: Document, multiple: boolean, capture: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('data-qlm-picker', '')
    let settled = false
    const done = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () =>
      done(input.files && input.files.length ? Array.from(input.files) : null),
    )
    input.addEventListener('cancel', () => done(null))
    doc.body.append(input)
    input.click()
  })
}

/** The "compressed size": at most this many pixels on the long side. */
export const COMPRESSED_LONG_SIDE = 1280
const JPEG_QUALITY = 0.8

/** Scales a picture down (never up) so that its long side fits `max`. */
export function fitWithin(
  width: number,
  height: number,
  max = COMPRESSED_LONG_SIDE,
): { width: number; height: number } {
  const long = Math.max(width, height)
  if (long <= max || long <= 0) return { width, height }
  const scale = max / long
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** Re-encodes a picked picture as JPEG in the compressed size; a picture the browser cannot decode stays as it is. */
async function compress(file: File, doc: Document): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file)
    const { width, height } = fitWithin(bitmap.width, bitmap.height)
    const canvas = doc.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const g = canvas.getContext('2d')
    if (!g) return file
    // JPEG has no transparency: what was transparent turns white, not black
    g.fillStyle = '#fff'
    g.fillRect(0, 0, width, height)
    g.drawImage(bitmap, 0, 0, width, height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    )
    if (!blob) return file
    const name = (file.name.replace(/\.[^.]*$/, '') || 'image') + '.jpg'
    return new File([blob], name, { type: 'image/jpeg' })
  } catch {
    return file
  }
}

export function createWebMedia(doc: Document = document): MediaPort {
  return {
    async chooseImage({ count = 1, source = 'both', compressed = false }) {
      const files = await pickFiles(doc, count > 1, source === 'camera')
      if (!files) return null
      const chosen = files.slice(0, count)
      const ready = compressed ? await Promise.all(chosen.map((f) => compress(f, doc))) : chosen
      return ready.map((f): ChosenImage => ({ path: rememberFile(f), size: f.size }))
    },
    // a full-screen viewer that swipes through the pictures; only web addresses are shown
    previewImages(urls, current = 0) {
      const images = urls.filter((u) => /^(https?:)?\/\//i.test(u) || u.startsWith('/'))
      if (!images.length) return
      const start = Math.max(0, images.indexOf(urls[current] ?? ''))
      void import('./vant-preview').then(({ showImagePreview }) =>
        showImagePreview({ images, startPosition: start, closeable: true }),
      )
    },
    // a browser has no photo album: the picture becomes a download, and the result says so
    async saveImageToAlbum(url): Promise<AlbumResult> {
      let blob = await resolveFile(url)
      if (!blob) {
        const href = fetchableAddress(url, doc.location?.href ?? '')
        if (!href) return portFailed('not a picture address')
        try {
          const res = await fetch(href)
          if (!res.ok) return portFailed(`download answered ${res.status}`)
          blob = await res.blob()
        } catch (e) {
          return portFailed((e as Error)?.message || 'download failed')
        }
      }
      downloadBlob(doc, blob, pictureName(url, blob.type))
      return { ...portOk, via: 'download' }
    },
    openAppSettings() {},
  }
}
