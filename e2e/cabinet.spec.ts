/*
 * Plays a technician's visit to a parcel cabinet: a scanned link opens the activation form, a
 * successful activation leads to the debug menu, and from there doors are opened. The link is
 * built by cabinetLink and wrapped by scanned, activate fills the form, and dialog finds the
 * answer that leads onward. What reached the backend is read back through cabinetLog, so the tests
 * compare commands sent and not just texts shown. The remaining tests cover the embedded web view,
 * the franchise and dispatch screens, and a door screen opened without its data.
 */
import type { Page } from '@playwright/test'
import { test, expect, recordToasts, type Demo } from './support/fixtures'

/**
 * The IMEI chooses the case: `fresh` and `old` lead to the activation form, while `activated` is
 * recognised and offers the debug menu at once.
 */
const CABINETS = { fresh: '868120030000101', activated: '868120030000202', old: '868120030000303' }
const PASSWORD = '8888'

const screen = (page: Page, route: string) => page.locator(`section.frame[data-route="${route}"]:visible`)
/**
 * Matches part of a dialog's text and skips hidden ones, so a dialog closed earlier is not found
 * again.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog:visible').filter({ hasText: text })
/** the address a scanned cabinet QR code opens: the cabinet's link rides encoded in `q` */
const scanned = (link: string) => '/#/pages/init/init?q=' + encodeURIComponent(link)
/**
 * The link contains an `&`, which is why `scanned` encodes it. Left raw, `v=2` would split off
 * from `q` and be read as a parameter of the app's own route.
 */
const cabinetLink = (imei: string) => `https://cabinet.qualmora.example/scan?device_id=${imei}&v=2`

/**
 * What the demo recorded of the traffic for cabinets, read back to check what was really sent.
 */
interface CabinetLog {
  /**
   * A single door is named by `lock_address`, such as 020C, and a whole unit by `bord`, such as
   * 03. A command carries one or the other, so both are optional.
   */
  commands: { imei: string; path: string; lock_address?: string; bord?: string }[]
  /**
   * Compared with the cabinet's IMEI in the tests; the list stays empty when nothing was sent.
   */
  headers: string[]
}
/**
 * Asks the demo again at each call, so it can be polled until a command has arrived.
 */
const cabinetLog = (demo: Demo) => demo.post<CabinetLog>('/cabinet-log')

/**
 * Needs the activation form already open with its IMEI. It ends with the submit and leaves the
 * answer to the caller, which looks for the success dialog.
 */
async function activate(page: Page, name: string, kind: '新设备' | '老设备') {
  const form = screen(page, 'pages/init/init')
  await form.getByPlaceholder('如:经开区服务中心').fill(name)
  await form.getByRole('radio', { name: kind }).click()
  await form.getByText('请选择地区').click()
  const sheet = page.locator('.region-code__sheet')
  // Confirming before the regions have loaded would leave nothing to choose. `first` is needed
  // because 北京市 appears both as province and as city.
  await expect(sheet.getByText('北京市').first()).toBeVisible()
  // Confirmed without turning the columns, so the preselected first entries are taken: province,
  // city and district together give 北京市北京市东城区.
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(form.getByText('北京市北京市东城区')).toBeVisible()
  // The typed address has to show up inside the preview of the text message, between the pickup
  // code and 取件.
  await form.getByPlaceholder('存件短信通知地址').fill('科创路66号一楼大厅')
  await expect(
    form.getByText('通知格式：您好，请凭取件码：666666,至科创路66号一楼大厅取件,详情联系16666666666'),
  ).toBeVisible()
  await form.getByPlaceholder('密码').fill(PASSWORD)
  await expect(form.getByPlaceholder('密码')).toHaveAttribute('type', 'password')
  await form.getByRole('button', { name: '提交初始化' }).click()
}

test('a new cabinet: scan, activate, then open door 020C and unit 3 from the debug menu', async ({
  page,
  demo,
}) => {
  // Toasts vanish by themselves, so they are recorded from before the page opens and looked up
  // later in the record.
  const toasts = await recordToasts(page)
  await page.goto(scanned(cabinetLink(CABINETS.fresh)))
  const form = screen(page, 'pages/init/init')
  // The IMEI has travelled from `device_id`, through the encoded `q`, into the form without being
  // typed.
  await expect(form.locator('#activate-imei')).toHaveValue(CABINETS.fresh)
  await activate(page, '经开区服务中心', '新设备')

  const done = dialog(page, '激活成功')
  await expect(done.locator('.van-dialog__header')).toHaveText('提示')
  // With no cancel button, the debug menu is the one way onward from this dialog.
  await expect(done.getByRole('button', { name: '取消' })).toHaveCount(0)
  await done.getByRole('button', { name: '调试设备' }).click()

  const menu = screen(page, 'pages/init/menu/menu')
  await expect(
    menu.getByText('首次激活完成请柜机设置 -- 应用 -- BreltoCubora -- 强制停止；后重新打开'),
  ).toBeVisible()
  await expect(menu.getByText(CABINETS.fresh, { exact: true })).toBeVisible()
  await expect(menu.getByText('经开区服务中心')).toBeVisible()
  await menu.getByRole('button', { name: '调试柜门' }).click()

  const doors = screen(page, 'pages/init/doors')
  await expect(doors.getByText('请务必确认IMEI正确，错误可能会打开其他设备柜门')).toBeVisible()
  await expect(doors.locator('[data-layout="new"]')).toBeVisible()
  // Compared as a list, so the order matters too: unit 02 stands before 01.
  expect(
    await doors.locator('[data-unit]').evaluateAll((els) => els.map((e) => e.getAttribute('data-unit'))),
  ).toEqual(['02', '01', '03'])
  await doors.getByRole('button', { name: '柜门020C' }).click()
  // The dialog repeats the door and carries the cabinet's name as its title, so the user can see
  // which cabinet is about to open.
  const one = dialog(page, '确认打开柜门：020C')
  await expect(one.locator('.van-dialog__header')).toHaveText('经开区服务中心')
  await one.getByRole('button', { name: '确定' }).click()
  await expect.poll(toasts.seen).toContain('操作成功')

  // The button says 3, while the dialog and the command use the two-digit form 03.
  await doors.getByRole('button', { name: '开启3号柜全部柜门' }).click()
  await dialog(page, '确认打开03号柜全部柜门').getByRole('button', { name: '确定' }).click()
  // Commands reach the log a little after the click, hence the polling. `lock_address ?? bord`
  // brings both kinds of command to the same three-part shape, and comparing the whole list also
  // shows that nothing else was sent and that the order held.
  await expect
    .poll(async () =>
      (await cabinetLog(demo)).commands.map((c) => [c.imei, c.path, c.lock_address ?? c.bord]),
    )
    .toEqual([
      [CABINETS.fresh, '/debug/door/openOne', '020C'],
      [CABINETS.fresh, '/debug/door/openAll', '03'],
    ])
  // A set folds repeated values into one. A request carrying another cabinet's IMEI would add a
  // second member and fail the comparison.
  expect(new Set((await cabinetLog(demo)).headers)).toEqual(new Set([CABINETS.fresh]))
  // the permission password never reaches storage or the address
  expect(await page.evaluate(() => JSON.stringify(localStorage) + location.href)).not.toContain(PASSWORD)
})

test('a wrong permission password shows the backend message and keeps the form', async ({ page }) => {
  await page.goto(scanned(cabinetLink(CABINETS.fresh)))
  const form = screen(page, 'pages/init/init')
  await form.getByPlaceholder('如:经开区服务中心').fill('经开区服务中心')
  await form.getByText('请选择地区').click()
  await page.locator('.region-code__sheet').getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('存件短信通知地址').fill('科创路66号')
  await form.getByPlaceholder('密码').fill('1234')
  await form.getByRole('button', { name: '提交初始化' }).click()
  const refused = dialog(page, '权限密码错误')
  await expect(refused.locator('.van-dialog__header')).toHaveText('错误')
  await expect(refused.getByRole('button', { name: '取消' })).toHaveCount(0)
  await refused.getByRole('button', { name: '确定' }).click()
  // The refusal must not cost the user the typed data, and the button has to be usable again for
  // another try.
  await expect(form.getByPlaceholder('如:经开区服务中心')).toHaveValue('经开区服务中心')
  await expect(form.getByRole('button', { name: '提交初始化' })).toBeEnabled()
})

test('an activated cabinet goes straight to the debug menu', async ({ page }) => {
  await page.goto(scanned(cabinetLink(CABINETS.activated)))
  const known = dialog(page, '激活已经激活')
  await expect(known.getByRole('button', { name: '取消' })).toHaveCount(0)
  await known.getByRole('button', { name: '调试设备' }).click()
  const menu = screen(page, 'pages/init/menu/menu')
  await expect(menu.getByText('高新区创新大厦服务站')).toBeVisible()
  await expect(menu.getByText(CABINETS.activated, { exact: true })).toBeVisible()
})

test('an old cabinet shows the old layout, its unit 1 ending with 0109', async ({ page }) => {
  await page.goto(scanned(cabinetLink(CABINETS.old)))
  await activate(page, '老城区服务站', '老设备')
  await dialog(page, '激活成功').getByRole('button', { name: '调试设备' }).click()
  await screen(page, 'pages/init/menu/menu').getByRole('button', { name: '调试柜门' }).click()
  const doors = screen(page, 'pages/init/doors')
  await expect(doors.locator('[data-layout="old"]')).toBeVisible()
  // The first two characters of a door address repeat its unit: 0109 lies in unit 01, 0216 in unit
  // 02.
  const unit1 = doors.locator('[data-unit="01"] .cabinet__cell')
  await expect(unit1).toHaveCount(10)
  await expect(unit1.last()).toHaveText('0109')
  await expect(doors.locator('[data-unit="02"] .cabinet__cell').last()).toHaveText('0216')
  // drawn to scale: the smallest door a thumb's height, the others in proportion, the units level
  const boxes = await doors.locator('[data-unit]').evaluateAll((units) =>
    units.map((u) => ({
      bottom: u.getBoundingClientRect().bottom,
      cells: [...u.querySelectorAll('.cabinet__cell')].map((c) => c.getBoundingClientRect().height),
    })),
  )
  // The boxes come in document order, so the first is the side unit and the second the main one.
  const [side, main] = boxes
  // Precision 0 lets the height differ from 44 px by less than half a pixel.
  expect(Math.min(...main.cells)).toBeCloseTo(44, 0)
  // Ratios are checked, not pixel sizes. If the last door is 44 px high, the first comes to about
  // 63 px (44 × 100 / 70) and the second to 176 px (44 × 280 / 70).
  expect(main.cells[0] / main.cells.at(-1)!).toBeCloseTo(100 / 70, 1)
  expect(main.cells[1] / main.cells.at(-1)!).toBeCloseTo(280 / 70, 1)
  // In the side unit the third door is the measure: 150 / 70 is about 2.14, and the result may be
  // off by less than 0.05.
  expect(side.cells[0] / side.cells[2]).toBeCloseTo(150 / 70, 1)
  // The units differ in door sizes but must stand on the same line; under one pixel is allowed for
  // rounding.
  expect(Math.abs(side.bottom - main.bottom)).toBeLessThan(1)
})

test('a link without device_id is refused and nothing is sent', async ({ page, demo }) => {
  await page.goto(scanned('https://cabinet.qualmora.example/scan?v=2'))
  const refused = dialog(page, '二维码错误，请重新扫码')
  await expect(refused.locator('.van-dialog__header')).toHaveText('错误')
  // Unlike the activation dialogs, this one offers a way out as well as another try.
  await expect(refused.getByRole('button', { name: '取消' })).toBeVisible()
  await refused.getByRole('button', { name: '确定' }).click()
  const form = screen(page, 'pages/init/init')
  await expect(form.locator('#activate-imei')).toHaveValue('')
  await expect(form.getByRole('alert')).toHaveText('未识别到设备IMEI，请重新扫描柜机上的二维码')
  // An empty list means no request for a cabinet went out while the IMEI was unknown.
  expect((await cabinetLog(demo)).headers).toEqual([])
  // `getItem` gives null only for a key that does not exist, so not even an empty IMEI was stored
  // for later screens.
  expect(await page.evaluate(() => localStorage.getItem('qlm_debug_device_imei'))).toBeNull()
})

test('the web view embeds an allowed page in a sandbox and refuses a script address', async ({
  page,
  demo,
}) => {
  // The demo's address is known only at run time, so the link is put together here.
  const allowed = demo.url + '/main/index/customer_service/online'
  await page.goto('/#/pages/webwiew/webwiew?url=' + encodeURIComponent(allowed))
  const frame = screen(page, 'pages/webwiew/webwiew').locator('iframe')
  await expect(frame).toHaveAttribute('src', allowed)
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  // Scripts may run, but without `allow-same-origin` the embedded page gets an origin of its own
  // and cannot reach the app's storage.
  await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/)
  await expect(page.frameLocator('iframe:visible').getByText('为您服务')).toBeVisible()

  await page.goto('/#/pages/webwiew/webwiew?url=' + encodeURIComponent('javascript:alert(document.cookie)'))
  const refused = screen(page, 'pages/webwiew/webwiew')
  await expect(refused.getByRole('alert')).toHaveText('仅支持打开 http 或 https 网页，此链接已拦截')
  // It is not enough to show the warning: no frame may be created, since a `javascript:` address
  // runs as soon as a frame loads it.
  await expect(refused.locator('iframe')).toHaveCount(0)
})

test('franchise offer, its appointment through the online service, and Cubora', async ({ page }) => {
  await page.goto('/#/pages/leasing/leasing')
  const leasing = screen(page, 'pages/leasing/leasing')
  await expect(leasing.getByText('已投放柜机')).toBeVisible()
  await expect(leasing.getByText('1200+')).toHaveClass(/red/)
  // the backend's box style for the row is kept, its position and stacking dropped
  const row = leasing.locator('.leasing__figures')
  await expect(row).toHaveCSS('background-color', 'rgb(255, 243, 232)')
  // The radius has to start with a digit other than 0, so 8px would pass and 0px would not.
  await expect(row).toHaveCSS('border-top-left-radius', /^[1-9]/)
  await expect(row).toHaveCSS('border-top-style', 'solid')
  // `static` and `auto` are the CSS defaults, which shows that the backend's values for both were
  // not applied.
  await expect(row).toHaveCSS('position', 'static')
  await expect(row).toHaveCSS('z-index', 'auto')
  const captions = await row
    .locator('.leasing__name')
    .evaluateAll((names) => names.map((n) => Math.round(n.getBoundingClientRect().top)))
  // The number is checked first, because a single caption would also give a set of size 1. With
  // three, one common rounded top means they sit on one line.
  expect(captions).toHaveLength(3)
  expect(new Set(captions).size).toBe(1)
  await expect(leasing.getByText('一、项目介绍')).toBeVisible()
  await expect(leasing.locator('.rich-text img').first()).toHaveClass(/img/)
  await leasing.getByRole('button', { name: '我要分享' }).click()
  // Sharing needs a signed-in user. Cancelling leaves the franchise screen in place, and the
  // appointment button works without signing in.
  await dialog(page, '请先登录！').getByRole('button', { name: '取消' }).click()
  await leasing.getByRole('button', { name: '加盟预约' }).click()
  await expect(screen(page, 'pages/servicerobot/servicerobot').locator('iframe')).toBeVisible()
  await expect(page.frameLocator('iframe:visible').getByText('为您服务')).toBeVisible()

  await page.goto('/#/pages/cubora/cubora')
  const cubora = screen(page, 'pages/cubora/cubora')
  await expect(cubora.getByText('我要寄')).toBeVisible()
  await cubora.getByRole('button', { name: '寄件' }).click()
  // the plain dispatch form asks a signed-out user to sign in and comes back to itself
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // Looked up without `:visible`, because the form now lies hidden behind sign-in. Exactly one
  // copy must be waiting there to come back to.
  await expect(page.locator('section.frame[data-route="pages/express/plainexpress"]')).toHaveCount(1)
})

test('the door screen without a stored IMEI and without a name asks both, one after the other', async ({
  page,
}) => {
  await page.goto('/#/pages/init/doors?type=1')
  await expect(dialog(page, '设备IMEI错误')).toBeVisible()
  // The name is missing too, yet its dialog has to wait until the first is answered and not open
  // on top of it.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
  await dialog(page, '设备IMEI错误').getByRole('button', { name: '取消' }).click()
  await expect(dialog(page, '设备名称错误')).toBeVisible()
  await expect(dialog(page, '设备名称错误').getByRole('button', { name: '取消' })).toHaveCount(0)
  await dialog(page, '设备名称错误').getByRole('button', { name: '确定' }).click()
  // Without a name there is nothing to work on, so confirming the second dialog ends at home with
  // no dialog left over.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})
