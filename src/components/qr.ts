/**
 * Settings and rendering of the QR widget, apart from the view so that they can be tested with a
 * stand-in renderer. The library loads with the first screen that draws a code.
 */
export type QrLevel = 'L' | 'M' | 'Q' | 'H'

export interface QrSettings {
  text: string
  /** pixels */
  size: number
  background: string
  foreground: string
  /** the colour of the three position-detection patterns */
  pdGround: string
  level: QrLevel
}

/** The part of the `qrcode` library the widget uses. */
export interface QrLibrary {
  toString(
    text: string,
    options: {
      type: 'svg'
      errorCorrectionLevel: QrLevel
      margin: number
      width: number
      color: { dark: string; light: string }
    },
  ): Promise<string>
}

export type QrOutcome = { svg: string } | { error: 'empty' | 'too-long' | 'failed' }

/** Draws the settings as SVG markup; a text that no symbol can hold is said so, never drawn wrong. */
export async function renderQr(lib: QrLibrary, s: QrSettings): Promise<QrOutcome> {
  if (!s.text) return { error: 'empty' }
  // the library draws finder patterns in the module colour; a different one is not on offer
  if (s.pdGround.toLowerCase() !== s.foreground.toLowerCase()) return { error: 'failed' }
  try {
    const svg = await lib.toString(s.text, {
      type: 'svg',
      // the library's letters are the standard's levels (its Q carries indicator bits 11)
      errorCorrectionLevel: s.level,
      // the frame around the code gives the quiet zone
      margin: 0,
      width: s.size,
      color: { dark: s.foreground, light: s.background },
    })
    return { svg }
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e)
    return { error: /too big|amount of data/i.test(message) ? 'too-long' : 'failed' }
  }
}

let loaded: Promise<QrLibrary> | null = null

/** The `qrcode` library, fetched once when a code is first drawn. */
export function loadQrLibrary(): Promise<QrLibrary> {
  return (loaded ??= import('qrcode').then((m) => ((m as { default?: QrLibrary }).default ?? m) as QrLibrary))
}

export const svgDataUrl = (svg: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
