/**
 * The goods' description and report HTML, cleaned before the sanitiser sees it: their own
 * double-quoted class attributes go, then every picture gets the class `c-img`.
 */
export function cleanGoodHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return html.replace(/class="[^"]*"/g, '').replace(/<img/g, '<img class="c-img"')
}

/**
 * The picture addresses of a report in document order: of every `<img` tag (any case, up to the
 * next `>`) the value after `src=` without its quotes. Only web addresses are kept, since the
 * preview loads them as they stand.
 */
export function reportPictures(html: unknown): string[] {
  if (typeof html !== 'string') return []
  const found: string[] = []
  for (const [tag] of html.matchAll(/<img[^>]*>?/gi)) {
    const m = /(?:^|[\s/"'])src\s*=\s*(?:"([^"]*)"?|'([^']*)'?|([^\s>]*))/i.exec(tag.slice(4))
    const value = (m?.[1] ?? m?.[2] ?? m?.[3] ?? '').trim()
    if (value && /^https?:\/\//i.test(value)) found.push(value)
  }
  return found
}
