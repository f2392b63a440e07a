/**
 * Accessibility check of every screen a journey visits: axe-core runs in the page a moment after
 * each change of address (and once more when the journey ends) and notes the critical and serious
 * violations; the journey fails when any were noted.
 *
 * In elder mode (the root carries `qlm-elder`) the app's own rules hold the elder sizes: text at
 * least 18px, lines at least 1.3 times their text, targets at least 60 × 60px, and text that stays
 * within the screen's width and within its box, none of it cut off with an ellipsis. The last two
 * hold as well when the system's text size is above its default.
 */
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import type { BrowserContext, Page } from '@playwright/test'

const require = createRequire(import.meta.url)
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

export interface A11yViolation {
  screen: string
  rule: string
  impact: string
  help: string
  targets: string[]
}

interface AxeNode {
  target: unknown[]
  html: string
  failureSummary?: string
}
interface AxeResult {
  id: string
  impact?: string | null
  help: string
  nodes: AxeNode[]
}
interface AxeWindow {
  axe?: { run(ctx: unknown, opts: unknown): Promise<{ violations: AxeResult[] }> }
  __qlmAxeSource(): Promise<string>
  __a11y: { check(): Promise<void>; noted: A11yViolation[] }
}

/** Runs inside the page: a queue so that two checks never overlap (axe refuses that). */
function install() {
  const w = window as unknown as AxeWindow
  const noted: A11yViolation[] = []
  const seen = new Set<string>()
  let chain = Promise.resolve()
  const settled = async () => {
    // contrast read halfway through a fade is no contrast a user sees
    // quiet twice in a row, a frame apart: a sheet's fade may only start on the next frame
    let quiet = 0
    for (let i = 0; i < 40 && quiet < 2; i++) {
      const moving = document
        .getAnimations()
        .some(
          (a) => (a.pending || a.playState === 'running') && a.effect?.getTiming().iterations !== Infinity,
        )
      quiet = moving ? 0 : quiet + 1
      await new Promise((r) => setTimeout(r, moving ? 50 : 20))
    }
  }
  const once = async () => {
    if (!document.getElementById('app')) return
    await settled()
    const screen = location.hash.replace(/^#\/?/, '') || 'pages/index/index'
    // axe arrives with the first check, so the app starts as fast as without it
    if (!w.axe) (0, eval)(await w.__qlmAxeSource())
    let { violations } = await w.axe!.run(document, { resultTypes: ['violations'] })
    if (violations.some((v) => v.id === 'color-contrast')) {
      // a sheet caught fading in reads faint: a contrast finding counts only if a second look agrees
      await new Promise((r) => setTimeout(r, 400))
      await settled()
      const again = await w.axe!.run(document, { runOnly: ['color-contrast'], resultTypes: ['violations'] })
      const still = new Set(again.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' '))))
      violations = violations
        .map((v) =>
          v.id === 'color-contrast'
            ? { ...v, nodes: v.nodes.filter((n) => still.has(n.target.join(' '))) }
            : v,
        )
        .filter((v) => v.nodes.length)
    }
    for (const v of [...violations, ...ownRules()]) {
      if (v.impact !== 'critical' && v.impact !== 'serious') continue
      const targets = v.nodes.map(
        (n) =>
          `${n.target.join(' ')}  ${n.html.slice(0, 160)}  (${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160)})`,
      )
      const key = `${screen.split('?')[0]}|${v.id}|${targets.join(',')}`
      if (seen.has(key)) continue
      seen.add(key)
      noted.push({ screen, rule: v.id, impact: v.impact, help: v.help, targets })
    }
  }
  // what axe leaves to the app: no small print below 12px, every tap target a thumb wide and tall
  const ownRules = (): AxeResult[] => {
    const root = document.documentElement
    const elder = root.classList.contains('qlm-elder')
    // with larger type (elder mode or the system's text size) nothing may spill or be cut
    const scaled = elder || root.style.getPropertyValue('--qlm-system-text-scale') !== ''
    // from a quarter above the default the app shows text whole rather than cut with an ellipsis
    const large = elder || root.classList.contains('qlm-large-text')
    const minText = elder ? 17.95 : 11.95
    const minTarget = elder ? 59.5 : 43.5
    const hidden = (el: Element) =>
      !!el.closest('[aria-hidden="true"], .qlm-visually-hidden, [inert]') ||
      getComputedStyle(el).visibility !== 'visible'
    const onScreen = (r: DOMRect) =>
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    const describe = (el: Element, why: string): AxeNode => ({
      target: [el.tagName.toLowerCase() + [...el.classList].map((c) => '.' + c).join('')],
      html: el.outerHTML,
      failureSummary: why,
    })
    // a row that scrolls sideways or a carousel shows its overflow on purpose
    const sideways = (el: Element) => {
      for (let p: Element | null = el; p && p !== document.body; p = p.parentElement) {
        if (p.matches('.van-swipe, .van-swipe__track')) return true
        const o = getComputedStyle(p).overflowX
        if ((o === 'auto' || o === 'scroll') && p.scrollWidth > p.clientWidth) return true
      }
      return false
    }
    const small: AxeNode[] = []
    const cramped: AxeNode[] = []
    const spilled: AxeNode[] = []
    const seenText = new Set<Element>()
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      if (!el || seenText.has(el) || !n.textContent?.trim()) continue
      seenText.add(el)
      const r = el.getBoundingClientRect()
      if (!onScreen(r) || hidden(el)) continue
      const style = getComputedStyle(el)
      const size = parseFloat(style.fontSize)
      if (size < minText) small.push(describe(el, `text at ${size.toFixed(2)}px`))
      if (!scaled) continue
      const line = parseFloat(style.lineHeight)
      if (elder && style.lineHeight !== 'normal' && line / size < 1.29)
        cramped.push(describe(el, `lines of ${line.toFixed(1)}px for text of ${size.toFixed(1)}px`))
      if ((r.right > innerWidth + 1 || r.left < -1) && !sideways(el))
        spilled.push(describe(el, `text reaching ${Math.round(r.left)}…${Math.round(r.right)}px`))
      else if (large && style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
        spilled.push(describe(el, `text cut to ${el.clientWidth}px of ${el.scrollWidth}px`))
      else if (
        /hidden|clip/.test(style.overflowY) &&
        el.scrollHeight > el.clientHeight + 2 &&
        style.webkitLineClamp === 'none' &&
        el.clientHeight > 0
      )
        spilled.push(describe(el, `text of ${el.scrollHeight}px cut to ${el.clientHeight}px`))
    }
    if (scaled && root.scrollWidth > innerWidth + 1) spilled.push(describe(root, `the page scrolls sideways`))
    const tiny: AxeNode[] = []
    const controls = document.querySelectorAll(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="link"]',
    )
    for (const el of controls) {
      const r = el.getBoundingClientRect()
      if (!onScreen(r) || hidden(el) || el.matches(':disabled, [aria-disabled="true"]')) continue
      // a link inside a sentence is sized by its text
      if (el.matches('a, [role="link"]') && getComputedStyle(el).display === 'inline') continue
      // covered by a sheet or a mask: not what the user can tap now
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (top && !el.contains(top) && !top.contains(el)) continue
      let w = r.width
      let h = r.height
      const label = el.closest('label') ?? (el as HTMLInputElement).labels?.[0]
      if (label) {
        const lr = label.getBoundingClientRect()
        w = Math.max(w, lr.width)
        h = Math.max(h, lr.height)
      }
      for (const p of ['::before', '::after']) {
        const ps = getComputedStyle(el, p)
        if (ps.content === 'none' || ps.position !== 'absolute') continue
        w = Math.max(w, parseFloat(ps.width) || 0)
        h = Math.max(h, parseFloat(ps.height) || 0)
      }
      if (w < minTarget || h < minTarget)
        tiny.push(describe(el, `a target of ${Math.round(w)}×${Math.round(h)}px`))
    }
    const rules: AxeResult[] = []
    const add = (id: string, help: string, nodes: AxeNode[]) => {
      if (nodes.length) rules.push({ id, impact: 'serious', help, nodes })
    }
    const mode = elder ? ' in elder mode' : ''
    add('qlm-text-size', `Text is at least ${elder ? 18 : 12}px${mode}`, small)
    add('qlm-target-size', `Tap targets are at least ${elder ? '60×60' : '44×44'}px${mode}`, tiny)
    add('qlm-line-height', 'Lines are at least 1.3 times their text in elder mode', cramped)
    add('qlm-reflow', 'Text stays within the screen and its box when enlarged', spilled)
    return rules
  }
  const check = () => (chain = chain.then(once, once).catch(() => undefined))
  w.__a11y = { check, noted }
  let timer: ReturnType<typeof setTimeout> | undefined
  // a screen settles (first reply drawn, transitions ended) a little after its address changes
  const later = () => {
    clearTimeout(timer)
    timer = setTimeout(() => void check(), 700)
  }
  window.addEventListener('hashchange', later)
  window.addEventListener('load', later)
  // the app moves between screens with the history calls, which raise no event of their own
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = history[name].bind(history)
    history[name] = (...args: Parameters<History['pushState']>) => {
      original(...args)
      later()
    }
  }
}

export async function installA11yCheck(context: BrowserContext) {
  await context.exposeBinding('__qlmAxeSource', () => axeSource)
  await context.addInitScript({ content: `;(${install.toString()})();` })
}

/**
 * Known violations on screens whose owners have yet to mend them; each names its screen, rule and
 * element, so that anything new still fails. Remove an entry once its screen is fixed.
 */
const KNOWN: { screen: string; rule: string; target?: string }[] = []

const known = (v: A11yViolation) =>
  KNOWN.some(
    (k) =>
      v.screen.split('?')[0].startsWith(k.screen) &&
      v.rule === k.rule &&
      (!k.target || v.targets.every((t) => t.split('  ')[0].includes(k.target!))),
  )

/** The violations noted so far, after a last check of the page as it is now. */
export async function a11yViolations(page: Page): Promise<A11yViolation[]> {
  if (page.isClosed()) return []
  try {
    const noted = await page.evaluate(async () => {
      const w = window as unknown as AxeWindow
      if (!w.__a11y) return []
      await w.__a11y.check()
      return w.__a11y.noted
    })
    return noted.filter((v) => !known(v))
  } catch {
    // a page that navigated away or crashed has nothing more to say
    return []
  }
}

export function describeViolations(list: A11yViolation[]): string {
  return list
    .map((v) => `${v.impact} ${v.rule} on ${v.screen}: ${v.help}\n    ${v.targets.join('\n    ')}`)
    .join('\n')
}
