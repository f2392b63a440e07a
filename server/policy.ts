import { createHash } from 'node:crypto'

/** A policy source allowing one inline block by its hash. */
export const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

/** Origins beyond the page's own that a build talks to: its backends, its image hosts, its frames. */
export interface PolicyOrigins {
  connect?: string[]
  images?: string[]
  frames?: string[]
}

/**
 * The security policy of the app's page: scripts and styles from its own origin (and the inline
 * blocks of its own index.html, by hash), pictures over https and from its own origin, frames only
 * from the web view's hosts, and no framing of the app itself.
 */
export function appSecurityPolicy(
  indexHtml: string,
  webviewHosts: readonly string[],
  origins: PolicyOrigins = {},
): string {
  const inline = (tag: string) =>
    [...indexHtml.matchAll(new RegExp(`<${tag}(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi'))].map((m) =>
      hashOf(m[1]),
    )
  const frames = webviewHosts.map((h) => `https://${h}`)
  const more = (list: string[] | undefined) => [...new Set(list ?? [])]
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inline('script')].join(' '),
    ["style-src 'self'", ...inline('style')].join(' '),
    // the typographic styles that backend HTML keeps after sanitising, and the UI kit's own positions
    "style-src-attr 'unsafe-inline'",
    ["img-src 'self' https: data: blob:", ...more(origins.images)].join(' '),
    "media-src 'self' https: blob:",
    "font-src 'self' data:",
    // data: and blob: are the app's own pictures turned into files; neither reaches any host. The web
    // view asks whether its page answers before it shows it, without credentials and reading nothing
    ["connect-src 'self' blob: data:", ...frames, ...more(origins.connect)].join(' '),
    ["frame-src 'self'", ...frames, ...more(origins.frames)].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** What a policy in a meta element cannot say: browsers ignore these there. */
const HEADER_ONLY = ['frame-ancestors', 'report-uri', 'report-to', 'sandbox']

/** The policy as a page can carry it itself, for the shells, which send no headers. */
export function metaPolicy(policy: string): string {
  return policy
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && !HEADER_ONLY.includes(d.split(/\s+/)[0]))
    .join('; ')
}

/** The page with its policy as the first element after its character set, before anything it governs. */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`
  const charset = /<meta charset=[^>]*>/i.exec(html)
  if (!charset) return html.replace(/<head>/i, `<head>\n    ${meta}`)
  const at = charset.index + charset[0].length
  return html.slice(0, at) + `\n    ${meta}` + html.slice(at)
}

/** The origin of an absolute http(s) address, or nothing for one relative to the page. */
export function originOf(address: string | undefined): string[] {
  if (!address || !/^https?:\/\//i.test(address)) return []
  try {
    return [new URL(address).origin]
  } catch {
    return []
  }
}
