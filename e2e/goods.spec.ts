import type { Page, Request } from '@playwright/test'
import { test, expect, recordToasts } from './support/fixtures'
import { screen, toast } from './support/screens'

/** Records the lookup router's requests with their headers and bodies. */
function recordRouter(page: Page) {
  // Returned to the caller while still filling, so its length and entries change as the page sends
  // more. Read it only after waiting for something that the request leads to.
  const sent: { path: string; headers: Record<string, string>; body: Record<string, unknown> }[] = []
  // The listener awaits the headers before it pushes, so an entry turns up slightly after the
  // request has left.
  page.on('request', async (req: Request) => {
    const url = new URL(req.url())
    // Only POSTs under /router/ count; page assets and the app's other calls would otherwise shift
    // the indexes that the assertions use.
    if (req.method() === 'POST' && url.pathname.startsWith('/router/'))
      sent.push({ path: url.pathname, headers: await req.allHeaders(), body: req.postDataJSON() })
  })
  return sent
}

/**
 * Goes to the end in two steps, so the position changes even when the list already rests at the
 * bottom. One jump there would move nothing and fire no scroll event, and the next page might
 * never be asked for.
 */
async function scrollToEnd(page: Page) {
  const scroller = page.locator('section.frame:visible .frame__scroll')
  // With a scrollHeight of 2000 and a clientHeight of 800 this stops at 900, which is 300 short of
  // the end. A negative result for a short list is clamped to 0.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
  await page.waitForTimeout(50)
  // scrollHeight lies beyond the largest possible offset, so the browser clamps it: 2000 becomes
  // 1200 in the same example.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test('patents: a shared keyword waits for the search, pages of 20, a detail, and a detail link opened cold', async ({
  page,
  demo,
}) => {
  await demo.signIn()
  // Attached before the page opens, so that the check for zero requests also covers loading with a
  // keyword in the link.
  const sent = recordRouter(page)
  await page.goto('/#/sub/pages/institution/zscqTYC?keyword=%E6%A3%80%E6%B5%8B')
  const search = screen(page, 'sub/pages/institution/zscqTYC')
  await expect(search.getByRole('searchbox', { name: '专利关键字' })).toHaveValue('检测')
  await expect(
    search.getByText('请输入要查询的专利名称申请号、申请公布号、申请（专利权）人、发明人、代理机构、代理人!'),
  ).toBeVisible()
  // This assertion does not retry. It stands after the waits for the filled box and the notice,
  // when the screen has already taken in the keyword.
  expect(sent).toHaveLength(0)

  await search.getByRole('button', { name: '搜索' }).click()
  const cards = search.locator('.patent-card')
  await expect(cards).toHaveCount(20)
  // Safe to index here, since 20 cards can only be drawn once the first request has been answered.
  expect(sent[0].body).toEqual({ keyword: '检测', pageSize: 20, pageNum: 1 })
  // the router never sees who is signed in
  for (const name of ['token', 'cookie']) expect(sent[0].headers).not.toHaveProperty(name)
  await scrollToEnd(page)
  await expect(cards).toHaveCount(26)
  // Only pageNum moves on between the two requests. The second page is a short one: 20 + 6 = 26
  // cards.
  expect(sent[1].body).toEqual({ keyword: '检测', pageSize: 20, pageNum: 2 })

  const first = cards.first()
  // Read before the click, while the list is still the screen in front; the detail title is
  // compared with it.
  const name = (await first.locator('.patent-card__name').textContent())!.trim()
  await expect(first.locator('.patent-card__red')).toHaveCSS('color', 'rgb(202, 0, 0)')
  await first.click()
  const detail = screen(page, 'sub/pages/institution/zscqTYCDetail')
  await expect(detail.locator('.patent__title')).toHaveText(name)
  await expect(detail.getByText('公开公（告）日')).toBeVisible()
  await expect(detail.getByText('暂无')).toHaveCount(2)
  // Everything after # belongs to the fragment, where searchParams sees nothing. Dropping "#/"
  // turns "/#/sub/x?id=5" into "/sub/x?id=5", and the id can be read.
  const id = new URL(page.url().replace('#/', '')).searchParams.get('id')

  // the same link on a phone that never listed the patent
  const cold = await page
    .context()
    .browser()!
    .newPage({ viewport: { width: 390, height: 844 } })
  // A page made from the browser gets a context of its own, sharing no storage with the first one.
  // It has no base URL either, hence the full address.
  await cold.goto(`${demo.url}/#/sub/pages/institution/zscqTYCDetail?id=${id}`)
  const empty = screen(cold, 'sub/pages/institution/zscqTYCDetail')
  await expect(empty.getByText('著录项目信息')).toBeVisible()
  // An id alone does not fill the screen: the headings are drawn, the title element exists but is
  // empty, and no drawing is shown.
  await expect(empty.locator('.patent__title')).toHaveText('')
  await expect(empty.locator('.patent__drawing')).toHaveCount(0)
  await cold.close()
})

test('patents: a failing or malformed router reply shows nothing and leaves the empty notice', async ({
  page,
  demo,
}) => {
  const toasts = await recordToasts(page)
  // The fault lasts for one call, so each of the two bad replies is armed just before the click
  // that will meet it.
  await demo.fault('/router/http/router/tianyan', { status: 500, times: 1 })
  await page.goto('/#/sub/pages/institution/zscqTYC?keyword=%E6%A3%80%E6%B5%8B')
  const search = screen(page, 'sub/pages/institution/zscqTYC')
  const notice = search.getByText('请输入要查询的专利名称', { exact: false })
  // Started before the click and awaited after it; a quick reply could otherwise arrive before
  // anyone listens. The notice is on screen from the start, so checking it means something only
  // once the reply is in.
  const reply = page.waitForResponse((r) => r.url().includes('/router/http/router/tianyan'))
  await search.getByRole('button', { name: '搜索' }).click()
  await reply
  await expect(notice).toBeVisible()
  await demo.fault('/router/http/router/tianyan', { body: 'text', times: 1 })
  const second = page.waitForResponse((r) => r.url().includes('/router/http/router/tianyan'))
  await search.getByRole('button', { name: '搜索' }).click()
  await second
  await expect(notice).toBeVisible()
  await expect(search.locator('.patent-card')).toHaveCount(0)
  // Read once at the end, so it covers both failed searches.
  expect(await toasts.seen()).toEqual([])
})

test('barcodes: a found product with its pictures on https, then an unknown code keeps it on screen', async ({
  page,
}) => {
  const toasts = await recordToasts(page)
  await page.goto('/#/sub/pages/institution/shopCode')
  const lookup = screen(page, 'sub/pages/institution/shopCode')
  await expect(lookup.getByText('请输入要查询的商品条形码!')).toBeVisible()
  await lookup.getByRole('button', { name: '搜索' }).click()
  // Polls the recorder instead of looking for the toast itself, which may already have faded.
  await expect.poll(toasts.seen).toContain('请输入条形码')

  await lookup.getByRole('searchbox', { name: '商品条形码' }).fill('6901234567892')
  await lookup.getByRole('button', { name: '搜索' }).click()
  await expect(lookup.getByText('清泉天然饮用水 550ml')).toBeVisible()
  await expect(lookup.locator('.barcode__blue').first()).toHaveText('6901234567892')
  // getAttribute gives the address as written. The src property would first resolve it against the
  // page's own address and could hide a missing scheme.
  const srcs = await lookup
    .locator('.barcode__pictures img')
    .evaluateAll((els) => els.map((e) => e.getAttribute('src')))
  expect(srcs.every((s) => s!.startsWith('https://'))).toBe(true)

  await lookup.getByRole('searchbox', { name: '商品条形码' }).fill('6900000000001')
  await lookup.getByRole('button', { name: '搜索' }).click()
  await expect.poll(toasts.seen).toContain('该条码未在系统中注册')
  // The product was on screen before this search too, so the check has to follow the toast that
  // marks the lookup as answered.
  await expect(lookup.getByText('清泉天然饮用水 550ml')).toBeVisible()
})

test('trademarks: search by 注册号 from the hub, open an entry, and file a request signed out with an SMS code', async ({
  page,
  demo,
}) => {
  const toasts = await recordToasts(page)
  await page.goto('/#/pages/brand/brand')
  const hub = screen(page, 'pages/brand/brand')
  // the hint fits the box or ends in an ellipsis, never cut through a character
  const hint = await hub.locator('.brand-search__input').evaluate((el) => {
    const input = el as HTMLInputElement
    const style = getComputedStyle(input)
    const pen = document.createElement('canvas').getContext('2d')!
    pen.font = `${style.fontSize} ${style.fontFamily}`
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
    return { fits: pen.measureText(input.placeholder).width <= room, ending: style.textOverflow }
  })
  expect(hint.fits || hint.ending === 'ellipsis').toBe(true)
  await hub.getByRole('button', { name: '搜索' }).click()
  await expect.poll(toasts.seen).toContain('请输入你要搜索的内容')
  await hub.getByRole('button', { name: '商标名' }).click()
  await hub.getByRole('option', { name: '注册号' }).click()
  await hub.getByRole('searchbox').fill('20450000')
  await hub.getByRole('button', { name: '搜索' }).click()

  const list = screen(page, 'pages/brand/brandList')
  await expect(list.locator('.brand-card')).toHaveCount(1)
  await expect(page).toHaveURL(/selectIndex=1&type=RegNum/)
  await expect(list.locator('.brand-search__field')).toHaveText('注册号')
  // the hub below has started afresh
  const hubBox = page.locator('section.frame[data-route="pages/brand/brand"] .brand-search')
  await expect(hubBox.locator('.brand-search__field')).toHaveText('商标名')
  await expect(hubBox.locator('.brand-search__input')).toHaveValue('')

  await list.locator('.brand-card').first().click()
  const detail = screen(page, 'pages/brand/brandDetail')
  await expect(detail.getByText('青岚精测仪器有限公司')).toBeVisible()
  await detail.getByRole('button', { name: '注册' }).click()

  const form = screen(page, 'pages/brand/brandSubmit')
  await form.getByRole('textbox', { name: '商标名称' }).fill('青岚星')
  await form.getByRole('textbox', { name: '手机号' }).fill('13912345678')
  await form.getByRole('textbox', { name: '商标注册相关要求' }).fill('第9类、第42类，希望尽快办理')
  await form.getByRole('button', { name: '提交' }).click()
  await expect.poll(toasts.seen).toContain('请输入您的验证码')
  await form.getByRole('button', { name: '验证码' }).click()
  await expect.poll(toasts.seen).toContain('验证码已发送，请注意查收')
  await expect(form.getByRole('button', { name: '119s后获取' })).toBeVisible()
  expect(demo.serverLog().join('\n')).toContain('SMS code 123456 sent to 13912345678')
  await form.getByRole('textbox', { name: '验证码' }).fill('123456')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(screen(page, 'pages/brand/brandDetail')).toBeVisible()
  expect(demo.serverLog().join('\n')).toContain('request "青岚星" from 13912345678')
})

test('selected goods: the catalogue, a good, its report and its pictures full screen', async ({ page }) => {
  await page.goto('/#/pages/business/business')
  const list = screen(page, 'pages/business/business')
  await expect(list.locator('.good-card')).toHaveCount(10)
  await list.locator('.good-card').nth(1).click()
  const detail = screen(page, 'pages/business/detail')
  await expect(detail.getByText('产品信息')).toBeVisible()
  await expect(detail.locator('.rich-text img')).toHaveClass('c-img')
  await detail.getByRole('button', { name: '检测报告' }).click()
  const report = screen(page, 'pages/business/report')
  await expect(report.getByText('检验检测报告')).toBeVisible()
  const pictures = await report
    .locator('.rich-text img[src]')
    .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
  // the second picture has an address relative to the image host: shown and previewed from there
  expect(pictures).toHaveLength(2)
  expect(pictures[1]).toMatch(/\/main\/static\/goods\/good-2-2\.svg$/)
  expect(
    await report
      .locator('.rich-text img[src]')
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0)),
  ).toEqual([true, true])
  await report.getByText('报告编号', { exact: false }).click()
  const viewer = page.locator('.van-image-preview')
  await expect(viewer).toBeVisible()
  await expect(viewer.locator('.van-image-preview__index')).toHaveText('1 / 2')
  await expect(viewer.locator('img').first()).toHaveAttribute('src', pictures[0])
})
