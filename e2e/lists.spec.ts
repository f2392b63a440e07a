/*
 * Checks how list screens behave when the backend fails, answers nothing, sends very many rows or
 * sends values of the wrong type. Replies are replaced in the browser by route handlers, either
 * written whole, as answerPage does, or fetched from the demo and altered, as bendTexts and
 * nullFirst do. The handlers and faults must be in place before the screen is opened, because its
 * first request follows at once. Rows held are read from data-rows and rows drawn are counted as
 * elements.
 */
import type { Page } from '@playwright/test'
import { test, expect, recordToasts } from './support/fixtures'
import { screen } from './support/screens'

/** Answers a list path with one page of the given rows, as the backend would. */
async function answerPage(page: Page, path: string, rows: unknown[]) {
  await page.route(`**/main${path}`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        msg: '',
        data: { data: rows, current_page: 1, last_page: 1 },
      }),
    }),
  )
}

/**
 * Each entry becomes one test below; signedIn marks the lists opened with a signed-in demo user.
 */
const LISTS = [
  { route: 'pages/news/news', path: '/index/news/getList', signedIn: false },
  { route: 'pages/activity/activity', path: '/index/activity/getList', signedIn: false },
  { route: 'pages/coupon/coupon', path: '/index/coupon/getCouponList', signedIn: true },
  { route: 'pages/groupbooking/List', path: '/assemble/activity/getActivityList', signedIn: false },
  { route: 'pages/case/case', path: '/index/examples/getList', signedIn: false },
  { route: 'pages/order/index', path: '/index/order/getUserOrderList', signedIn: true },
  { route: 'pages/express/list', path: '/index/ExpressRecord/getUserSendList', signedIn: true },
  { route: 'pages/team/team', path: '/team/team/getList', signedIn: true },
]

for (const list of LISTS) {
  test(`${list.route}: a failed first page says so and loads again on 重新加载`, async ({ page, demo }) => {
    demo.allowBackendErrors()
    if (list.signedIn) await demo.signIn()
    // Only the first answer fails, with HTTP status 500, so the reload button gets the demo's
    // normal reply.
    await demo.fault(list.path, { status: 500, times: 1 })
    await page.goto('/#/' + list.route)
    const shown = screen(page, list.route)
    await expect(shown.getByText('加载失败')).toBeVisible()
    await shown.getByRole('button', { name: '重新加载' }).click()
    await expect(shown.getByText('加载失败')).toBeHidden()
    // Asks for any rows rather than a fixed number, so the check does not depend on how many
    // records the demo holds for each list.
    await expect(shown.locator('.row-list')).not.toHaveAttribute('data-rows', '0')
  })
}

test('an empty address book says so instead of showing nothing', async ({ page, demo }) => {
  await demo.signIn()
  await answerPage(page, '/index/address/getUserAddressReceivedList', [])
  await page.goto('/#/pages/address/address')
  await expect(screen(page, 'pages/address/address').getByText('暂无地址')).toBeVisible()
})

test('a page of 5,000 activities draws only the rows near the screen, to its last', async ({ page }) => {
  // Numbering the names lets the test tell first from last: 第1场 does not match 第10场, because 场
  // must follow the 1.
  const rows = Array.from({ length: 5000 }, (_, i) => ({
    id: i + 1,
    name: `第${i + 1}场检测服务优惠活动`,
    description: '送检样品享受优惠价',
    price: '99.00',
    start_time: '2026-12-01',
    end_time: '2027-01-31',
  }))
  await answerPage(page, '/index/activity/getList', rows)
  await page.goto('/#/pages/activity/activity')
  const list = screen(page, 'pages/activity/activity')
  await expect(list.locator('.row-list')).toHaveAttribute('data-rows', '5000')
  await expect(list.locator('.activity').first()).toContainText('第1场')
  // Held and drawn rows differ here: data-rows says 5000 while fewer than 40 elements exist.
  expect(await list.locator('.activity').count()).toBeLessThan(40)
  await page
    .locator('section.frame:visible .frame__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(list.getByText('第5000场检测服务优惠活动')).toBeVisible()
  // Counted again at the end, since a list that kept earlier rows while scrolling would pass the
  // first count and fail this one.
  expect(await list.locator('.activity').count()).toBeLessThan(40)
})

test('rows that are no records are skipped and values that are no text show as nothing', async ({ page }) => {
  const bent = { text: '对象' }
  // A null and a bare string surround one real record, so exactly one row is expected, still
  // carrying its name although other values are unusable.
  await answerPage(page, '/index/activity/getList', [
    null,
    { id: 1, name: '春季送检优惠', description: bent, price: '10', start_time: bent, end_time: [1, 2] },
    'x',
  ])
  await answerPage(page, '/index/order/getUserOrderList', [])
  await page.goto('/#/pages/activity/activity')
  const list = screen(page, 'pages/activity/activity')
  await expect(list.locator('.activity')).toHaveCount(1)
  await expect(list.locator('.activity')).toContainText('春季送检优惠')
  // Three ways a wrong value could leak: an object turned into a string, an object written as
  // JSON, and the array [1, 2], which turns into 1,2.
  await expect(list).not.toContainText('[object Object]')
  await expect(list).not.toContainText('"text"')
  await expect(list).not.toContainText('1,2')
})

test('a directory row with objects for its values shows no "[object Object]"', async ({ page }) => {
  await page.route('**/main/index/Institution/getInstitutionList', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        msg: '',
        data: {
          data: [
            null,
            {
              id: 9,
              name: '青岚检测技术中心',
              scope: { text: '食品检测' },
              province: ['山东省'],
              city: { name: '济南市' },
              county: '历下区',
              address: { text: '经十路' },
            },
          ],
          current_page: 1,
          last_page: 1,
          level: 0,
        },
      }),
    }),
  )
  await page.goto('/#/pages/institution/index')
  const list = screen(page, 'pages/institution/index')
  // The null before it is skipped, so the first card is the record.
  await expect(list.locator('.info-card').first()).toContainText('青岚检测技术中心')
  await expect(list).not.toContainText('[object Object]')
  // An array with one text would join to plain 山东省 and look right; its absence shows that an array
  // is not taken as text.
  await expect(list).not.toContainText('山东省')
})

test('three taps on 立即领取 take the coupon with one request', async ({ page, demo }) => {
  await demo.signIn()
  // Recording starts before the page opens, and the list of toasts is read later, so a message
  // that has already faded still counts.
  const toasts = await recordToasts(page)
  const taken: string[] = []
  page.on('request', (r) => {
    // A missing body is stored as an empty string, so the length still counts every matching
    // request.
    if (r.url().includes('/index/coupon/receiveCoupon')) taken.push(r.postData() ?? '')
  })
  await page.goto('/#/pages/coupon/coupon')
  const centre = screen(page, 'pages/coupon/coupon')
  // a coupon the demo account has not taken yet
  const take = centre.getByRole('button', { name: '立即领取' }).nth(7)
  await take.click()
  // Waits until the button can be pressed again, so the next taps are real attempts after the
  // first and not ones a disabled button swallowed.
  await expect(take).toBeEnabled()
  await take.click()
  await take.click()
  await expect.poll(toasts.seen).toContain('领取成功，请前往个人中心查看')
  // Counted after the success message, when all three taps have been made.
  expect(taken).toHaveLength(1)
  expect(await toasts.seen()).not.toContain('您已领取过该优惠券')
})

/** Every text of every backend reply turned into an object: what a backend of another shape sends. */
async function bendTexts(page: Page) {
  // Texts are wrapped at any depth while numbers, booleans and null stay: { id: 1, name: 'a' }
  // becomes { id: 1, name: { text: 'a' } }. Arrays are tested before objects because they are
  // objects too, and Object.entries would lose their array form.
  const bend = (value: unknown): unknown =>
    typeof value === 'string'
      ? { text: value }
      : Array.isArray(value)
        ? value.map(bend)
        : value && typeof value === 'object'
          ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, bend(v)]))
          : value
  await page.route('**/main/**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json().catch(() => null)) as { data?: unknown } | null
    // A reply that is not JSON was turned into null above and passes through unchanged.
    if (!body || typeof body !== 'object') return route.fulfill({ response: reply })
    // Only data is bent. The code and message beside it stay as sent, as do the status and
    // headers, so the values are at fault and not the reply as a whole.
    await route.fulfill({ response: reply, json: { ...body, data: bend(body.data) } })
  })
}

const BENT_ROUTES = [
  'pages/coupon/coupon',
  'pages/coupon/couponList',
  'pages/user/info',
  'pages/institution/index',
  'pages/institution/biaozhunList',
  'sub/pages/institution/CmaNational',
  'sub/pages/institution/EcqsList',
  'sub/pages/institution/jljz',
  'sub/pages/institution/rzrk',
  'sub/pages/institution/zscqList',
  'pages/groupbooking/groupbooking',
  'pages/groupbooking/List',
  'pages/groupbooking/detail?id=1',
  'pages/express/express',
  'pages/express/list',
  'pages/equipment/equipment',
  'pages/activity/activity',
  'pages/news/news',
  'pages/order/index',
  'pages/team/team',
]

test('objects where texts belong show as nothing on every list and its rows', async ({ page, demo }) => {
  await demo.signIn()
  await bendTexts(page)
  for (const route of BENT_ROUTES) {
    await page.goto('/#/' + route)
    // The query is cut off, since data-route is matched by path: pages/groupbooking/detail?id=1 is
    // looked up as pages/groupbooking/detail.
    const shown = screen(page, route.split('?')[0])
    await expect(shown).toBeVisible()
    // innerText below is read once and does not retry, so the replies must be in before it.
    await page.waitForLoadState('networkidle')
    // the replies are drawn in the frame after they arrive
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    const text = await shown.innerText()
    // The route is passed as the message, so a failure inside the loop names its screen.
    expect(text, route).not.toContain('[object Object]')
    expect(text, route).not.toContain('"text"')
  }
})

/** Puts a null row first in the list a path answers with, the rest as the demo sends it. */
async function nullFirst(page: Page, path: string, listOf: (data: Record<string, unknown>) => unknown[]) {
  await page.route(`**/main${path}`, async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: Record<string, unknown> }
    // unshift changes the array in place, so listOf must return the array inside data itself; a
    // copy would leave the reply without its null row.
    listOf(body.data).unshift(null)
    await route.fulfill({ response: reply, json: body })
  })
}

test('one null row leaves the home tiles, the service scopes and the nearby points on screen', async ({
  page,
}) => {
  // The menu reply keeps its rows under list, while in the next two data is the array itself,
  // hence the casts.
  await nullFirst(page, '/index/app_menus/brelto', (d) => d.list as unknown[])
  await nullFirst(page, '/index/scope/getList', (d) => d as unknown as unknown[])
  await nullFirst(page, '/index/Cabinet/getNearList', (d) => d as unknown as unknown[])
  await page.goto('/')
  await expect(page.getByRole('button', { name: '新闻资讯' })).toBeVisible()
  await page.goto('/#/pages/category/category')
  await expect(screen(page, 'pages/category/category').getByRole('tab').first()).toBeVisible()
  await page.goto('/#/pages/equipment/equipment')
  await expect(screen(page, 'pages/equipment/equipment').locator('.points__row').first()).toBeVisible()
})
