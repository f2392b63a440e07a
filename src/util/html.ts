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

/** The typographic properties backend HTML may set; nothing that places, sizes or layers a box. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-align',
  'text-indent',
  'text-decoration',
  'text-decoration-line',
  'line-height',
  'letter-spacing',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
])

/** the largest length per unit a margin, padding or font size may take: within the text column */
const LENGTH_LIMITS: Record<string, number> = { px: 64, pt: 48, em: 4, rem: 4, '%': 10, '': 0 }
const FONT_LIMITS: Record<string, number> = { px: 48, pt: 36, em: 3, rem: 3, '%': 300, '': 0 }

function lengthsWithin(value: string, limits: Record<string, number>): boolean {
  return value.split(/\s+/).every((part) => {
    if (part === 'auto' || part === 'inherit') return true
    const m = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)?$/i.exec(part)
    if (!m) return false
    const limit = limits[(m[2] ?? '').toLowerCase()]
    return limit !== undefined && Number(m[1]) <= limit
  })
}

function declarationAllowed(prop: string, value: string): boolean {
  if (!STYLE_PROPERTIES.has(prop)) return false
  // no addresses, no script-era expressions, no escapes or variables that could hide either
  if (/url\s*\(|expression|image-set|\\|var\s*\(|@|<|>/i.test(value)) return false
  if (prop.startsWith('margin') || prop.startsWith('padding')) return lengthsWithin(value, LENGTH_LIMITS)
  if (prop === 'font-size') {
    return (
      /^(xx-small|x-small|small|medium|large|x-large|smaller|larger)$/i.test(value) ||
      lengthsWithin(value, FONT_LIMITS)
    )
  }
  if (prop === 'text-indent' || prop === 'letter-spacing' || prop === 'line-height') {
    return (
      /^(normal|\d+(\.\d+)?(px|pt|em|rem|%)?)$/i.test(value) &&
      lengthsWithin(value.replace(/^normal$/i, '0'), FONT_LIMITS)
    )
  }
  return /^[#a-z0-9.,%\s()-]+$/i.test(value)
}

/** Keeps only the typographic declarations of a style attribute; '' when none remain. */
export function safeStyle(style: string | null | undefined): string {
  if (!style) return ''
  const kept: string[] = []
  for (const part of style.split(';')) {
    const at = part.indexOf(':')
    if (at < 0) continue
    const prop = part.slice(0, at).trim().toLowerCase()
    const value = part
      .slice(at + 1)
      .replace(/!\s*important/gi, '')
      .trim()
    if (value && declarationAllowed(prop, value)) kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

/** The classes of our own adjustments are the only ones backend HTML keeps: others could match the app's own. */
export const CONTENT_CLASSES: readonly string[] = ['img', 'c-img']

export function safeClass(value: string | null | undefined): string {
  if (!value) return ''
  return value
    .split(/\s+/)
    .filter((c) => CONTENT_CLASSES.includes(c))
    .join(' ')
}
