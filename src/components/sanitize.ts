import type { DOMPurify as Purifier, UponSanitizeAttributeHook } from 'dompurify'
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
]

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
