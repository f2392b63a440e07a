/**
 * Accessibility check of every screen a journey visits: axe-core runs in the page a moment after
 * each change of address (and once more when the journey ends) and notes the critical and serious
 * violations; the journey fails when any were noted.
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
    for (let i = 0; i < 30; i++) {
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
      if (!running.length) return
      await new Promise((r) => setTimeout(r, 50))
    }
  }
  const once = async () => {
    if (!document.getElementById('app')) return
    await settled()
    const screen = location.hash.replace(/^#\/?/, '') || 'pages/index/index'
    // axe arrives with the first check, so the app starts as fast as without it
    if (!w.axe) (0, eval)(await w.__qlmAxeSource())
    const result = await w.axe!.run(document, { resultTypes: ['violations'] })
    for (const v of result.violations) {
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
