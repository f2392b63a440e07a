import type { ChosenImage, MediaPort } from '../types'
import { rememberFile } from './files'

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
    input.addEventListener('change', () => done(input.files && input.files.length ? Array.from(input.files) : null))
    input.addEventListener('cancel', () => done(null))
    doc.body.append(input)
    input.click()
  })
}

export function createWebMedia(doc: Document = document): MediaPort {
  return {
    async chooseImage({ count = 1, source = 'both' }) {
      const files = await pickFiles(doc, count > 1, source === 'camera')
      if (!files) return null
      return files.slice(0, count).map((f): ChosenImage => ({ path: rememberFile(f), size: f.size }))
    },
    previewImages(urls, current = 0) {
      const url = urls[current]
      if (url) window.open(url, '_blank', 'noopener')
    },
    async saveImageToAlbum(url) {
      const a = doc.createElement('a')
      a.href = url
      a.download = url.split('/').pop() || 'image.png'
      a.click()
    },
    openAppSettings() {},
  }
}
