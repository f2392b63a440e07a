/**
 * Backend HTML: the class adjustments and the goods' own clean-up, done before sanitising, the report
 * pictures' addresses, and the one sanitising rule (nothing touches the markup after the sanitiser has
 * passed it).
 */
import type { DOMPurify as Purifier, UponSanitizeAttributeHook } from 'dompurify'
import { readConfig } from '@/config'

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

/** Everything that runs, embeds, submits, maps or restyles the page: never kept. */
const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'datalist',
  'map',
  'area',
  'dialog',
  'template',
  'svg',
  'math',
  // media fetch from their own addresses (and a poster besides); backend HTML keeps pictures only
  'video',
  'audio',
  'source',
  'track',
  'bgsound',
]

/** Attributes that navigate, submit, embed a document or lift an element above the page. */
const FORBID_ATTR = [
  'srcset',
  'srcdoc',
  'action',
  'formaction',
  'ping',
  'download',
  'target',
  'usemap',
  'xlink:href',
  'popover',
  'popovertarget',
  'popovertargetaction',
  // addresses fetched as a page draws: a table's background, a video's poster, old image forms
  'background',
  'poster',
  'lowsrc',
  'dynsrc',
]

let imageHosts: Set<string> | null = null
/** The hosts of the configured image and backend addresses, whose pictures may come over plain http. */
function configuredImageHosts(): Set<string> {
  if (imageHosts) return imageHosts
  const config = readConfig()
  imageHosts = new Set(
    [config.IMAGE_HOST, config.FILE_HOST, config.API_HOST].flatMap((a) => {
      try {
        return /^https?:\/\//i.test(a) ? [new URL(a).host] : []
      } catch {
        return []
      }
    }),
  )
  return imageHosts
}

/**
 * A picture the page may fetch: from its own origin (a relative address too), embedded (data:), over
 * https, or from a configured image host. Plain http from anywhere else would leave the device unasked.
 * `page` is the address of the document being cleaned, which is the page's own.
 */
function isPictureAddress(src: string, page: string): boolean {
  const text = src.trim()
  if (/^data:image\//i.test(text)) return true
  let url: URL
  try {
    url = new URL(text, /^https?:/i.test(page) || /^capacitor:/i.test(page) ? page : 'https://page.invalid/')
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  if (url.protocol !== 'http:' && url.protocol !== 'capacitor:') return false
  return url.origin === new URL(page, 'https://page.invalid/').origin || configuredImageHosts().has(url.host)
}

const tidyAttribute: UponSanitizeAttributeHook = (node, data) => {
  const name = data.attrName
  if (name === 'style') {
    const style = safeStyle(data.attrValue)
    if (style) data.attrValue = style
    else data.keepAttr = false
  } else if (name === 'class') {
    const cls = safeClass(data.attrValue)
    if (cls) data.attrValue = cls
    else data.keepAttr = false
  } else if (name === 'src') {
    // only a picture fetches on its own, and only from an address the page may reach
    const page = node.ownerDocument?.URL ?? ''
    if (node.nodeName.toLowerCase() !== 'img' || !isPictureAddress(data.attrValue, page))
      data.keepAttr = false
  } else if (name === 'href') {
    // only a link may carry an address, and only a web one: the view opens it outside the app
    if (node.nodeName.toLowerCase() !== 'a' || !isWebAddress(data.attrValue)) data.keepAttr = false
  }
}

/** The one sanitising rule for backend HTML. */
export function sanitizeHtml(purify: Purifier, html: string): string {
  if (!html || typeof html !== 'string') return ''
  purify.addHook('uponSanitizeAttribute', tidyAttribute)
  try {
    return purify.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS,
      FORBID_ATTR,
      // ids and names of backend HTML cannot shadow the document's own properties
      SANITIZE_NAMED_PROPS: true,
      // no address rule of our own: the sanitiser tests every plain attribute (width, colspan) against it
      // too; its default already refuses script addresses, and links keep only web addresses above
      ALLOW_DATA_ATTR: false,
    })
  } finally {
    purify.removeHook('uponSanitizeAttribute', tidyAttribute)
  }
}
