/*
 * Walks through the demand screens and the county questionnaire as a user would, from refused
 * submissions to the stored result. Most tests sign in through demo before the first navigation;
 * the last one stays signed out on purpose. What the backend received is read back with
 * demo.post('/surveys'), so the questionnaire is judged by its stored answers as well as by its
 * screens.
 */
import type { Page } from '@playwright/test'
import { join } from 'node:path'
import { test, expect } from './support/fixtures'
import { screen, toast, top } from './support/screens'

const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })

/**
 * Built from this file's own directory, so the picture is found whatever directory the run starts
 * in.
 */
const PHOTO = join(import.meta.dirname, '..', 'public', 'static', 'demo', 'demand-chart.png')
const QUESTION = 'sub/pages/demandQuestion/demandQuestion'
/** the QR code's content, as a county prints it */
const LINK =
  'https://survey.qualmora.example/q?county_code=130123&county=%E6%AD%A3%E5%AE%9A%E5%8E%BF&qcode=ZD+2026-01'
/**
 * The whole link travels as one parameter, so its own ?, & and % have to be encoded once more: %E6
 * becomes %25E6 and the + in ZD+2026-01 becomes %2B. Decoding q once gives the link back
 * unchanged.
 */
const questionnaire = (link: string) => `/#/${QUESTION}?q=${encodeURIComponent(link)}`

test('submit a demand and find it at the top of the list after coming back to it', async ({ page, demo }) => {
  await demo.signIn()
  await page.goto('/#/pages/demand/list')
  const list = screen(page, 'pages/demand/list')
  await expect(list.getByRole('button').filter({ hasText: '待回复' }).first()).toBeVisible()
  await expect(list.locator('.row-list')).toHaveAttribute('data-rows', '15')
  await list.getByRole('button', { name: '提交需求', exact: true }).click()

  const form = screen(page, 'pages/demand/submit')
  // Submitted empty first, then with the category alone: the form names one gap at a time, the
  // category before the details.
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(page, '选择需求类别')).toBeVisible()
  await form.getByRole('button', { name: '请选择需求类别' }).click()
  const picker = form.locator('.van-picker')
  await picker.locator('.van-picker-column').first().getByText('计量校准').click()
  // Waiting for 长度计量 makes sure the second column already belongs to 计量校准 before a row in it is
  // tapped.
  await expect(picker.locator('.van-picker-column').nth(1).getByText('长度计量')).toBeVisible()
  await picker.locator('.van-picker-column').nth(1).getByText('压力计量').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByRole('button', { name: '计量校准 - 压力计量' })).toBeVisible()
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(page, '请填写需求详情')).toBeVisible()
  await form.getByLabel('需求详情').fill('车间8块压力表到期，量程0-2.5MPa，请安排上门校准')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(page, '提交成功')).toBeVisible()

  // Submitting leads to a list on top of the form, so the history now reads list, form, list.
  const fresh = screen(page, 'pages/demand/list')
  await expect(fresh.locator('.demands__row').first()).toContainText('计量校准 - 压力计量')
  await page.goBack()
  await expect(form).toBeVisible()
  // The second step back reaches the list the journey began on. It was loaded before the demand
  // existed, and must show it all the same.
  await page.goBack()
  const first = screen(page, 'pages/demand/list').locator('.demands__row').first()
  await expect(first).toContainText('计量校准 - 压力计量')
  await expect(first.locator('.demands__tag')).toHaveText('待回复')
  await expect(first.locator('.demands__tag')).toHaveCSS('background-color', 'rgb(202, 0, 0)')
})

test('a demand thread: send a text and a picture; a completed demand has no reply bar', async ({
  page,
  demo,
}) => {
  await demo.signIn()
  await page.goto('/#/pages/demand/list')
  const list = screen(page, 'pages/demand/list')
  await list.locator('.demands__row').filter({ hasText: '已回复' }).first().click()

  const thread = screen(page, 'pages/demand/detail')
  await expect(thread.locator('.thread__banner')).not.toBeEmpty()
  const thumb = thread.locator('.thread__msg--service img.img').first()
  await expect(thumb).toBeVisible()
  const box = await thumb.boundingBox()
  // 260 × 160 layout units on a 390 px wide screen
  expect(box!.width).toBeLessThanOrEqual(Math.ceil((260 * 390) / 750))
  // On this screen 260 units come to 135.2 px and 160 units to 83.2 px, so the limits are 136 and
  // 84 after rounding up.
  expect(box!.height).toBeLessThanOrEqual(Math.ceil((160 * 390) / 750))
  // The send button appears once there is text to send. The exact name keeps 发送图片 from matching.
  await expect(thread.getByRole('button', { name: '发送', exact: true })).toHaveCount(0)
  await thread.getByPlaceholder('请输入回复内容').fill('<b>样品已寄出</b>，请查收')
  await thread.getByRole('button', { name: '发送', exact: true }).click()
  const mine = thread.locator('.thread__msg--own').last()
  // The tags must come out as typed: rendered as markup, they would be missing from the element's
  // text.
  await expect(mine).toContainText('<b>样品已寄出</b>，请查收')
  await expect(thread.getByPlaceholder('请输入回复内容')).toHaveValue('')
  await expect(mine).toBeInViewport()

  // The wait for the chooser starts before the tap that opens it and is awaited after, so the
  // event cannot slip by.
  const chooser = page.waitForEvent('filechooser')
  await thread.getByRole('button', { name: '发送图片' }).click()
  await (await chooser).setFiles(PHOTO)
  const picture = thread.locator('.thread__msg--own img.thread__picture').last()
  // The source has to be the uploaded file's path, not a local preview.
  await expect(picture).toHaveAttribute('src', /\/main\/uploads\/[0-9a-f]+\.(png|jpe?g)$/)
  // naturalWidth stays 0 until the image has loaded, so this shows that the uploaded file can
  // really be fetched and decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(picture).toBeInViewport()

  await page.goBack()
  await list.locator('.demands__row').filter({ hasText: '已完成' }).first().click()
  // A message must be there first; on a thread still loading, the missing reply field would prove
  // nothing.
  await expect(thread.locator('.thread__msg').first()).toBeVisible()
  await expect(thread.getByPlaceholder('请输入回复内容')).toHaveCount(0)
})

test('the questionnaire from its QR link: branches toggled, SMS code, submitted, then home', async ({
  page,
  demo,
}) => {
  await demo.signIn()
  await page.goto(questionnaire(LINK))
  const form = screen(page, QUESTION)
  // The county in this sentence comes from the link's county parameter, decoded to 正定县.
  await expect(
    form.getByText('推动正定县质量基础设施服务建设，特发布此《正定县质量服务需求调查问卷》'),
  ).toBeVisible()
  const q = (key: string) => form.locator(`[data-key="${key}"]`)
  // The exact match keeps short labels such as 有 and 无 from hitting longer texts in the same
  // question.
  const pick = (key: string, label: string) => q(key).getByText(label, { exact: true }).click()

  await q('name').getByRole('textbox').fill('正定县恒信食品有限公司')
  await q('companyCode').getByRole('textbox').fill('91130123MA0ABCDE1X')
  await q('doUserName').getByRole('textbox').fill('赵晓梅')
  await q('industry').getByRole('button').click()
  // Picked out by its heading, since the form has a picker for the company type as well.
  const industry = form.locator('.van-picker').filter({ hasText: '所属行业' })
  await industry.locator('.van-picker-column').first().getByText('制造业', { exact: true }).click()
  await industry.locator('.van-picker-column').nth(1).getByText('食品制造业').click()
  await industry.getByRole('button', { name: '确认' }).click()
  await expect(q('industry').getByRole('button')).toHaveText('制造业,食品制造业')
  await q('companyOrgType').getByRole('button').click()
  const org = form.locator('.van-picker').filter({ hasText: '企业类型' })
  await org.getByText('有限责任公司').click()
  await org.getByRole('button', { name: '确认' }).click()
  await q('mainProducts').getByRole('textbox').fill('速冻水饺、汤圆')

  await pick('hasTestDemand', '有')
  await expect(q('lastTime')).toBeVisible()
  await expect(q('lastTime').locator('.question__title')).toHaveText('8. 您的企业上次产品检验检测的时间？')
  await expect(q('lastTime').getByRole('radio')).toHaveCount(12)
  // Answered on purpose before the branch is closed, so that the stored result can show the hidden
  // answer being dropped.
  await q('lastTime').getByRole('radio').last().check()
  await pick('hasTestDemand', '无')
  await expect(q('lastTime')).toHaveCount(0)
  // With question 8 gone again, it no longer counts as a gap, and the first one reported is number
  // 12.
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(page, '请回答第12个问题')).toBeVisible()

  await pick('hasJiliangDemand', '无')
  await pick('hasRzrkDemand', '无')
  await pick('hasHpDemand', '无')
  await pick('hasAqDemand', '否')
  await pick('hasZscqDemand', '有')
  await pick('hasZscq', '有')
  // Tapped as 专利, then 商标, yet stored as 商标,专利: the stored order does not follow the taps.
  await pick('hasZscqList', '专利')
  await pick('hasZscqList', '商标')
  await pick('zscqMethod', '自己多方寻找或朋友推荐')
  await pick('zscqCostRange', '1000-5000元')
  // 其他需求 needs a text of its own. Without it the submission stops at question 34 and the field
  // gets a red border.
  await pick('hasZjzdDemand', '其他需求')
  await pick('hasBzfwDemand', '需要推荐相关标准')
  await pick('isSelf', '否')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(page, '请填写第34个问题')).toBeVisible()
  const extra = q('hasZjzdDemand').getByRole('textbox')
  await expect(extra).toHaveCSS('border-top-color', 'rgb(202, 0, 0)')
  await extra.fill('需要食品安全专家驻厂指导')
  // Seven digits are refused. This number is a different answer from the verified one further
  // down, which is stored as linkman_mobile.
  await q('manageMobile').getByRole('textbox').fill('1381234')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(page, '请输入正确手机号码')).toBeVisible()
  await q('manageMobile').getByRole('textbox').fill('13812345678')

  await expect(form.getByText('39.您的手机号码？')).toBeVisible()
  await form.getByPlaceholder('手机号码', { exact: true }).fill('13912345678')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '获取成功')).toBeVisible()
  // The button counts down in seconds; the pattern accepts 50s to 59s, so the check has to come
  // soon after the tap.
  await expect(form.getByRole('button', { name: /^5\ds$/ })).toBeVisible()
  expect(demo.serverLog().join('\n')).toContain('SMS code 123456 sent to 13912345678')
  await form.getByPlaceholder('验证码').fill('123456')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  const done = dialog(page, '提交成功！')
  await expect(done.getByRole('button', { name: '取消' })).toHaveCount(0)
  await done.getByRole('button', { name: '确定' }).click()
  await expect(top(page).getByText('“一站式”服务平台')).toBeVisible()
  // The questionnaire is gone from the stack, not left beneath the home screen.
  await expect(screen(page, QUESTION)).toHaveCount(0)

  const [stored] =
    await demo.post<{ data: { key: string; value: string | null }[]; [k: string]: unknown }[]>('/surveys')
  // The qcode still has its plus sign, which reading the link as form data would have turned into
  // a space, and county_id is the link's county_code.
  expect(stored).toMatchObject({
    industry: '制造业,食品制造业',
    companyOrgType: '有限责任公司',
    linkman_mobile: '13912345678',
    qcode: 'ZD+2026-01',
    county_id: '130123',
  })
  // Gives undefined for a key that was not sent and null for one sent without an answer. The two
  // differ here: lastTime is absent, while hasOtherDemand is present with null.
  const value = (key: string) => stored.data.find((a) => a.key === key)?.value
  expect(stored.data.map((a) => a.key)).not.toContain('lastTime')
  expect([value('hasZscqList'), value('hasZjzdDemand'), value('hasOtherDemand')]).toEqual([
    '商标,专利',
    '其他需求:需要食品安全专家驻厂指导',
    null,
  ])
})

test('a broken questionnaire link shows the link error and sends nothing', async ({ page, demo }) => {
  await demo.signIn()
  // This link has a county but neither county_code nor qcode.
  await page.goto(questionnaire('https://survey.qualmora.example/q?county=正定县'))
  const error = dialog(page, '页面链接错误！')
  await expect(error.locator('.van-dialog__header')).toHaveText('错误')
  await expect(error.getByRole('button', { name: '取消' })).toHaveCount(0)
  await error.getByRole('button', { name: '确定' }).click()
  const form = screen(page, QUESTION)
  await expect(form.getByText('客服电话：400-800-1234')).toBeVisible()
  await expect(form.locator('[data-key]')).toHaveCount(0)
  // Dismissing the error does not unlock the form: another attempt brings the dialog back, and the
  // survey store is read after that.
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(dialog(page, '页面链接错误！')).toBeVisible()
  expect(await demo.post<unknown[]>('/surveys')).toEqual([])
})

test('an empty demand list shows its notice', async ({ page, demo }) => {
  await demo.signIn()
  // Emptied before the screen opens, so that its first request already finds no demands.
  await demo.post('/demandClear')
  await page.goto('/#/pages/demand/list')
  const list = screen(page, 'pages/demand/list')
  await expect(list.getByText('暂无需求!')).toBeVisible()
  await expect(list.locator('img[src="/static/icon/no-demand.png"]')).toBeVisible()
})

test('a signed-out respondent signs in from the questionnaire and comes back to it with the answers', async ({
  page,
}) => {
  await page.goto(questionnaire(LINK))
  const form = screen(page, QUESTION)
  // Filled in while signed out; this is the answer that has to survive the trip to the sign-in
  // screen.
  await form.locator('[data-key="name"]').getByRole('textbox').fill('正定县恒信食品有限公司')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await dialog(page, '请先登录！').getByRole('button', { name: '确定' }).click()
  const login = screen(page, 'pages/login/login')
  await login.getByPlaceholder('请输入手机号码').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('qlm123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  const back = screen(page, QUESTION)
  await expect(back.locator('[data-key="name"]').getByRole('textbox')).toHaveValue('正定县恒信食品有限公司')
  await back.getByRole('button', { name: '提交', exact: true }).click()
  // The complaint moves on to question 2, so the restored name counts as an answer and is not just
  // displayed.
  await expect(toast(page, '请回答第2个问题')).toBeVisible()
})
