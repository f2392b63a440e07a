/*
 * Covers the franchise screen from its two load requests to the phone call, the share route and
 * the online service. A helper opens it with default replies that a test can replace path by path.
 * The tables at the end call the class and style filters directly, giving each input with what
 * remains of it. What they drop matters as much as what they keep, since the backend supplies
 * these values for the figures row.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, ok } from '@test/support'
import { leasingScreen, safeClass, safeStyle } from './leasing'

/**
 * The picture has no class, so the test can see one being added, and the class and style values
 * are plain enough to pass the filters whole.
 */
const PAGE = {
  content: '<p>加盟</p><img src="/static/img/leasing/offer.svg">',
  static: [{ value: '1200+', name: '已投放柜机', class: 'red big' }],
  style: 'text-align:center',
}

/**
 * Replies passed in come last in the spread and so replace the defaults for the same path. The
 * default phone number differs from the backend's, which shows which of the two was used.
 */
async function openLeasing(answers: Record<string, unknown> = {}, signedIn = false) {
  const t = createTestContext({
    signedIn,
    config: { DEFAULT_SERVICE_PHONE: '4008001234' },
    answers: {
      '/index/zhaoshang/index': ok(PAGE),
      '/cattle/cattle/getSetting': ok({ service_phone: '4006123456' }),
      ...(answers as Record<string, never>),
    },
  })
  const vm = await t.open(leasingScreen, '/pages/leasing/leasing')
  return { t, vm }
}

describe('franchise screen', () => {
  // The style string comes out as an object, and the backend's number 4006123456 takes precedence
  // over the configured one.
  it('asks both on load, fits pictures to the width and takes the backend number', async () => {
    const { t, vm } = await openLeasing()
    expect(t.backend.calls().map((c) => [c.path, c.body])).toEqual([
      ['/index/zhaoshang/index', null],
      ['/cattle/cattle/getSetting', null],
    ])
    expect(vm.content).toBe('<p>加盟</p><img class="img" src="/static/img/leasing/offer.svg">')
    expect(vm.figures).toEqual([{ value: '1200+', name: '已投放柜机', class: 'red big' }])
    expect(vm.figuresStyle).toEqual({ 'text-align': 'center' })
    expect(vm.service_phone).toBe('4006123456')
  })

  // An absent list and a null one both end as null figures, and the screen still becomes ready.
  it.each([
    ['without static', { content: '<p>x</p>' }],
    ['with static null', { content: '<p>x</p>', static: null }],
  ])('a record %s shows no figures row', async (_n, page) => {
    const { vm } = await openLeasing({ '/index/zhaoshang/index': ok(page) })
    expect([vm.figures, vm.status]).toEqual([null, 'ready'])
  })

  // The two calls are not awaited, so the second starts while the first is under way. One dialled
  // number shows that it was ignored, and the number is the configured default.
  it('dials the default number while the setting fails, and once for two quick taps', async () => {
    const { t, vm } = await openLeasing({ '/cattle/cattle/getSetting': { fail: { errMsg: 'x' } } })
    void vm.call()
    void vm.call()
    await t.flush()
    expect(t.device.dialled).toEqual(['4008001234'])
  })

  // The modal gives the number to dial by hand, here the backend's. The calling flag must be false
  // afterwards, or later taps would be ignored.
  it('tells the number when the dialler cannot open', async () => {
    const { t, vm } = await openLeasing()
    t.device.dialFails = true
    t.ui.answerNext(true)
    await vm.call()
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '拨号失败，请手动拨打：4006123456'],
    ])
    expect(vm.calling).toBe(false)
  })

  // Signed out, the login screen opens in place of the share screen, and the store keeps the
  // leasing path as the redirect. Signed in, no redirect is stored.
  it.each([
    [true, ['pages/index/index', 'pages/leasing/leasing', 'pages/share/share'], null],
    [false, ['pages/index/index', 'pages/leasing/leasing', 'pages/login/login'], '/pages/leasing/leasing'],
  ])('signed in %s, 我要分享 leads to %j', async (signedIn, routes, redirect) => {
    const { t, vm } = await openLeasing({}, signedIn)
    t.ui.answerNext(true)
    await vm.share()
    expect(t.routes()).toEqual(routes)
    expect(t.ctx.store.redirectUrl ?? null).toBe(redirect)
  })

  // The empty toast list matters as well as the route: navigation raised no complaint.
  it('加盟预约 opens the online service, a screen that exists', async () => {
    const { t, vm } = await openLeasing()
    vm.appointment()
    expect(t.routes().at(-1)).toBe('pages/servicerobot/servicerobot')
    expect(t.toasts()).toEqual([])
  })

  // Names are judged one by one between spaces. In the second case red is kept, while the pieces
  // with quotes or an equals sign are dropped; a value that is not a string gives an empty class.
  it.each([
    ['red big', 'red big'],
    ['red big" onclick="x', 'red'],
    ['a:hover', ''],
    [42, ''],
  ])('keeps the plain class names of %j', (value, kept) => {
    expect(safeClass(value)).toBe(kept)
  })

  // Each declaration stands or falls alone, so a refused background leaves the colour beside it.
  // Lengths in rpx become calc expressions, value by value: 36rpx 16rpx gives two, and a bare 0
  // stays. Object input has its camel-case keys turned into hyphenated ones. The property name
  // alone does not decide: a 1px border is kept and a 40px one dropped.
  it.each([
    ['color:#ca0000; font-size: 30rpx', { color: '#ca0000', 'font-size': 'calc(30 * var(--rpx))' }],
    ['color: rgba(0, 0, 0, 0.5); text-align:center', { color: 'rgba(0, 0, 0, 0.5)', 'text-align': 'center' }],
    ['background:url(https://x.example/a.png); color:red', { color: 'red' }],
    ['position:fixed; top:0; z-index:9999', {}],
    ['color: expression(alert(1))', {}],
    ['font-size: var(--x)', {}],
    [{ fontWeight: 'bold', position: 'absolute' }, { 'font-weight': 'bold' }],
    [
      'background-color:#fff7f0; padding: 36rpx 16rpx; margin: 0 24rpx; border-radius: 16rpx',
      {
        'background-color': '#fff7f0',
        padding: 'calc(36 * var(--rpx)) calc(16 * var(--rpx))',
        margin: '0 calc(24 * var(--rpx))',
        'border-radius': 'calc(16 * var(--rpx))',
      },
    ],
    [
      'border: 1px solid #f3d9c4; justify-content: space-around; align-items: flex-end',
      { border: '1px solid #f3d9c4', 'justify-content': 'space-around', 'align-items': 'flex-end' },
    ],
    // nothing that pulls the row off its place, sizes it beyond itself or lays it over the page
    ['margin-top: -200px; margin: 0 -30px; padding: 900px; border: 40px solid red', {}],
    ['width: 2000px; height: 100vh; min-height: 100%; z-index: 9; box-shadow: 0 0 0 999px red', {}],
    [
      'background: #fff url(https://x.example/a.png); background-color: rgba(0,0,0,.2)',
      { 'background-color': 'rgba(0,0,0,.2)' },
    ],
    [
      { backgroundColor: 'red', paddingTop: 12, justifyContent: 'center' },
      { 'background-color': 'red', 'justify-content': 'center' },
    ],
    [null, {}],
  ])('reduces the style %j to %j', (style, kept) => {
    expect(safeStyle(style)).toEqual(kept)
  })
})
