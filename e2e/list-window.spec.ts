import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const ROWS = 400

/** The institution directory answering ROWS rows of uneven heights on its first level, none wider. */
async function longDirectory(page: Page) {
  let firstLevel: unknown
  await page.route('**/main/index/Institution/getInstitutionList', async (route) => {
    const body = route.request().postDataJSON() as { level: unknown }
    firstLevel ??= body.level
    const real = await route.fetch()
    const reply = (await real.json()) as { data: { data: Record<string, unknown>[] } }
    const sample = reply.data.data[0]
    const total = body.level === firstLevel ? ROWS : 0
    const data = Array.from({ length: total }, (_, k) => ({
      ...sample,
      id: 900000 + k,
      institution_id: 900000 + k,
      // names of one to three lines, so that an average height is wrong for most rows
      name: `长列表机构${k + 1}号` + '检验检测认证服务中心'.repeat(k % 5),
    }))
    await route.fulfill({
      json: { ...reply, data: { ...reply.data, data, current_page: 1, last_page: 1, per_page: ROWS, total } },
    })
  })
}

/**
 * In the page: flings the screen by each of `flings` px at once, as a quick finger does, so that rows
 * are skipped without ever being drawn. After each fling, once the window has drawn and measured
 * what came into view, the row that was in the middle must have moved by the scrolled amount; and
 * the row now in the middle must stay where it is while the window goes on measuring. Answers every
 * step that moved by more than 2 px beside that.
 */
function fling(flings: number[]) {
  const el = document.querySelector<HTMLElement>(
    'section.frame[data-route="pages/institution/index"] .frame__scroll',
  )!
  const frame = () => new Promise((done) => requestAnimationFrame(done))
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await frame()
      await new Promise((done) => setTimeout(done))
    }
  }
  const topOf = (row: HTMLElement) => row.getBoundingClientRect().top - el.getBoundingClientRect().top
  const middle = () => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    return [...el.querySelectorAll<HTMLElement>('.directory__item')].find((r) => {
      const b = r.getBoundingClientRect()
      return b.top <= y && b.bottom > y
    })
  }
  const drawn = (index: string | undefined) =>
    el.querySelector<HTMLElement>(`.directory__item[data-row="${index}"]`)
  return (async () => {
    const jumps: string[] = []
    let steps = 0
    for (const distance of flings) {
      const row = middle()
      const index = row?.dataset.row
      const top = row ? topOf(row) : 0
      el.scrollTop += distance
      await settle()
      const same = drawn(index)
      // at the list's top or end the screen cannot move by the whole fling
      const edge = el.scrollTop <= 0 || el.scrollTop >= el.scrollHeight - el.clientHeight - 1
      const drift = same && !edge ? topOf(same) - (top - distance) : 0
      if (Math.abs(drift) > 2) jumps.push(`row ${index}: ${drift.toFixed(1)} px after ${distance} px`)
      const now = middle()
      if (!now) continue
      const at = topOf(now)
      await settle()
      await settle()
      const still = drawn(now.dataset.row)
      const later = still ? topOf(still) - at : 0
      if (Math.abs(later) > 2) jumps.push(`row ${now.dataset.row}: ${later.toFixed(1)} px at rest`)
      steps++
    }
    return { steps, jumps }
  })()
}

const down = (px: number, n: number) => Array<number>(n).fill(px)

test('a long directory holds still without the browser’s scroll anchoring', async ({ page }) => {
  test.setTimeout(120_000)
  await longDirectory(page)
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style')
      style.textContent = '* { overflow-anchor: none !important; }'
      document.head.append(style)
    })
  })
  await page.goto('/#/pages/institution/index')
  const list = page.locator('section.frame:visible .directory__rows')
  await expect(list).toHaveAttribute('data-rows', String(ROWS))

  // flings of 800 and 3000 px, down and back up
  const flings = [
    ...down(3000, 14),
    ...down(-800, 30),
    ...down(800, 12),
    ...down(-3000, 8),
    ...down(3000, 6),
    ...down(-800, 25),
    ...down(-3000, 12),
    ...down(800, 40),
  ]
  const { steps, jumps } = await page.evaluate(fling, flings)
  expect(steps).toBeGreaterThan(100)
  expect(jumps).toEqual([])
})
