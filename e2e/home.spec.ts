/*
 * Opens the home screen in a browser and reads the area banner, the tiles, the menu sheet and the
 * notice for a refused position. What the app asks for on its first load matters here, so
 * positions, permissions, request listeners and held pictures are set up before page.goto. The
 * tests share no data: a request listener fills an array local to its own test, which the
 * assertions read afterwards.
 */
import type { Page } from '@playwright/test'
import { test, expect, holdBack } from './support/fixtures'

/** WGS-84 positions as a phone reports them */
const DONGCHENG = { latitude: 39.9075, longitude: 116.3913 }
const ZHENGDING = { latitude: 38.144, longitude: 114.565 }

const firstLine = (page: Page) => page.locator('.home__slogan').first()
/**
 * Without exact, Playwright matches a name as a substring in any letter case, so a longer tile
 * name could match too.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

test.describe('the banner names the located area', () => {
  test('a position inside a signed county shows that county', async ({ page, context }) => {
    await context.setGeolocation(DONGCHENG)
    await page.goto('/')
    await expect(firstLine(page)).toHaveText('东城区质量基础设施')
    await expect(page.locator('.location__text')).toHaveText('东城区')
  })

  test('a province listed before its county wins', async ({ page, context }) => {
    await context.setGeolocation(ZHENGDING)
    await page.goto('/')
    await expect(firstLine(page)).toHaveText('河北省质量基础设施')
  })
})

test('picking "全国" puts Qualmora before 质量基础设施', async ({ page }) => {
  await page.goto('/')
  await expect(firstLine(page)).toHaveText('济南市质量基础设施')
  await page.locator('.location__name').click()
  const sheet = page.locator('.location__sheet')
  // The expected row is already selected when the sheet opens, so confirming takes it without
  // moving the column.
  await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText('全国')
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(firstLine(page)).toHaveText('Qualmora质量基础设施')
  await expect(page.locator('.location__text')).toHaveText('全国')
})

test('with the position refused the "未开启定位" dialog shows', async ({ page, context }) => {
  await context.clearPermissions()
  await page.goto('/')
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('未开启定位', { exact: true })).toBeVisible()
  await expect(dialog.getByText('您可能未开启定位，请打开手机定位后重新进入页面')).toBeVisible()
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expect(dialog).toBeHidden()
  // A refused position ends at the same banner text as picking 全国 by hand.
  await expect(firstLine(page)).toHaveText('Qualmora质量基础设施')
})

test('a tile opens its route with its query; returning home reloads neither tiles nor menu', async ({
  page,
}) => {
  const asked: string[] = []
  page.on('request', (r) => {
    // Matching the pathname leaves out host and query; /main/index/app_menus/brelto is stored as
    // /index/app_menus/brelto.
    const m = /\/main(\/index\/app_menus\/\w+)$/.exec(new URL(r.url()).pathname)
    if (m) asked.push(m[1])
  })
  await page.goto('/')
  await tile(page, '国家标准').click()
  await expect(page).toHaveURL(/#\/pages\/standard\/standard\?type=1$/)
  await page.locator('section.frame:visible .frame__back').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(tile(page, '检验检测')).toBeVisible()
  await expect(page.locator('.home__menu-button')).toBeVisible()
  // The two replies may be asked for in either order, hence the sort. Listening began before the
  // first load, so a reload on returning home would add a third entry.
  expect(asked.sort()).toEqual(['/index/app_menus/brelto', '/index/app_menus/breltoMenu'])
})

test('the menu sheet opens an entry and closes', async ({ page, demo }) => {
  // the dispatch records are for a signed-in user
  await demo.signIn()
  await page.goto('/')
  await page.locator('.home__menu-button').click()
  const sheet = page.locator('.home__menu-sheet')
  await expect(sheet.getByText('我的订单')).toBeVisible()
  await sheet.getByText('寄送记录').click()
  await expect(page).toHaveURL(/#\/pages\/express\/list$/)
})

test('tiles keep their size and tint until their pictures arrive; the first screenful loads first', async ({
  page,
}) => {
  const pictures: string[] = []
  page.on('request', (r) => /\/static\/img\/home\/\w+\.webp$/.test(r.url()) && pictures.push(r.url()))
  // hold the pictures back, to see the tiles while they wait
  const release = await holdBack(page, '**/static/img/home/*.webp')
  await page.goto('/')
  const first = tile(page, '检验检测')
  await expect(first).toBeVisible()
  // Measured while the pictures are held; the last assertion compares this height with the one
  // after they arrive.
  const box = await first.boundingBox()
  expect(box!.height).toBeGreaterThan(60)
  expect(await first.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(251, 238, 238)')
  const img = first.locator('img')
  await expect(img).toHaveAttribute('decoding', 'async')
  await expect(img).toHaveAttribute('width', '345')
  // the tiles past the first screenful have not asked for theirs yet
  await expect.poll(() => pictures.length).toBe(14)
  release()
  await expect(page.locator('.home__tile img')).toHaveCount(16)
  await expect.poll(() => pictures.length).toBe(16)
  expect((await first.boundingBox())!.height).toBe(box!.height)
})
