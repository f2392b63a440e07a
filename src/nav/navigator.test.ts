/*
 * Exercises the navigator over an in-memory address: its screen stack, the hooks it dispatches,
 * the back button, the mirrored history, and the route table and query parsing beside it. Most
 * cases go through setup(), which starts a navigator and returns act(). That helper clears the
 * shared log, runs one navigation, attaches hooks to the entries that lack them and returns the
 * lines logged by that step. Cases that need a prepared history, a notice spy of their own or an
 * unmounted screen build the navigator directly or call nav without act().
 */
import type { RouteUrl } from './routes'
import { describe, expect, it, vi } from 'vitest'
import { FakeAddress } from '@/platform/fake'
import { flushPromises } from '@test/support'
import { createNavigator, DEFAULT_TITLE } from './navigator'
import { ROUTES } from './routes'
import type { PageEntry, PageHooks } from './types'
import { parseQuery, resolveRoute } from './url'

/**
 * Shortens 'pages/news/detail' to 'news/detail' for the log. The pattern is anchored at the start,
 * so a 'sub/pages/...' route would keep its full text.
 */
const name = (e: PageEntry) => e.route.replace(/^pages\//, '')

/** A navigator over the fake address; every screen is "mounted" at once and logs its hooks. */
function setup(start = '', backPress: Record<string, () => boolean | void> = {}) {
  const address = new FakeAddress(start)
  const device = { exitApp: vi.fn() }
  const nav = createNavigator({ address, device, onUnknownRoute: vi.fn() })
  const log: string[] = []
  // `void` drops the length that push returns, so these hooks yield undefined. onBackPress is
  // undefined for a route that the backPress map does not name.
  const hooksFor = (e: PageEntry): PageHooks => ({
    onLoad: (q) => void log.push(`${name(e)} load ${JSON.stringify(q)}`),
    onShow: () => void log.push(`${name(e)} show`),
    onHide: () => void log.push(`${name(e)} hide`),
    onUnload: () => void log.push(`${name(e)} unload`),
    onBackPress: backPress[e.route],
  })
  // Skips entries that already have hooks, so a screen is not loaded a second time by a later
  // act().
  const mount = () => {
    for (const e of nav.entries) if (!e.hooks) nav.attach(e, hooksFor(e))
  }
  /** runs a navigation as the app would: the stack changes, then the new screens mount */
  const act = (fn: () => unknown) => {
    log.length = 0
    fn()
    // A new entry has no hooks before this call, so its load and show lines come after whatever
    // fn() logged for the screens being left.
    mount()
    // A copy, because the next act() empties the same array.
    return [...log]
  }
  act(() => nav.start())
  // The starting screens have just logged their own load and show. Setting the length instead of
  // assigning a new array keeps the hooks and the returned log on one array.
  log.length = 0
  const routes = () => nav.stack.map((s) => s.route)
  return { nav, address, device, log, act, routes }
}

describe('Navigator operations and hooks', () => {
  it('open loads the new screen with its query as text, shows it and hides the one below', () => {
    const { nav, act, routes } = setup()
    expect(act(() => nav.open('/pages/news/detail?id=3&from=%E9%A6%96%E9%A1%B5'))).toEqual([
      'index/index hide',
      'news/detail load {"id":"3","from":"首页"}',
      'news/detail show',
    ])
    expect(routes()).toEqual(['pages/index/index', 'pages/news/detail'])
    // The page keeps its path as it was given, still percent-encoded, while the query handed to
    // load is decoded: %E9%A6%96%E9%A1%B5 arrives there as 首页.
    expect(nav.top()?.page.fullPath).toBe('/pages/news/detail?id=3&from=%E9%A6%96%E9%A1%B5')
  })

  it('back closes the top screen and shows the one below', () => {
    const { nav, act, routes } = setup()
    act(() => nav.open('/pages/news/news'))
    expect(act(() => nav.back())).toEqual(['news/news hide', 'news/news unload', 'index/index show'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('back on the only screen does nothing', () => {
    const { nav, act, routes } = setup()
    // This holds for home; a lone screen on another route opens home instead, as the back button
    // cases check.
    expect(act(() => nav.back())).toEqual([])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('replace closes the current screen and opens the given one in its place', () => {
    const { nav, act, routes } = setup()
    act(() => nav.open('/pages/login/login'))
    // Home stays covered during the exchange, so it logs neither a show nor a hide.
    expect(act(() => nav.replace('/pages/share/share'))).toEqual([
      'login/login hide',
      'login/login unload',
      'share/share load {}',
      'share/share show',
    ])
    expect(routes()).toEqual(['pages/index/index', 'pages/share/share'])
  })

  it.each([
    ['restart', '/pages/index/index'],
    ['switchTo', '/pages/order/index'],
  ] as const)('%s closes every screen and leaves %s alone', (op, url) => {
    const { nav, act, routes } = setup()
    act(() => nav.open('/pages/news/news'))
    act(() => nav.open('/pages/news/detail?id=1'))
    const log = act(() => nav[op](url))
    // Screens unload from the top down. Home is unloaded even when restart leads to home, so the
    // screen left standing is a new entry and not the old one uncovered.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual([
      'news/detail unload',
      'news/news unload',
      'index/index unload',
    ])
    expect(routes()).toEqual([url.slice(1)])
  })

  it.each([
    ['info', 'pages/user/info'],
    ['./info?tab=1', 'pages/user/info'],
    ['../news/news', 'pages/news/news'],
    ['/pages/news/news', 'pages/news/news'],
  ])('from pages/user/index the route %s opens %s', (url, route) => {
    const { nav, act, routes } = setup()
    act(() => nav.open('/pages/user/index'))
    // Relative text is resolved against the folder of the top screen, pages/user/: 'info' lands
    // inside it, '../news/news' steps up to pages/ first, and a leading slash ignores it. The
    // table rows are plain strings, hence the cast.
    act(() => nav.open(url as RouteUrl))
    expect(routes().at(-1)).toBe(route)
  })

  it('takes only routes of the table', () => {
    const { nav, routes } = setup()
    // @ts-expect-error a misspelt route does not compile
    expect(nav.open('/pages/demand/lsit')).toBe(false)
    // openText accepts a route without its leading slash and still reads it as a full route, not
    // as one relative to pages/index/. The result tells whether a screen was opened.
    expect(nav.openText('pages/news/news?id=1')).toBe(true)
    expect(routes()).toEqual(['pages/index/index', 'pages/news/news'])
  })

  it('an unknown route opens nothing and says so', () => {
    const { nav, routes } = setup()
    expect(nav.openText('/pages/none/none')).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('the stack view is a copy', () => {
    const { nav, routes } = setup()
    ;(nav.stack as unknown as { route: string }[]).push({ route: 'x' })
    // Each read of nav.stack has to give a new array with new query objects: the pushed entry and
    // this x must both be gone at the next read.
    nav.stack[0].query.x = '1'
    expect([routes(), nav.stack[0].query]).toEqual([['pages/index/index'], {}])
  })

  it('a screen mounted below the top loads but is not shown until it is uncovered', () => {
    const { act, nav } = setup('pages/news/news')
    // start() above already mounted both; the home screen was only loaded
    expect(act(() => nav.back())).toEqual(['news/news hide', 'news/news unload', 'index/index show'])
  })

  it('the top screen is shown again when the app returns to the foreground', () => {
    const { nav, act } = setup()
    act(() => nav.open('/pages/news/news'))
    // Home is mounted too but covered, so it stays silent; the top screen gets a show without a
    // load.
    expect(act(() => nav.foreground())).toEqual(['news/news show'])
  })

  it('titles: the route title, the default, an empty one, and setTitle', () => {
    const { nav, act } = setup()
    const titles: string[] = [nav.top()!.title.value]
    for (const url of ['/pages/news/news', '/pages/authorize/login', '/pages/webwiew/webwiew']) {
      act(() => nav.open(url as RouteUrl))
      titles.push(nav.top()!.title.value)
    }
    nav.top()!.page.setTitle('关于我们')
    titles.push(nav.top()!.title.value)
    // Home reads the default, the three opened screens follow in order, and the last title is the
    // one setTitle wrote. The empty title of pages/authorize/login stays empty and does not fall
    // back to the default.
    expect(titles).toEqual([DEFAULT_TITLE, '新闻资讯', '', 'Qualmora', '关于我们'])
  })

  it('pull-down refresh runs the hook and ends when its promise settles', async () => {
    const { nav } = setup()
    nav.open('/pages/demand/list')
    const entry = nav.top()!
    let finish!: () => void
    // The screen was opened without act(), so its entry has no hooks until this one is attached.
    // The resolver is kept in finish so that the case decides when the refresh ends.
    nav.attach(entry, { onPullDownRefresh: () => new Promise<void>((r) => (finish = r)) })
    entry.page.startPullDownRefresh()
    expect(entry.refreshing.value).toBe(true)
    // Letting pending promises run first shows that the refresh waits for the hook's own promise
    // and does not end by itself.
    await flushPromises()
    expect(entry.refreshing.value).toBe(true)
    finish()
    await flushPromises()
    expect(entry.refreshing.value).toBe(false)
  })
})

describe('the back button', () => {
  it.each([
    ['closes the top screen', ['/pages/news/news'], {}, 'closed', ['pages/index/index']],
    ['leaves the app on the quit screen', [], {}, 'quit', ['pages/index/index']],
    [
      'is consumed by a screen that asks',
      ['/pages/login/login'],
      { 'pages/login/login': () => true },
      'consumed',
      ['pages/index/index', 'pages/login/login'],
    ],
  ])('%s', (_n, open, backPress, outcome, after) => {
    const { nav, act, device, routes } = setup('', backPress)
    for (const url of open) act(() => nav.open(url as RouteUrl))
    expect(nav.backPress()).toBe(outcome)
    // Quitting leaves home on the stack and calls exitApp once; the other two outcomes must not
    // call it at all.
    expect([routes(), device.exitApp.mock.calls.length]).toEqual([after, outcome === 'quit' ? 1 : 0])
  })

  it.each([
    ['the hardware back button', (t: ReturnType<typeof setup>) => t.nav.backPress()],
    ['the browser back button', (t: ReturnType<typeof setup>) => t.address.userBack()],
  ])('%s restarts at home from a sign-in screen whose view has not loaded yet', (_n, press) => {
    const t = setup()
    t.act(() => t.nav.open('/pages/demand/submit'))
    // no mount: the sign-in screen's code is still on its way
    t.nav.open('/pages/login/login')
    // The sign-in entry has no hooks to answer the press, yet this is no plain close of the top
    // screen: demand/submit below it goes as well, home is left alone and the app does not exit.
    press(t)
    expect([t.routes(), t.address.current, t.device.exitApp.mock.calls.length]).toEqual([
      ['pages/index/index'],
      'pages/index/index',
      0,
    ])
  })

  it.each([
    ['the hardware back button', (t: ReturnType<typeof setup>) => void t.nav.backPress()],
    ['the browser back button', (t: ReturnType<typeof setup>) => t.address.userBack()],
    ['the back control', (t: ReturnType<typeof setup>) => t.nav.back()],
  ])('%s on a root screen other than home opens home', async (_n, press) => {
    const t = setup()
    t.act(() => t.nav.open('/pages/pay/success?order_id=1'))
    t.act(() => t.nav.switchTo('/pages/order/index'))
    await flushPromises()
    // The stack holds one screen while the history holds two entries: order/index sits at depth 1,
    // where pay/success was, and home's address is still below it. A browser back therefore has an
    // entry to move to although the stack has no screen to uncover.
    expect([t.routes(), t.address.history, t.address.index]).toEqual([
      ['pages/order/index'],
      [
        { path: 'pages/index/index', depth: 0 },
        { path: 'pages/order/index', depth: 1 },
      ],
      1,
    ])
    // switchTo had closed the earlier home screen, so home is loaded anew here, with a load line
    // before its show.
    expect(t.act(() => press(t))).toEqual([
      'order/index hide',
      'order/index unload',
      'index/index load {}',
      'index/index show',
    ])
    await flushPromises()
    expect([t.routes(), t.address.current, t.device.exitApp.mock.calls.length]).toEqual([
      ['pages/index/index'],
      'pages/index/index',
      0,
    ])
  })
})

describe('the address mirror', () => {
  it('mirrors the top screen: push on open, replace on replace, back on back', async () => {
    const { nav, address } = setup()
    // The history index follows the stack: 0 at home, 1 after open, still 1 after replace, and 0
    // again after back.
    expect(address.history).toEqual([{ path: 'pages/index/index', depth: 0 }])
    nav.open('/pages/news/detail?id=3')
    expect([address.current, address.index]).toEqual(['pages/news/detail?id=3', 1])
    nav.replace('/pages/news/detail?id=4')
    expect([address.current, address.index]).toEqual(['pages/news/detail?id=4', 1])
    nav.back()
    // Open and replace are checked right after the call, but the step back is checked once pending
    // promises have run.
    await flushPromises()
    expect([address.current, address.index]).toEqual(['pages/index/index', 0])
  })

  it('writes the address of an opened screen only after the top listeners (its first requests) have run', () => {
    const { nav, address } = setup()
    const seen: string[] = []
    // The listener notes the address at the moment it is called. Seeing the old path there, and
    // the new one right after open() with no await between, places the write after the listeners
    // but inside the same call.
    nav.onTopChange((_before, next) => seen.push(`${next?.route} at ${address.current}`))
    nav.open('/pages/news/detail?id=3')
    expect(seen).toEqual(['pages/news/detail at pages/index/index'])
    expect([address.current, address.index]).toEqual(['pages/news/detail?id=3', 1])
  })

  it.each([
    ['pages/news/detail?id=3', ['pages/index/index', 'pages/news/detail'], 'pages/news/detail?id=3'],
    ['pages/index/index', ['pages/index/index'], 'pages/index/index'],
    ['pages/nothing/here', ['pages/index/index'], 'pages/index/index'],
    ['', ['pages/index/index'], 'pages/index/index'],
  ])('start() at %j builds the stack %j', (start, stack, current) => {
    // A deep link gets home placed under it, so back has a screen to lead to. Home itself, an
    // empty address and an unknown route all give home alone, and the address is brought in line
    // with the stack.
    const { routes, address, nav } = setup(start)
    expect([routes(), address.current]).toEqual([stack, current])
    if (stack.length > 1) expect(nav.top()?.query).toEqual({ id: '3' })
  })

  it('the browser back button closes the top screen', () => {
    const { nav, act, address, routes } = setup('pages/news/detail?id=3')
    act(() => nav.open('/pages/news/news'))
    const log = act(() => address.userBack())
    expect(log).toEqual(['news/news hide', 'news/news unload', 'news/detail show'])
    expect([routes(), address.current]).toEqual([
      ['pages/index/index', 'pages/news/detail'],
      'pages/news/detail?id=3',
    ])
  })

  it('a browser back consumed by the screen keeps it and its address', () => {
    const { nav, act, address, routes } = setup('', { 'pages/news/news': () => true })
    act(() => nav.open('/pages/news/news'))
    act(() => address.userBack())
    // In a browser the history has already moved when the page hears of a back press, so consuming
    // it also means restoring the address of the screen that stays.
    expect([routes(), address.current]).toEqual([['pages/index/index', 'pages/news/news'], 'pages/news/news'])
  })

  it('a browser back that the screen answers by restarting mirrors the new stack', () => {
    // The hook needs the navigator that setup() has not returned yet, so it reads it from this box
    // when pressed; box.nav must be filled before the back press.
    const box: { nav?: ReturnType<typeof createNavigator> } = {}
    const { nav, act, address, routes } = setup('', {
      'pages/login/login': () => {
        box.nav!.restart('/pages/index/index')
        // The answer counts as consumed, but the stack has changed by then: the address must
        // become home's, not go back to the sign-in screen's.
        return true
      },
    })
    box.nav = nav
    act(() => nav.open('/pages/login/login'))
    act(() => address.userBack())
    expect([routes(), address.current]).toEqual([['pages/index/index'], 'pages/index/index'])
  })

  it('after a reload of a deep link the browser back leaves the app from home, not onto the entry below', () => {
    const address = new FakeAddress('pages/news/news')
    // A browser's history outlives a reload while a new navigator has to build its stack again.
    // Both entries and index 1 are set before start() to reproduce that state.
    address.history = [
      { path: 'pages/index/index', depth: 0 },
      { path: 'pages/news/news', depth: 1 },
    ]
    address.index = 1
    const device = { exitApp: vi.fn() }
    const nav = createNavigator({ address, device })
    nav.start()
    address.userBack()
    expect([nav.stack.map((s) => s.route), device.exitApp.mock.calls.length]).toEqual([
      ['pages/index/index'],
      0,
    ])
    // The first press closed the news screen without an exit; now home is alone, so this one has
    // to leave the app.
    address.userBack()
    expect(device.exitApp).toHaveBeenCalledTimes(1)
  })

  it('a jump back over two history entries closes two screens', () => {
    const { nav, act, address, routes } = setup()
    act(() => nav.open('/pages/news/news'))
    act(() => nav.open('/pages/news/detail?id=1'))
    // One jump from index 2 to index 0 has to take the stack from three screens to one, not merely
    // close the top.
    act(() => address.userBack(2))
    expect([routes(), address.current]).toEqual([['pages/index/index'], 'pages/index/index'])
  })

  it('after a restart the browser back button leaves the app from the only screen', async () => {
    const { nav, act, address } = setup()
    act(() => nav.open('/pages/user/index'))
    act(() => nav.restart('/pages/index/index'))
    await flushPromises()
    // Opening user/index had moved the index to 1. The restart has to bring it back to 0, so that
    // no screen's entry is left below home for the browser to return to.
    expect([address.index, address.current]).toEqual([0, 'pages/index/index'])
  })
})

describe('the route table', () => {
  it('registers all 108 routes in order, from home to the last directory detail, then the commission letter', () => {
    expect(ROUTES).toHaveLength(109)
    // A set drops duplicates, so a size equal to the list's length means that no path is
    // registered twice.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(109)
    expect(ROUTES[108].path).toBe('pages/entrust/entrust')
    // Fixed positions pin the order: a route inserted or removed earlier in the table shifts the
    // later ones and fails here.
    expect([ROUTES[0].path, ROUTES[10].path, ROUTES[94].path, ROUTES[107].path]).toEqual([
      'pages/index/index',
      'pages/demand/list',
      'sub/pages/demandQuestion/demandQuestion',
      'sub/pages/institution/EcqsListDetail',
    ])
  })

  it.each([
    ['pages/index/index', { customNav: true, noTitleBar: true, quit: true }],
    ['pages/login/login', { title: '登录', noTitleBar: true }],
    ['pages/demand/list', { title: '需求列表', button: 'iconround-add', pullDownRefresh: true }],
    ['pages/address/address', { title: '我的地址', button: 'iconadd', background: '#ededed' }],
    ['pages/order/index', { title: '我的订单', pullDownRefresh: true, background: '#F5F5F5' }],
    ['pages/report/detail', { title: '报告详情', background: '#000000' }],
    ['pages/team/team', { title: '我的分享', pullDownRefresh: true }],
    ['pages/spotcheck/spotcheck', { title: '国抽、省抽公布结果查询' }],
    ['pages/search/index', { title: '' }],
    ['sub/pages/institution/CmaNational', { title: '国家质检中心名录' }],
  ])('%s has %j', (path, settings) => {
    // toMatchObject compares just the settings listed, so a route may carry others that its row
    // does not mention.
    expect(ROUTES.find((r) => r.path === path)).toMatchObject(settings)
  })
})

describe('route and query text', () => {
  // Values are decoded once and a plus sign stays a plus: 'kw=a+b%20c' gives 'a+b c'. A key
  // without '=' gets an empty text, and '%E0', which is not complete UTF-8, is kept as written
  // instead of throwing.
  it.each([
    ['/pages/news/detail?id=3', null, 'pages/news/detail', { id: '3' }],
    ['info', 'pages/user/index', 'pages/user/info', {}],
    ['detail?id=7&kw=a+b%20c', 'pages/news/news', 'pages/news/detail', { id: '7', kw: 'a+b c' }],
    [
      '/pages/webwiew/webwiew?url=https%3A%2F%2Fa.example%2F%3Fx%3D1',
      null,
      'pages/webwiew/webwiew',
      { url: 'https://a.example/?x=1' },
    ],
    ['/pages/a/b?flag&bad=%E0', null, 'pages/a/b', { flag: '', bad: '%E0' }],
    // a scanned link inside a value arrives decoded once: "%252B" becomes "%2B", "+" and "&" are kept
    [
      '/sub/pages/demandQuestion/demandQuestion?q=https%3A%2F%2Fq.example%2Fs%3Fa%3D1%26b%3Dx%252By%2Bz',
      null,
      'sub/pages/demandQuestion/demandQuestion',
      { q: 'https://q.example/s?a=1&b=x%2By+z' },
    ],
  ])('%s from %s is %s with %j', (url, current, route, query) => {
    expect(resolveRoute(url, current)).toMatchObject({ route, query })
  })

  it('keeps a query text after the first "?" whole', () => {
    // The value also holds an '=', so the pair must be split at the first one; a split at each
    // would cut the value to 'a?b'.
    expect(parseQuery('link=a?b=1')).toEqual({ link: 'a?b=1' })
  })
})

describe('the address the app starts at', () => {
  it.each([
    ['pages/nowhere/at-all?id=3', ['pages/nowhere/at-all']],
    ['pages/index/index', []],
    ['', []],
  ])('%j opens home and says what it cannot open', (initial, told) => {
    const address = new FakeAddress(initial)
    const onUnknownRoute = vi.fn()
    const nav = createNavigator({ address, device: { exitApp: vi.fn() }, onUnknownRoute })
    nav.start()
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/index/index'])
    // The notice names the route without its query: 'pages/nowhere/at-all' out of
    // 'pages/nowhere/at-all?id=3'. An empty address means home and is not reported.
    expect(onUnknownRoute.mock.calls.map((c) => c[0])).toEqual(told)
  })
})

describe('a route text from outside', () => {
  it.each([[{ url: '/pages/news/news' }], [42], [null], ['']])(
    'ignores %j: no screen, no notice',
    (value) => {
      const address = new FakeAddress('')
      const onUnknownRoute = vi.fn()
      const nav = createNavigator({ address, device: { exitApp: vi.fn() }, onUnknownRoute })
      nav.start()
      // A value that is not a string, or is empty, is refused quietly, unlike the unknown start
      // address above, which is reported.
      expect(nav.openText(value)).toBe(false)
      expect([nav.stack.length, onUnknownRoute.mock.calls]).toEqual([1, []])
    },
  )
})
