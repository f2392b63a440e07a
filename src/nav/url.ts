import type { Query } from './types'

/**
 * Each value is percent-decoded exactly once and "+" stays "+": a screen that receives an encoded
 * link in a value (a scanned questionnaire or cabinet link) decodes that link once more itself.
 */
export function parseQuery(text: string): Query {
  const query: Query = {}
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const raw = eq < 0 ? '' : part.slice(eq + 1)
    query[safeDecode(key)] = safeDecode(raw)
  }
  return query
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Resolves a route against the current screen: "/pages/a/b?x=1" is absolute; "info" or "../x/y"
 * is taken relative to the current screen's folder.
 */
export function resolveRoute(
  url: string,
  current: string | null,
): { route: string; query: Query; queryText: string } {
  const [pathPart, ...rest] = url.split('?')
  const queryText = rest.join('?')
  let segments: string[]
  if (pathPart.startsWith('/')) segments = pathPart.slice(1).split('/')
  else {
    const base = current ? current.split('/').slice(0, -1) : []
    segments = [...base, ...pathPart.split('/')]
  }
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return { route: out.join('/'), query: parseQuery(queryText), queryText }
}
