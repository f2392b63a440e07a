import type { DOMPurify as Purifier } from 'dompurify'

/** The one sanitising rule for backend HTML. */
export function sanitizeHtml(purify: Purifier, html: string): string {
  if (!html) return ''
  return purify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'script'],
    FORBID_ATTR: ['srcset'],
    ALLOWED_URI_REGEXP: /^(?:https?:|\/|\.{0,2}\/|#|data:image\/(?:png|jpe?g|gif|webp);base64,)/i,
    ALLOW_DATA_ATTR: false,
  })
}
