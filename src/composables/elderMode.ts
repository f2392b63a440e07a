import type { AppContext } from '@/context'

/** the least width and height of a tap target in elder mode, in CSS pixels */
export const ELDER_TARGET = 60

type ElderParts = Pick<AppContext, 'prefs' | 'store' | 'platform'>

/** Draws the app as the user last chose, before the first screen shows. */
export function restoreElderMode(ctx: ElderParts): void {
  const on = ctx.prefs.getElderMode() === true
  ctx.store.setElderMode(on)
  ctx.platform.display.setElderMode(on)
}

/** Switches elder mode on or off, on every screen at once, and remembers the choice. */
export function setElderMode(ctx: ElderParts, on: boolean): void {
  ctx.store.setElderMode(on)
  ctx.platform.display.setElderMode(on)
  ctx.prefs.setElderMode(on)
}
