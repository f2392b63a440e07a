import type { Page, Request } from '@playwright/test'
import { test, expect } from './support/fixtures'

const LIST = '/main/index/Institution/getInstitutionList'
type ListBody = {
  page: number
  limit: number
  name: string
  location: Record<string, unknown>
  level: number
}

const screen = (page: Page, route: string) => page.locator(`section.frame[data-route="${route}"]`)
const title = (page: Page) => page.locator('section.frame:visible .frame__title')
const rows = (page: Page) => screen(page, 'pages/institution/index').locator('.directory__row')

/** Records the directory requests of a journey, in order. */
function recordList(page: Page) {
  const sent: ListBody[] = []
  page.on('request', (req: Request) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === LIST)
      sent.push(req.postDataJSON() as ListBody)
  })
  return sent
}

/** Scrolls the visible screen to its end, as a finger would: through the rows, then to the end. */
async function scrollToEnd(page: Page) {
  const scroller = page.locator('section.frame:visible .frame__scroll')
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test('a search restarts the testing-institution list at county level with the keyword', async ({ page }) => {
  const sent = recordList(page)
  await page.goto('/#/pages/institution/index')
  await expect(rows(page).first()).toBeVisible()
  const input = page.getByPlaceholder('输入你要查询的机构名称')
  await input.fill('正定')
  await input.press('Enter')
  await expect.poll(() => sent.length).toBeGreaterThanOrEqual(2)
  const search = sent[sent.length - 1]
  expect(search).toMatchObject({ page: 1, limit: 20, name: '正定', level: 3 })
  await expect(rows(page).first()).toContainText('正定')
  for (const text of await rows(page).locator('.info-card__title').allTextContents())
    expect(text).toContain('正定')
})

test('the nationwide list pages to its end and shows its end-of-list row', async ({ page }) => {
  const sent = recordList(page)
  await page.goto('/#/pages/institution/index')
  await expect(rows(page)).toHaveCount(20)
  expect(sent[0]).toMatchObject({ page: 1, level: 3, location: {} })
  // an empty area is answered at the nationwide level at once; the next pages follow it
  for (const n of [40, 60, 80, 100, 113]) {
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(n)
  }
  expect(sent.slice(1).every((b) => b.level === 0)).toBe(true)
  await expect(page.getByText('没有更多了...')).toBeVisible()
})

test('a row opens its detail with the record of the row', async ({ page }) => {
  await page.goto('/#/pages/institution/index')
  const first = rows(page).first()
  const name = (await first.locator('.info-card__title').textContent())!.trim()
  await first.click()
  await expect(title(page)).toHaveText('机构详情')
  const detail = screen(page, 'pages/institution/detail')
  await expect(detail.locator('.detail-section__value').first()).toHaveText(name)
  await expect(detail.getByText('机构简介')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/institution\/detail\?id=\d+$/)
})

test('a hub card opens its directory', async ({ page }) => {
  await page.goto('/#/pages/jljz/jljz')
  const card = screen(page, 'pages/jljz/jljz').locator('.hub__card', { hasText: '国家计量授权系统' })
  await card.getByRole('button', { name: '查询' }).click()
  await expect(title(page)).toHaveText('国家计量授权系统')
  await expect(
    screen(page, 'sub/pages/institution/EcqsList').locator('.directory__row').first(),
  ).toContainText('项目名称：')
})

test('a link card asks before leaving the app and opens the address outside it', async ({
  page,
  context,
}) => {
  await context.route('https://cma-public.example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>公示</title>' }),
  )
  await page.goto('/#/pages/jyjc/jyjc')
  const card = page.locator('.web-link__card', { hasText: '检验检测机构资质认定公示' })
  await card.click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认打开链接？')
  await expect(dialog).toContainText('https://cma-public.example.org/query')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(title(page)).toHaveText('检验检测')

  await card.click()
  const popup = context.waitForEvent('page')
  await dialog.getByRole('button', { name: '打开链接' }).click()
  const opened = await popup
  await opened.waitForURL('https://cma-public.example.org/query')
  await expect(title(page)).toHaveText('检验检测')
})
