import type { DOMPurify as Purifier } from 'dompurify'

/** The one sanitising rule for backend HTML. */
export function sanitizeHtml(purify: Purifier, html: string): string {
  if (!html) return ''
  return purify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
      'script',
    ],
    FORBID_ATTR: ['srcset'],
    // no address rule of our own: the sanitiser tests every plain attribute (width, colspan) against it
    // too; its default already refuses script addresses, and links only ever open http(s) outside the app
    ALLOW_DATA_ATTR: false,
  })
}
