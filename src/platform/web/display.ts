import type { DisplayPort } from '../types'

export const ELDER_CLASS = 'qlm-elder'
/** text at least this much above the default: the stylesheet drops what only decorates a row */
export const LARGE_TEXT_CLASS = 'qlm-large-text'
const LARGE_TEXT = 1.25
/** the system text size relative to the default, as a factor the stylesheet multiplies type with */
export const TEXT_SCALE_PROPERTY = '--qlm-system-text-scale'
/** beyond this the column of a phone holds too few characters a line to read */
const MAX_TEXT_SCALE = 2

export interface DisplayOptions {
  /** the web view scales text itself (Android's font setting): following it again would double it */
  textZoomedBySystem?: boolean
}

/**
 * The browser's default font size (its text-size setting) and, on Apple systems, the body size of
 * Dynamic Type, each against its default: the larger of the two is the size the user asked for.
 */
export function systemTextScale(win: Window): number {
  const doc = win.document
  const probe = doc.createElement('span')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium'
  doc.body.appendChild(probe)
  let scale = parseFloat(win.getComputedStyle(probe).fontSize) / 16
  probe.style.font = '-apple-system-body'
  // only WebKit on Apple systems knows the keyword; elsewhere the declaration is dropped
  if (probe.style.font) scale = Math.max(scale, parseFloat(win.getComputedStyle(probe).fontSize) / 17)
  probe.remove()
  return Number.isFinite(scale) ? Math.min(Math.max(scale, 1), MAX_TEXT_SCALE) : 1
}

export function createWebDisplay(win: Window = window, options: DisplayOptions = {}): DisplayPort {
  const root = win.document.documentElement
  const follow = () => {
    if (options.textZoomedBySystem || !win.document.body) return
    const scale = systemTextScale(win)
    root.classList.toggle(LARGE_TEXT_CLASS, scale >= LARGE_TEXT)
    if (scale === 1) root.style.removeProperty(TEXT_SCALE_PROPERTY)
    else root.style.setProperty(TEXT_SCALE_PROPERTY, String(Math.round(scale * 100) / 100))
  }
  follow()
  // the setting may change while the app is in the background
  win.addEventListener('resize', follow)
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'visible') follow()
  })
  return {
    setElderMode(on) {
      root.classList.toggle(ELDER_CLASS, on)
    },
  }
}
