import type { DOMPurify as Purifier, UponSanitizeAttributeHook } from 'dompurify'
import { readConfig } from '@/config'
import { isWebAddress, safeClass, safeStyle } from '@/util/html'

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
