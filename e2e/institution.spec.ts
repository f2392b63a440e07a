/*
 * Follows the institution directory from its paged list to its details, and the cards that lead to
 * it or out of the app. recordList collects the request bodies, chooseArea and scrollToEnd drive
 * the list, and readAreas collects what it draws, so the tests can compare what was asked with
 * what is shown. The list holds more rows than it draws: totals are read from the data-rows
 * attribute, while row contents must be gathered by scrolling.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect } from './support/fixtures'

const LIST = '/main/index/Institution/getInstitutionList'
type ListBody = {
  page: number
  limit: number
  name: string
  location: Record<string, unknown>
  /**
   * The area level falls as the search widens: 3 is the county, 2 the city, 1 the province and 0
   * the nation.
   */
  level: number
}

const screen = (page: Page, route: string) => page.locator(`section.frame[data-route="${route}"]`)
const title = (page: Page) => page.locator('section.frame:visible .frame__title')
const rows = (page: Page) => screen(page, 'pages/institution/index').locator('.directory__row')
/** the rows the list holds, drawn or not: only those near the screen are drawn */
const held = (page: Page) => screen(page, 'pages/institution/index').locator('.directory__rows')

/** Records the directory requests of a journey, in order. */
function recordList(page: Page) {
  // The array is returned at once and goes on filling as requests leave, so a test calls this
  // before page.goto and polls the array for later entries.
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
  // Stops 300 px above the end first. After the pause the second scroll reads scrollHeight again,
  // so it still reaches the end if drawing rows has changed the height.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Picks an area with the list's area control. */
async function chooseArea(page: Page, names: string[]) {
  await page.locator('section.frame:visible .location-all-nolink__name').click()
  const picker = page.locator('.region-picker')
  // Names go from the widest area to the narrowest, one click for each level; stopping at a city
  // leaves the county open.
  for (const name of names)
    await picker.locator('.region-picker__item').getByText(name, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/**
 * Reads the list a screen at a time from its top, as a user would, to its end or until `until` is
 * drawn: each row's area, in order.
 */
async function readAreas(page: Page, until?: Locator): Promise<string[]> {
  const scroller = page.locator('section.frame:visible .frame__scroll')
  const areas: string[] = []
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  for (let atEnd = false; !atEnd;) {
    // the rows near the new position are drawn in the next frames
    await scroller.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    )
    // One pass in the page returns row index and area together, so the two cannot come from
    // different drawings. A row without an area line gives an empty string.
    const drawn = await scroller.evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('.directory__item')].map((item) => {
        const line = [...item.querySelectorAll('.info-card__line')].find((l) =>
          l.textContent!.startsWith('所在区域：'),
        )
        return [
          Number(item.dataset.row),
          line?.querySelector('.info-card__value')?.textContent ?? '',
        ] as const
      }),
    )
    // Neighbouring screenfuls can draw the same row twice. Storing by the row's own index keeps
    // one entry for it and keeps list order.
    for (const [i, area] of drawn) areas[i] = area
    // Checked after the drawn rows are stored and before the next scroll, so rows drawn along with
    // the target are included and the target is still on the page when the caller looks at it.
    if (until && (await until.count())) break
    atEnd = await scroller.evaluate((el) => {
      // The end is judged before scrolling on, so the last screenful has been read when the loop
      // stops. The 1 px allowance covers fractional scroll positions.
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      el.scrollBy({ top: el.clientHeight })
      return end
    })
  }
  return areas
}

// far from every signed area, so the home screen below the lists locates no area for them to start from
test.beforeEach(async ({ page }) => {
  await page.context().setGeolocation({ latitude: 31.2, longitude: 92.0 })
})

test("a county's list pages and widens through its city and province to the nation", async ({ page }) => {
  const sent = recordList(page)
  await page.goto('/#/pages/institution/index')
  await expect(rows(page).first()).toBeVisible()
  await chooseArea(page, ['河北省', '石家庄市', '正定县'])
  await expect(page.locator('.location-all-nolink__text')).toHaveText('正定县')
  await expect(held(page)).toHaveAttribute('data-rows', '20')
  // Each number is the total held after one more scroll. Four scrolls go with seven further
  // requests in the sequence below, so a single scroll can bring more than one request, such as
  // when a level runs out and the next wider one follows.
  for (const n of [62, 88, 108, 128]) {
    await scrollToEnd(page)
    await expect(held(page)).toHaveAttribute('data-rows', String(n))
  }
  await expect(page.getByText('没有更多了...')).toBeVisible()
  // a long list draws only what is near the screen
  expect(await rows(page).count()).toBeLessThan(30)

  // Drops the requests sent before the county was chosen, such as the one from opening the list.
  const fromChoice = sent.slice(sent.findIndex((b) => b.location.county_id === '130123'))
  expect(fromChoice.map((b) => `${b.level}:${b.page}`)).toEqual([
    '3:1',
    '3:2',
    '2:1',
    '1:1',
    '1:2',
    '0:1',
    '0:2',
    '0:3',
  ])
  // county rows first, then the rest of the city, of the province and of the nation
  const areas = await readAreas(page)
  expect(areas).toHaveLength(128)
  // The narrowest area is tested first, because a 正定县 address also starts with its city and its
  // province: 河北省石家庄市正定县 must give 3, not 2 or 1.
  const band = (a: string) =>
    a.endsWith('正定县') ? 3 : a.startsWith('河北省石家庄市') ? 2 : a.startsWith('河北省') ? 1 : 0
  const bands = areas.map(band)
  // The copy matters: sort works in place, so sorting bands itself would compare the array with
  // itself and pass in any order.
  expect(bands).toEqual([...bands].sort((a, b) => b - a))
  // Order alone would hold for a list from a single level; this asks for rows from all four.
  expect(new Set(bands)).toEqual(new Set([3, 2, 1, 0]))

  // a search keeps the area but starts again at county level
  const input = page.getByPlaceholder('输入你要查询的机构名称')
  await input.fill('检测')
  await input.press('Enter')
  await expect.poll(() => sent[sent.length - 1]?.name).toBe('检测')
  // Takes the first request with the keyword, since wider levels may already have followed it with
  // the same name.
  expect(sent.find((b) => b.name === '检测')).toMatchObject({
    page: 1,
    level: 3,
    location: { county_id: '130123' },
  })
  await expect(rows(page).first()).toContainText('正定县')
})

test('a search restarts the testing-institution list at county level with the keyword', async ({ page }) => {
  const sent = recordList(page)
  await page.goto('/#/pages/institution/index')
  await expect(rows(page).first()).toBeVisible()
  const input = page.getByPlaceholder('输入你要查询的机构名称')
  await input.fill('正定')
  await input.press('Enter')
  // Opening the list accounts for one request, so the search is there from the second on.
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
  await expect(held(page)).toHaveAttribute('data-rows', '20')
  expect(sent[0]).toMatchObject({ page: 1, level: 3, location: {} })
  // an empty area is answered at the nationwide level at once; the next pages follow it
  for (const n of [40, 60, 80, 100, 120, 128]) {
    await scrollToEnd(page)
    await expect(held(page)).toHaveAttribute('data-rows', String(n))
  }
  // The first request is left out because it still asks at level 3, as checked above.
  expect(sent.slice(1).every((b) => b.level === 0)).toBe(true)
  await expect(page.getByText('没有更多了...')).toBeVisible()
})

test('a list for 济南市 shows its own rows first and says where the wider ones begin', async ({ page }) => {
  await page.goto('/#/pages/institution/index')
  await expect(rows(page).first()).toBeVisible()
  await chooseArea(page, ['山东省', '济南市'])
  await expect(rows(page).first()).toContainText('山东省济南市')
  const list = screen(page, 'pages/institution/index')
  const province = list.locator('.directory__widened', { hasText: '以下为山东省的机构' })
  // Reading stops with the separator drawn. Scrolling on could take it off the page again, as only
  // rows near the screen are drawn.
  const areas = await readAreas(page, province)
  await province.scrollIntoViewIfNeeded()
  await expect(province).toBeVisible()
  // every row above the separator is in 济南市, and the separator stands right before the first
  // row outside it
  const local = areas.filter((a) => a.startsWith('山东省济南市'))
  expect(local.length).toBeGreaterThan(0)
  // Compares the head of the list with the local rows alone. With 5 local rows and a foreign one
  // at index 2, the first 5 entries would contain the foreign row and differ.
  expect(areas.slice(0, local.length)).toEqual(local)
  // Index 1 on the following-sibling axis is the nearest div after the separator, the first row of
  // the wider area.
  const next = province.locator('xpath=following-sibling::div[1]')
  await expect(next.locator('.info-card__line', { hasText: '所在区域：' })).not.toContainText('济南市')
  await expect(next).toContainText('山东省')
  const nation = list.locator('.directory__widened', { hasText: '以下为全国的机构' })
  // Starts again from the top, so the wait for the second separator does not depend on where the
  // first reading stopped.
  await readAreas(page, nation)
  await nation.scrollIntoViewIfNeeded()
  await expect(nation).toBeVisible()
})

test('a list waits with a loading row, and a failed first page offers to load again', async ({
  page,
  demo,
}) => {
  // Set before the list opens, and for one answer only: the first page fails and the request from
  // 重新加载 goes through.
  await demo.fault(LIST, { code: 500, msg: '服务繁忙', times: 1 })
  await page.goto('/#/pages/institution/index')
  const list = screen(page, 'pages/institution/index')
  await expect(list.getByText('加载失败')).toBeVisible()
  // A failure must not read as an empty result, so the notice for no matches has to be absent.
  await expect(list.getByText('暂无相关查询结果!')).toHaveCount(0)
  await list.getByRole('button', { name: '重新加载' }).click()
  await expect(held(page)).toHaveAttribute('data-rows', '20')
  await expect(rows(page).first()).toBeVisible()
  await expect(list.getByText('加载失败')).toHaveCount(0)
})

test('a detail for an unknown id says so and leads back', async ({ page }) => {
  await page.goto('/#/sub/pages/institution/rzrkdetail?id=999999')
  const detail = screen(page, 'sub/pages/institution/rzrkdetail')
  await expect(detail.getByText('没有找到这家机构')).toBeVisible()
  await expect(detail.locator('.detail-section__label')).toHaveCount(0)
  // The detail was opened by its address with no list before it, and back still leads to the home
  // screen.
  await detail.locator('.state-notice').getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a row opens its detail with the record of the row', async ({ page }) => {
  await page.goto('/#/pages/institution/index')
  const first = rows(page).first()
  // Read before the click, while the list is the visible screen. textContent keeps surrounding
  // white space, hence the trim.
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
  // Routed on the context, since the address opens in a new page and a route set on this page
  // would not cover it.
  await context.route('https://cma-public.example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>公示</title>' }),
  )
  await page.goto('/#/pages/jyjc/jyjc')
  const card = page.locator('.web-link__card', { hasText: '检验检测机构资质认定公示' })
  // a long title wraps before the mark the card picture carries from 386 of its 690 units on
  const [box, text] = await Promise.all([card.boundingBox(), card.locator('.web-link__title').boundingBox()])
  // The limit scales with the drawn card: at 345 px wide the title must end within 345 * 386 / 690
  // = 193 px of its left edge.
  expect(text!.x + text!.width).toBeLessThanOrEqual(box!.x + (box!.width * 386) / 690)
  await card.click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认打开链接？')
  await expect(dialog).toContainText('https://cma-public.example.org/query')
  // Cancelling must leave the screen as it was, and the same card must then ask again.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(title(page)).toHaveText('检验检测')

  await card.click()
  // The wait starts before the click; a page opened before anyone listens would be missed.
  const popup = context.waitForEvent('page')
  await dialog.getByRole('button', { name: '打开链接' }).click()
  const opened = await popup
  await opened.waitForURL('https://cma-public.example.org/query')
  await expect(title(page)).toHaveText('检验检测')
})
