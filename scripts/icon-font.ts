// The component library's icon font holds 259 glyphs, of which the app's screens draw a few (the app
// draws its own icons); the build keeps only those, and fails when one that is used went missing.
import fontverter from 'fontverter'
import { Blob, Face } from 'harfbuzzjs'
import subsetFont from 'subset-font'

const RULE = /\.van-icon-([a-z0-9-]+):before\{content:"([^"]+)"\}/gu
const FONT = /url\(data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\)/

// names the library builds at run time rather than writing out (a cell's arrow by its direction)
const COMPOSED = ['arrow', 'arrow-left', 'arrow-up', 'arrow-down']

/** the icon rules of the library's stylesheet: name → its code point as written in the rule */
export function iconRules(css: string): Map<string, string> {
  const rules = new Map<string, string>()
  for (const m of css.matchAll(RULE)) rules.set(m[1], decodeContent(m[2]))
  return rules
}

function decodeContent(raw: string): string {
  return raw.replace(/\\([0-9a-fA-F]{1,6})\s?/g, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
}

/**
 * The icon names a build can draw: every name that its scripts write as a quoted literal (a
 * component's default icon, an `icon` prop in a template) and the names the library composes.
 * A common word that is also an icon's name keeps that glyph: a few glyphs too many cost bytes, one
 * too few shows nothing.
 */
export function usedIconNames(names: Iterable<string>, scripts: string): Set<string> {
  const literals = new Set<string>()
  for (const m of scripts.matchAll(/["'`]([a-z0-9-]{2,40})["'`]/g)) literals.add(m[1])
  const used = new Set<string>()
  for (const name of names) if (literals.has(name) || COMPOSED.includes(name)) used.add(name)
  return used
}

export async function codePoints(font: Uint8Array): Promise<Set<number>> {
  const sfnt = await fontverter.convert(Buffer.from(font), 'sfnt')
  return new Set(new Face(new Blob(sfnt)).collectUnicodes())
}

/**
 * The stylesheet with the font cut to the used icons and the rules of the others dropped; null when
 * the stylesheet holds no icon font. Throws when a used icon's glyph is not in the cut font.
 */
export async function cutIconFont(
  css: string,
  scripts: string,
): Promise<{ css: string; kept: string[] } | null> {
  const font = FONT.exec(css)
  const rules = iconRules(css)
  if (!font || rules.size === 0) return null
  const used = usedIconNames(rules.keys(), scripts)
  const chars = [...used].map((n) => rules.get(n)!).join('')
  const cut = await subsetFont(Buffer.from(font[1], 'base64'), chars, { targetFormat: 'woff2' })
  const present = await codePoints(cut)
  const missing = [...used].filter((n) => !present.has(rules.get(n)!.codePointAt(0)!))
  if (missing.length) throw new Error(`icon font: glyphs missing after the cut: ${missing.join(', ')}`)
  const out = css
    .replace(RULE, (rule, name: string) => (used.has(name) ? rule : ''))
    .replace(font[0], `url(data:font/woff2;base64,${cut.toString('base64')})`)
  return { css: out, kept: [...used].sort() }
}
