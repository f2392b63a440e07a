/*
 * Checks the content screens as a reader uses them: news, notices, cases, schemes and the share
 * screen, from list to detail and out through a shared link or a download. List length is read
 * from `data-rows`, which grows page by page as scrollToEnd reaches the end. Timing is controlled
 * by holding a response back and releasing it later, and requests are recorded to show what was
 * asked for and when. Recorders, held responses and the clipboard setup have to be in place before
 * the page is opened.
 */
import type { Page } from '@playwright/test'
import { test, expect, agreeToPrivacy, holdBack, recordToasts } from './support/fixtures'
import { screen, top } from './support/screens'

/** Scrolls the visible screen to its end, as a finger would: through the rows, then to the end. */
async function scrollToEnd(page: Page) {
  // The frame's inner element scrolls, not the window, so scrolling the page itself would not
  // reach the end of the list.
  const scroller = page.locator('section.frame:visible .frame__scroll')
  // The first jump stops 300 px short of the end. On a list too short for that the target is
  // negative, which the browser treats as 0.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
  // A short pause lets the page handle the first scroll before the second one follows.
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** The browser has no share sheet here: a shared screen's link is copied. */
async function copiedLinks(page: Page) {
  // Reading the clipboard from a page needs the browser's permission, which is granted up front
  // because no one is there to answer a prompt.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  // An init script runs ahead of the page's own scripts and only in documents loaded afterwards,
  // so this helper must be called before `goto`.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
  })
  // Hands back a function instead of a text: the clipboard is read at the moment of the call,
  // after the share button has been pressed.
  return () => page.evaluate(() => navigator.clipboard.readText())
}

test('a tap on the news tile asks for its first page once, and nothing of it before the tap', async ({
  page,
}) => {
  const asked: string[] = []
  // Registered before the first navigation, otherwise requests made during start-up would be
  // missed.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    // The prefix is cut off for comparison: /main/index/news/getList is kept as
    // /index/news/getList.
    if (path.startsWith('/main/index/news/')) asked.push(path.slice('/main'.length))
  })
  await page.goto('/')
  const tile = page.getByRole('button', { name: '新闻资讯' })
  await expect(tile).toBeVisible()
  // the screens a tap leads to have had their code fetched by now, and none of their data
  await page.waitForLoadState('networkidle')
  // Checked once the network has gone quiet, so a request that starts late would still be caught.
  expect(asked).toEqual([])
  await tile.click()
  await expect(screen(page, 'pages/news/news').locator('.row-list')).toHaveAttribute('data-rows', '20')
  // The two requests may go out in either order, so the list is sorted first. Two entries exactly
  // means neither was sent twice.
  expect(asked.sort()).toEqual(['/index/news/getList', '/index/news/typeList'])
})

test('a tapped screen whose first page is slow shows all the same, and its rows follow', async ({ page }) => {
  // The answer is kept waiting until `release` is called, which makes the slow case repeatable
  // instead of a matter of luck.
  const release = await holdBack(page, '**/main/index/news/getList')
  await page.goto('/')
  const tile = page.getByRole('button', { name: '新闻资讯' })
  await expect(tile).toBeVisible()
  await tile.click()
  const news = screen(page, 'pages/news/news')
  await expect(news).toBeVisible()
  await expect(tile).toBeHidden()
  // `count` reads once without waiting. That is enough here, because no row can arrive while the
  // response is held back.
  expect(await news.locator('.news__row').count()).toBe(0)
  release()
  await expect(news.locator('.row-list')).toHaveAttribute('data-rows', '20')
})

test('the news rows stay where they are when the categories come in after them', async ({ page }) => {
  const release = await holdBack(page, '**/main/index/news/typeList')
  await page.goto('/#/pages/news/news')
  const news = screen(page, 'pages/news/news')
  const first = news.locator('.news__row').first()
  await expect(first).toBeVisible()
  // Taken while the categories are still held back, so it is the position the reader has already
  // seen.
  const before = await first.boundingBox()
  release()
  await expect(news.locator('.news__tab')).not.toHaveCount(0)
  // Compares position and size together; a tab bar pushing the rows down by even one pixel would
  // fail.
  expect(await first.boundingBox()).toEqual(before)
})

test('news across two tabs, a detail, and its shared link opened on another phone', async ({
  page,
  browser,
}) => {
  const clipboard = await copiedLinks(page)
  const toasts = await recordToasts(page)
  await page.goto('/#/pages/news/news')
  const list = screen(page, 'pages/news/news')
  // Given an array, this checks the number and the order of the tabs as well as their names.
  await expect(list.locator('.news__tab')).toHaveText(['行业动态', '政策法规', '通知公告', '专题报道'])
  await expect(list.locator('.row-list')).toHaveAttribute('data-rows', '20')
  await expect(list.locator('.news__row').first()).toContainText('次访问')
  await scrollToEnd(page)
  // 20 rows a page: the second page makes 40.
  await expect(list.locator('.row-list')).toHaveAttribute('data-rows', '40')
  await expect(page.locator('.back-top')).toBeVisible()

  await list.getByRole('button', { name: '政策法规' }).click()
  // Changing the tab starts the list afresh. Had the new rows been added to the old ones, this
  // would not be 20.
  await expect(list.locator('.row-list')).toHaveAttribute('data-rows', '20')
  await expect(list.locator('.news__tab--on')).toHaveText('政策法规')
  await expect(list.locator('.news__title').first()).toHaveText(
    '关于进一步优化检验检测机构资质认定程序的通知',
  )
  await scrollToEnd(page)
  // 20 rows plus a short second page of 3, after which the list announces its end.
  await expect(list.locator('.row-list')).toHaveAttribute('data-rows', '23')
  await expect(list.getByText('没有更多了...')).toBeVisible()

  await list.getByRole('button', { name: '专题报道' }).click()
  // An empty category must clear the rows of the tab before it and say so.
  await expect(list.locator('.news__row')).toHaveCount(0)
  await expect(list.getByText('暂无数据')).toBeVisible()
  await list.getByRole('button', { name: '政策法规' }).click()

  await list.locator('.news__row').first().click()
  const detail = screen(page, 'pages/news/detail')
  await expect(detail.locator('.article__title')).toHaveText('关于进一步优化检验检测机构资质认定程序的通知')
  await expect(detail.getByText(/^发布时间：/)).toBeVisible()
  await expect(detail.getByText(/^访问次数：\d+/)).toBeVisible()
  await expect(detail.locator('.rich-text img')).toBeVisible()

  await detail.getByRole('button', { name: '分享' }).click()
  // The toast follows the copying, so waiting for it makes sure the clipboard holds the link
  // before it is read.
  await expect.poll(toasts.seen).toContain('链接已复制，快去分享吧')
  const link = await clipboard()
  expect(link).toMatch(/#\/pages\/news\/detail\?id=\d+$/)

  // A separate context shares no storage with the first, so the article can come from nothing but
  // the link.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  // Agreement belongs to a context, so a new one needs it before its page opens.
  await agreeToPrivacy(other)
  const phone = await other.newPage()
  await phone.goto(link)
  await expect(phone.locator('.article__title')).toHaveText('关于进一步优化检验检测机构资质认定程序的通知')
  await other.close()
})

test('notices of the located area, then nationwide with a keyword; an attachment downloads', async ({
  page,
}) => {
  // Collects the body of each notice request, to check what was asked for and not just how many
  // rows came back.
  const sent: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/main/index/notice/getNoticeInfo') sent.push(req.postDataJSON())
  })
  await page.goto('/#/pages/notice/notice')
  const list = screen(page, 'pages/notice/notice')
  await expect(list.locator('.location__text')).toHaveText('济南市')
  await expect(list.locator('.row-list')).toHaveAttribute('data-rows', '20')
  await scrollToEnd(page)
  await expect(list.locator('.row-list')).toHaveAttribute('data-rows', '28')
  // The area must go along with the later page too; otherwise rows from elsewhere would be mixed
  // in while scrolling.
  expect(sent.every((b) => (b.location as { city?: string } | null)?.city === '济南市')).toBe(true)

  await list.locator('.location__name').click()
  const sheet = page.locator('.location__sheet')
  // Confirming the sheet without choosing an area stands for nationwide.
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(list.locator('.location__text')).toHaveText('全国')
  await list.getByRole('searchbox', { name: '关键词' }).fill('能力验证')
  await list.getByRole('searchbox', { name: '关键词' }).press('Enter')
  await expect(list.locator('.row-list')).toHaveAttribute('data-rows', '1')
  // Nationwide travels as a null location, and a new search starts again at page 1 even though
  // page 2 was loaded before.
  expect(sent.at(-1)).toEqual({ type: 0, keyword: '能力验证', location: null, page: 1, limit: 20 })

  await list.locator('.notice__row').first().click()
  const detail = screen(page, 'pages/notice/detail')
  await expect(detail.locator('.bulletin__title')).toHaveText('关于开展年度检验检测机构能力验证的公告')
  await expect(detail.getByText('附件（点击下载）')).toBeVisible()
  // The wait for the download starts together with the click. Begun after it, it could miss a
  // download that starts at once.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    detail.getByRole('button', { name: '下载能力验证计划表.pdf' }).click(),
  ])
  expect(download.suggestedFilename()).toBe('能力验证计划表.pdf')
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('文件已保存成功，路径：下载/能力验证计划表.pdf')).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()

  await page.goto('/#/pages/notice/detail?id=2')
  const plain = top(page)
  await expect(plain.locator('.bulletin__title')).toHaveText('质量基础设施一站式服务平台服务规范（试行）')
  // A notice without attachments leaves out the heading as well, not just the list under it.
  await expect(plain.getByText('附件')).toHaveCount(0)
})

// Both screens behave alike, so one test body runs for each entry with its own routes, first title
// and row count.
for (const kind of [
  { route: 'pages/case/case', detail: 'pages/case/detail', first: '某食品企业全链条检测服务案例', rows: 15 },
  {
    route: 'pages/scheme/scheme',
    detail: 'pages/scheme/detail',
    first: '中小企业质量管理体系建设方案',
    rows: 6,
  },
]) {
  // The route in the title keeps the two generated tests apart; Playwright does not accept the
  // same title twice in a file.
  test(`${kind.route}: a row opens its detail with its pictures fitted to the screen`, async ({ page }) => {
    await page.goto('/#/' + kind.route)
    const list = screen(page, kind.route)
    await expect(list.locator('.row-list')).toHaveAttribute('data-rows', String(kind.rows))
    await list.locator('.showcase__row').first().click()
    const detail = screen(page, kind.detail)
    await expect(detail.locator('.showcase-detail__title')).toHaveText(kind.first)
    await expect(detail.getByText(/^阅读量：\d+/)).toBeVisible()
    const images = detail.locator('.rich-text img.img')
    await expect(images).toHaveCount(2)
    // `all` does not wait for elements, so the count of 2 above has to be settled first.
    for (const img of await images.all()) {
      await expect(img).toBeVisible()
      const box = (await img.boundingBox())!
      // 390 is the width of the phone screen, and a picture wider than that would be cut off or
      // make the page scroll sideways.
      expect(box.width).toBeLessThanOrEqual(390)
    }
  })
}

test('the share screen: carousel, the shared card with the referral code, the saved poster, the referrals', async ({
  page,
  demo,
  browser,
}) => {
  await demo.signIn()
  const clipboard = await copiedLinks(page)
  const toasts = await recordToasts(page)
  await page.goto('/#/pages/share/share')
  const share = screen(page, 'pages/share/share')
  const slides = share.locator('.peek__slide')
  await expect(slides).toHaveCount(6)
  await expect(share.getByText('分享说明：')).toBeVisible()
  await expect(share.locator('.peek__slide--on img')).toHaveAttribute('src', /share-1\.svg$/)
  // `boundingBox` is a snapshot, so the carousel gets a moment to come to rest before it is
  // measured.
  await page.waitForTimeout(300)

  // the neighbour at the left is the last picture: the ends meet
  const left = (await slides.nth(0).boundingBox())!
  // The right edge of the neighbour must lie more than 10 px inside the screen. At x = -300 and
  // 320 px wide it would reach 20 and pass.
  expect(left.x + left.width).toBeGreaterThan(10)
  await slides.nth(0).click()
  await expect(share.locator('.peek__slide--on img')).toHaveAttribute('src', /share-4\.svg$/)
  // a swipe to the left brings the next picture: from the last back to the first
  const box = (await share.locator('.peek').boundingBox())!
  await page.mouse.move(box.x + box.width / 2 + 80, box.y + 200)
  await page.mouse.down()
  // Drags 160 px to the left across the middle, in six steps, so the carousel sees a movement and
  // not a single leap.
  await page.mouse.move(box.x + box.width / 2 - 80, box.y + 200, { steps: 6 })
  await page.mouse.up()
  await expect(share.locator('.peek__slide--on img')).toHaveAttribute('src', /share-1\.svg$/)

  await share.getByRole('button', { name: '好友或群1' }).click()
  await expect.poll(toasts.seen).toContain('链接已复制，快去分享吧')
  const card = await clipboard()
  // The shared link carries the referral code of the signed-in user, and the poster's file name
  // below ends with the same code.
  expect(card).toMatch(/#\/pages\/leasing\/leasing\?user_code=QLM1001$/)
  // the card opens the franchise screen on another phone
  const other = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  await agreeToPrivacy(other)
  const phone = await other.newPage()
  await phone.goto(card)
  await expect(phone.locator('section.frame:visible .frame__title')).toHaveText('网点加盟')
  await other.close()

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    share.getByRole('button', { name: '保存分享图' }).click(),
  ])
  expect(download.suggestedFilename()).toBe('1-QLM1001.png')
  await expect.poll(toasts.seen).toContain('图片已保存到下载目录')

  await share.getByRole('button', { name: '分享统计' }).click()
  const team = screen(page, 'pages/team/team')
  await expect(team.locator('.row-list')).toHaveAttribute('data-rows', '20')
  await expect(team.locator('.team__paid').first()).toHaveText('已支付')
  // The third member has no picture to show and gets the default one.
  await expect(team.locator('.team__avatar').nth(2)).toHaveAttribute('src', '/static/img/avatar-default.png')
  await scrollToEnd(page)
  // 20 rows and then 7 more; the short page ends the list.
  await expect(team.locator('.row-list')).toHaveAttribute('data-rows', '27')
  await expect(team.getByText('没有更多了')).toBeVisible()
})

test('a share screen without pictures asks to choose one', async ({ page, demo }) => {
  await demo.signIn()
  // A text where the screen expects a list. The page must still draw its explanation and answer
  // the save button with a request to choose a picture.
  await demo.post('/sharePictures', { list: 'not a list' })
  const toasts = await recordToasts(page)
  await page.goto('/#/pages/share/share')
  await expect(page.getByText('分享说明：')).toBeVisible()
  await page.getByRole('button', { name: '保存分享图' }).click()
  await expect.poll(toasts.seen).toContain('选择你要下载的图片')
})

test('a poster that cannot be downloaded says 保存图片失败', async ({ page, demo }) => {
  await demo.signIn()
  // Makes the poster download fail while the rest of the backend keeps working, so the carousel
  // still appears and just the saving goes wrong.
  await demo.fault('/main/content/poster/:name', { status: 500 })
  const toasts = await recordToasts(page)
  await page.goto('/#/pages/share/share')
  await expect(page.locator('.peek__slide--on')).toBeVisible()
  await page.getByRole('button', { name: '保存分享图' }).click()
  await expect.poll(toasts.seen).toContain('保存图片失败')
  // The progress toast has to go away on failure too, or it would stay on the screen beside the
  // error.
  await expect(page.locator('.van-toast').getByText('图片保存中..')).toBeHidden()
})
