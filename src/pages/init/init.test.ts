/*
 * Follows cabinet activation from a scanned link to the menu. scan opens the screen with a link
 * for one IMEI and a chosen detail reply, and fill completes the form, so that a test can then
 * blank one field or submit. The first group covers reading and storing the IMEI and recognising
 * an activated cabinet; the second covers field checks, the posted record, the result messages and
 * retrying. Many tests look at storage and at the requests sent, because a command must not reach
 * a cabinet other than the scanned one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, type Answer } from '@test/support'
import { initScreen } from './init'

const IMEI_KEY = 'qlm_debug_device_imei'
const CHOICE = {
  names: ['山东省', '济南市', '历下区'] as [string, string, string],
  codes: ['370000', '370100', '370102'] as [string, string, string],
}

/** the activation screen as a scanned link opens it: the link rides encoded in `q` */
const scanUrl = (link: string) => `/pages/init/init?q=${encodeURIComponent(encodeURIComponent(link))}`
const cabinetLink = (imei: string) => `https://cabinet.qualmora.example/scan?device_id=${imei}&v=2`
const reply = (code: unknown, data: unknown = null, message = 'success'): Answer => ({ code, message, data })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The default detail has null data, which counts as a cabinet not yet activated and leaves the
 * form open.
 */
async function scan(imei = '860000000000001', detail: Answer = reply(0, null)) {
  const t = createTestContext({ answers: { '/init/device_detail': detail } })
  const vm = await t.open(initScreen, scanUrl(cabinetLink(imei)))
  return { t, vm }
}

/**
 * Fills everything that submit insists on, so a test that blanks one field knows which check will
 * answer.
 */
function fill(vm: Awaited<ReturnType<typeof scan>>['vm']) {
  vm.title = '经开区服务中心'
  vm.regionChange(CHOICE)
  vm.address = '经开区科创路66号一楼大厅'
  vm.password = 'cab-9921'
}

describe('activation screen, loading', () => {
  it('stores the scanned IMEI, asks the detail with it and keeps the form for a new cabinet', async () => {
    // An empty title with a null type means not activated: no modal appears and the route stays.
    const { t, vm } = await scan('860000000000001', reply(0, { title: '', type: null }))
    expect(vm.imei).toBe('860000000000001')
    expect(t.kv.get(IMEI_KEY)).toBe('860000000000001')
    expect(t.backend.last('/init/device_detail').headers['Content-Device']).toBe('860000000000001')
    expect([t.ui.modals, t.routes().at(-1)]).toEqual([[], 'pages/init/init'])
  })

  it.each([
    ['no device_id', 'https://cabinet.qualmora.example/scan?v=2'],
    ['an empty device_id', 'https://cabinet.qualmora.example/scan?device_id=&v=2'],
    ['markup in device_id', 'https://cabinet.qualmora.example/scan?device_id=<b>1</b>'],
  ])('refuses a link with %s: nothing stored or sent, the earlier cabinet stays', async (_n, link) => {
    // An earlier cabinet is already stored, so the test can tell an untouched value from one that
    // was overwritten or cleared.
    const t = createTestContext({ storage: { [IMEI_KEY]: '860000000000009' } })
    const vm = await t.open(initScreen, scanUrl(link))
    expect(t.ui.modals).toEqual([{ title: '错误', content: '二维码错误，请重新扫码' }])
    expect([vm.refused, vm.imei]).toEqual([true, ''])
    expect(t.kv.get(IMEI_KEY)).toBe('860000000000009')
    expect(t.backend.calls()).toEqual([])
  })

  it('refuses a q that does not decode', async () => {
    const t = createTestContext()
    // %E0 opens a three-byte UTF-8 sequence that is never completed, so decodeURIComponent throws
    // on it. The screen must treat that like any other bad code.
    await t.open(initScreen, '/pages/init/init?q=' + encodeURIComponent('https://c.example/?device_id=8%E0'))
    expect(t.ui.modals[0].content).toBe('二维码错误，请重新扫码')
    expect([t.kv.get(IMEI_KEY), t.backend.calls()]).toEqual([null, []])
  })

  it('sends nothing when the IMEI cannot be stored', async () => {
    const t = createTestContext({ storage: { [IMEI_KEY]: '860000000000009' } })
    // With writes failing, storage still holds the earlier IMEI, so a request sent now could go
    // out under the wrong cabinet.
    t.kv.failWrites = true
    await t.open(initScreen, scanUrl(cabinetLink('860000000000001')))
    expect(t.ui.modals[0]).toMatchObject({ title: '错误', showCancel: false })
    expect(t.backend.calls()).toEqual([])
  })

  // The type may arrive as a number or as text; either way it reaches the menu's query as text.
  // The title with a space and an ampersand must survive the trip through the address.
  it.each([
    ['type 1', { title: '高新区 A&B 站', type: 1 }, { type: '1', title: '高新区 A&B 站' }],
    ['type "0" as text', { title: '老城区服务站', type: '0' }, { type: '0', title: '老城区服务站' }],
  ])('an activated cabinet (%s) asks once and goes to the menu', async (_n, data, query) => {
    const { t } = await scan('860000000000002', reply(0, data))
    expect(t.ui.modals).toEqual([
      { title: '提示', content: '激活已经激活', confirmText: '调试设备', showCancel: false },
    ])
    t.ui.answerModal(true)
    await t.flush()
    expect(t.ctx.nav.top()).toMatchObject({ route: 'pages/init/menu/menu', query })
  })

  // The number 0 keeps the form although the text "0" above counts as activated, so the two must
  // not be normalised to one form before the check.
  it.each([
    ['type the number 0', { title: '老城区服务站', type: 0 }],
    ['an empty title', { title: '', type: 1 }],
    ['no type', { title: '老城区服务站' }],
    ['data null', null],
    ['data a text', 'x'],
  ])('a detail with %s keeps the form', async (_n, data) => {
    const { t } = await scan('860000000000003', reply(0, data))
    expect([t.ui.modals, t.routes().at(-1)]).toEqual([[], 'pages/init/init'])
  })
})

describe('activation screen, submitting', () => {
  it.each([
    ['title', '请填设备名称'],
    ['county', '请选择地区'],
    ['address', '请填写详细地址'],
    ['password', '请填写密码'],
  ])('stops at an empty %s with %s', async (field, toast) => {
    const { t, vm } = await scan()
    fill(vm)
    // The county sits inside vm.cabinet, while the other three fields are set on the screen
    // itself.
    if (field === 'county') vm.cabinet.county = ''
    else Object.assign(vm, { [field]: '' })
    await vm.submit()
    expect(t.toasts()).toEqual([toast])
    expect(t.backend.calls('/init/device')).toEqual([])
  })

  it('posts the record once for two taps, with the IMEI only in the header, and opens the menu', async () => {
    const { t, vm } = await scan()
    t.backend.on('/init/device', reply(0))
    fill(vm)
    // Zero is a valid type and must be posted as 0, not dropped or replaced by a default.
    vm.cabinet.type = 0
    // Neither call is awaited, so the second starts while the first is under way and must be
    // ignored.
    void vm.submit()
    void vm.submit()
    await t.flush()
    expect(t.backend.calls('/init/device')).toHaveLength(1)
    // The record's own imei stays empty. Names and codes come from the same positions of the
    // region choice, for example 历下区 with 370102.
    expect(t.backend.last('/init/device')).toMatchObject({
      headers: { 'Content-Device': '860000000000001' },
      body: {
        type: 0,
        imei: '',
        title: '经开区服务中心',
        address: '经开区科创路66号一楼大厅',
        province: '山东省',
        city: '济南市',
        county: '历下区',
        province_id: '370000',
        city_id: '370100',
        county_id: '370102',
        password: 'cab-9921',
      },
    })
    expect(t.ui.modals).toEqual([
      { title: '提示', content: '激活成功', confirmText: '调试设备', showCancel: false },
    ])
    t.ui.answerModal(true)
    await t.flush()
    expect(t.ctx.nav.top()).toMatchObject({
      route: 'pages/init/menu/menu',
      query: { type: '0', title: '经开区服务中心' },
    })
    // the password never reaches storage or an address
    expect(JSON.stringify([...t.kv.data])).not.toContain('cab-9921')
    // Covers the addresses opened along the way, since the menu is reached through a query that
    // carries other form values.
    expect(JSON.stringify(t.platform.address.history)).not.toContain('cab-9921')
  })

  // Code 1304, as number or as text, counts as success and shows the backend's message. Code 0
  // shows the fixed text 激活成功, whatever message came with it.
  it.each([
    [1304, '设备已激活，信息已更新', '设备已激活，信息已更新'],
    ['1304', '设备已激活，信息已更新', '设备已激活，信息已更新'],
    [0, '操作成功', '激活成功'],
  ])('code %j shows %j', async (code, message, content) => {
    const { t, vm } = await scan()
    t.backend.on('/init/device', reply(code, null, message))
    fill(vm)
    void vm.submit()
    await t.flush()
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content })
  })

  it('a refused submission keeps the inputs and can be sent again', async () => {
    const { t, vm } = await scan()
    // Answers are used in order: the first submission is refused, the second accepted.
    t.backend.on('/init/device', reply(1002, null, '权限密码错误'), reply(0))
    fill(vm)
    // Confirms the error modal in advance, so that the awaited submit can finish.
    t.ui.answerNext(true)
    await vm.submit()
    expect(t.ui.modals[0]).toMatchObject({ title: '错误', content: '权限密码错误', showCancel: false })
    // loading must be false again, otherwise the retry below would be ignored like a double tap.
    expect([vm.loading, vm.title, vm.password]).toEqual([false, '经开区服务中心', 'cab-9921'])
    void vm.submit()
    await t.flush()
    expect(t.backend.calls('/init/device')).toHaveLength(2)
  })

  it('sends nothing after a refused scan, whatever cabinet was stored before', async () => {
    const t = createTestContext({ storage: { [IMEI_KEY]: '860000000000009' } })
    // The first answer goes to the modal that reports the refused scan.
    t.ui.answerNext(false, true)
    const vm = await t.open(initScreen, scanUrl('https://c.example/scan'))
    // The form is complete, so an empty field cannot be what stops the submission. The IMEI stored
    // earlier is still there and must not be used in its place.
    fill(vm)
    await vm.submit()
    expect(t.backend.calls()).toEqual([])
  })
})
