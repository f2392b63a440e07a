import type { Page } from '@playwright/test'

/** The screen on top of the stack. */
export const top = (page: Page) => page.locator('section.frame:visible')
/** A route's screen while it is the one shown. */
export const screen = (page: Page, route: string) =>
  page.locator(`section.frame[data-route="${route}"]:visible`)
export const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
export const dialog = (page: Page) => page.locator('.van-dialog:visible')
/** Opens a route the way a typed address or a scanned link does. */
export const visit = (page: Page, route: string) => page.evaluate((r) => (location.hash = '#/' + r), route)
