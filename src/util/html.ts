/**
 * Class adjustments for backend HTML, done before sanitising (nothing touches the markup after
 * the sanitiser has passed it).
 */

/** Gives every <img> the class `cls` (added to an existing class attribute). */
export function addImageClass(html: string, cls = 'img'): string {
  if (!html) return ''
  return html.replace(/<img\b([^>]*)>/gi, (_tag, attrs: string) => {
    if (/\sclass\s*=\s*"([^"]*)"/i.test(attrs)) {
      return `<img${attrs.replace(/\sclass\s*=\s*"([^"]*)"/i, (_m, c: string) => ` class="${c.split(/\s+/).includes(cls) ? c : (c + ' ' + cls).trim()}"`)}>`
    }
    if (/\sclass\s*=\s*'([^']*)'/i.test(attrs)) {
      return `<img${attrs.replace(/\sclass\s*=\s*'([^']*)'/i, (_m, c: string) => ` class='${(c + ' ' + cls).trim()}'`)}>`
    }
    return `<img class="${cls}"${attrs}>`
  })
}

/** Goods descriptions and reports: their own double-quoted classes go, every picture gets `c-img` alone. */
export function addContentImageClass(html: string): string {
  if (!html) return ''
  return html.replace(/class="[^"]*"/g, '').replace(/<img\b/gi, '<img class="c-img"')
}

/** Only web addresses may leave the app from backend HTML. */
export function isWebAddress(href: string | null | undefined): href is string {
  if (!href) return false
  return /^https?:\/\//i.test(href.trim())
}
