/*
 * Tests how a link from outside becomes a screen. routeOfLink is checked alone first, as a plain
 * mapping from a link to a route or null. Then shell joins the native address to a real navigator
 * over jsdom's history, and the tests look at the resulting stack and query. Links reach it in two
 * ways, as the launch address, which is a promise, and through the listener given to onUrl, and
 * the order of the two matters in several tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNavigator } from '@/nav/navigator'
import { asRouteUrl } from '@/nav/routes'
import { flushPromises } from '@test/support'
import { createNativeAddress, routeOfLink } from './links'

const settings = { scheme: 'qualmora', host: 'www.qualmora.example', asRoute: asRouteUrl }
/**
 * Encoded as a whole, so that the inner address's own ? and & do not split the outer query.
 */
const q = encodeURIComponent('https://www.qualmora.example/q?county_code=370202&county=市南区&qcode=A1')

describe('routeOfLink', () => {
  // The q value must come out still encoded, since decoding is left to the navigator. Scheme and
  // host match in any letter case, and a web link may carry its route after the # or as its path.
  it.each([
    [
      `qualmora://sub/pages/demandQuestion/demandQuestion?q=${q}`,
      `/sub/pages/demandQuestion/demandQuestion?q=${q}`,
    ],
    [`QUALMORA:///pages/init/init?q=${q}`, `/pages/init/init?q=${q}`],
    [`https://www.qualmora.example/#/pages/init/init?q=${q}`, `/pages/init/init?q=${q}`],
    [`https://WWW.qualmora.example/pages/init/init?q=${q}`, `/pages/init/init?q=${q}`],
    ['https://www.qualmora.example/#/pages/news/detail?id=3', '/pages/news/detail?id=3'],
    // a broken escape is handed on as it stands: the navigator keeps what it cannot decode
    ['qualmora://pages/news/detail?id=%E6', '/pages/news/detail?id=%E6'],
    ['qualmora://pages/index/index', '/pages/index/index'],
  ])('%s opens %s', (link, route) => {
    expect(routeOfLink(link, settings)).toBe(route)
  })

  // A known route is not enough: plain http, a host that merely begins with ours, a user name in
  // the address and a foreign scheme are refused too. A link without a route gives null rather
  // than the home screen.
  it.each([
    'qualmora://pages/nothere/nothere?id=1',
    'qualmora://',
    'qualmora://../pages/init/init',
    'http://www.qualmora.example/#/pages/init/init',
    'https://evil.example/#/pages/init/init?q=1',
    'https://www.qualmora.example.evil.example/pages/init/init',
    'https://user:pw@www.qualmora.example/pages/init/init',
    'https://www.qualmora.example/',
    'https://www.qualmora.example/#/',
    'javascript:alert(1)',
    'otherapp://pages/init/init',
    '%E6%%',
    '',
  ])('refuses %s', (link) => {
    expect(routeOfLink(link, settings)).toBeNull()
  })
})

/** The native address over jsdom's history, with a launch address and later links under the test's hand. */
function shell(launch: Promise<string | undefined>) {
  // The tests share one window, so the address is put back to home before a navigator reads it.
  window.history.replaceState(null, '', '#/')
  let send: (url: string) => void = () => {}
  const address = createNativeAddress(settings, {
    launchUrl: () => launch,
    onUrl: (l) => void (send = l),
  })
  const nav = createNavigator({ address, device: { exitApp: vi.fn() } })
  nav.start()
  const top = () => nav.stack[nav.stack.length - 1]
  // The wrapper looks up send at the time of the call, so it reaches the listener even if that is
  // registered after shell returns.
  return { nav, top, send: (url: string) => send(url) }
}

describe('links that open the app', () => {
  it('opens the launch link above the home screen with its query decoded once, and once only', async () => {
    const link = `qualmora://pages/init/init?q=${q}`
    const { nav, top, send } = shell(Promise.resolve(link))
    // iOS hands the launch address to the first listener as well
    send(link)
    await flushPromises()
    expect(nav.stack.map((s) => s.route)).toEqual(['pages/index/index', 'pages/init/init'])
    expect(top().query).toEqual({ q: decodeURIComponent(q) })
  })

  it('opens a link followed while the app runs, and leaves the stack alone for a link that is no route', async () => {
    const { nav, top, send } = shell(Promise.resolve(undefined))
    await flushPromises()
    // Both are refused for different reasons, an unknown route and a foreign host, and neither may
    // add a screen.
    send('qualmora://pages/nothere/x?id=1')
    send('https://evil.example/#/pages/init/init')
    expect(nav.stack.map((s) => s.route)).toEqual(['pages/index/index'])
    send(`https://www.qualmora.example/#/sub/pages/demandQuestion/demandQuestion?q=${q}`)
    expect(top()).toEqual({
      route: 'sub/pages/demandQuestion/demandQuestion',
      query: { q: decodeURIComponent(q) },
    })
  })

  // One decoding turns %252B into %2B and %2B into +, giving a%2Bb+. A second one would give a+b+
  // and change the value.
  it.each([
    'qualmora://pages/init/init?q=a%252Bb%2B',
    'https://www.qualmora.example/#/pages/init/init?q=a%252Bb%2B',
  ])('decodes a value exactly once, whatever escapes it carries: %s', async (link) => {
    const { top, send } = shell(Promise.resolve(undefined))
    await flushPromises()
    send(link)
    expect(top().query).toEqual({ q: 'a%2Bb+' })
  })

  it('starts at home when the launch address cannot be read, and still follows later links', async () => {
    const { nav, top, send } = shell(Promise.reject(new Error('plugin missing')))
    // Arrives while the failed launch read is still pending; that failure must neither lose this
    // link nor stop the listener.
    send('qualmora://pages/news/detail?id=7')
    await flushPromises()
    expect(nav.stack.map((s) => s.route)).toEqual(['pages/index/index', 'pages/news/detail'])
    expect(top().query).toEqual({ id: '7' })
  })

  it('never throws on a hostile link', async () => {
    // A lone surrogate makes encodeURIComponent throw, and the cut-off %E6 below does the same to
    // decodeURIComponent. The test asks only that nothing is thrown and that a screen remains, not
    // which one.
    const { nav, send } = shell(Promise.resolve('qualmora://pages/news/detail?id=\uD800'))
    await flushPromises()
    expect(() => send('qualmora://pages/news/detail?id=%E6&x=<script>')).not.toThrow()
    expect(nav.stack.length).toBeGreaterThanOrEqual(1)
  })
})
