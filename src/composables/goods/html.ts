/**
 * The goods' description and report HTML, cleaned before the sanitiser sees it: their own
 * double-quoted class attributes go, then every picture gets the class `c-img`.
 */
export function cleanGoodHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return html.replace(/class="[^"]*"/g, '').replace(/<img/g, '<img class="c-img"')
}

const IMG_TAG = /<img[^>]*>?/gi
const SRC = /((?:^|[\s/"'])src\s*=\s*)(?:"([^"]*)"?|'([^']*)'?|([^\s>]*))/i

/**
 * A report picture's address as it loads: web addresses as they stand (a scheme-less `//host`
 * over https), a relative one under the image host; any other scheme is refused.
 */
export function pictureAddress(value: string, imageHost: string): string | null {
  const v = value.trim()
  if (!v) return null
  if (/^https?:\/\//i.test(v)) return v
  if (v.startsWith('//')) return 'https:' + v
  if (/^[a-z][a-z0-9+.-]*:/i.test(v) || v.includes('\\')) return null
  return `${imageHost.replace(/\/+$/, '')}/${v.replace(/^(\.?\/)+/, '')}`
}

/**
 * The report with its pictures' relative addresses under the image host, so that what is shown
 * is what the preview opens; a tag's unsafe address is left for the sanitiser to refuse.
 */
export function withPictureHost(html: unknown, imageHost: string): string {
  if (typeof html !== 'string') return ''
  return html.replace(IMG_TAG, (tag) =>
    tag.replace(SRC, (whole, lead: string, dq?: string, sq?: string, bare?: string) => {
      const raw = dq ?? sq ?? bare ?? ''
      const address = pictureAddress(raw, imageHost)
      return address && address !== raw.trim() ? `${lead}"${address.replace(/"/g, '%22')}"` : whole
    }),
  )
}

/**
 * The picture addresses of a report in document order: of every `<img` tag (any case, up to the
 * next `>`) the value after `src=` without its quotes, resolved as the picture loads. Unsafe
 * schemes are left out.
 */
export function reportPictures(html: unknown, imageHost = ''): string[] {
  if (typeof html !== 'string') return []
  const found: string[] = []
  for (const [tag] of html.matchAll(IMG_TAG)) {
    const m = SRC.exec(tag.slice(4))
    const address = pictureAddress(m?.[2] ?? m?.[3] ?? m?.[4] ?? '', imageHost)
    if (address) found.push(address)
  }
  return found
}
