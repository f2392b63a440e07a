/*
 * Checks the hash-based address port against jsdom's real window history: paths written must read
 * back unchanged, and pops must be told apart by who asked for them. The tests share one window,
 * so each first replaces the current entry with its own starting address. History moves finish
 * asynchronously, so the tests that go back wait for the pop before asserting.
 */
import { parseQuery } from '@/nav/url'
import { describe, expect, it } from 'vitest'
import { createWebAddress } from './address'

/**
 * The extra timeout lets every other popstate listener finish before the test continues.
 */
const popped = () =>
  new Promise<void>((r) => window.addEventListener('popstate', () => setTimeout(r), { once: true }))

describe('web address', () => {
  it('mirrors paths into the hash with their depth and reads the opening address', () => {
    window.history.replaceState(null, '', '#/pages/news/detail?id=3&kw=%E6%A3%80%E6%B5%8B&t=a%26b')
    const address = createWebAddress()
    expect(address.initial()).toBe('pages/news/detail?id=3&kw=%E6%A3%80%E6%B5%8B&t=a%26b')
    address.replace('pages/index/index', 0)
    address.push('pages/search/index?kw=%E6%A3%80', 1)
    // initial() reads the current hash, so it follows later pushes too.
    expect([address.initial(), window.history.state]).toEqual(['pages/search/index?kw=%E6%A3%80', { qlm: 1 }])
  })

  it('leaves the query to the query reader, so an encoded link inside a value keeps its escapes', () => {
    window.history.replaceState(
      null,
      '',
      '#/sub/pages/demandQuestion/demandQuestion?q=a%3Fx%3D100%2525off%252B',
    )
    expect(createWebAddress().initial()).toBe(
      'sub/pages/demandQuestion/demandQuestion?q=a%3Fx%3D100%2525off%252B',
    )
  })

  it('reads back what it wrote: raw text escaped once, escapes kept', () => {
    const address = createWebAddress()
    // Only the space and the Chinese characters are escaped here; parseQuery then decodes once,
    // turning %252B into %2B.
    address.replace('pages/news/news?kw=检测 站&q=a%252B+b', 0)
    expect(window.location.hash).toBe('#/pages/news/news?kw=%E6%A3%80%E6%B5%8B%20%E7%AB%99&q=a%252B+b')
    expect(parseQuery(address.initial().split('?')[1])).toEqual({ kw: '检测 站', q: 'a%2B+b' })
  })

  it('reads an opening address with a broken escape as it stands', () => {
    window.history.replaceState(null, '', '#/pages/news/detail?id=3&kw=%E6')
    expect(createWebAddress().initial()).toBe('pages/news/detail?id=3&kw=%E6')
  })

  it('reports its own going back as from the app and the user going back with the depth', async () => {
    const address = createWebAddress()
    const events: unknown[] = []
    const off = address.onPop((e) => events.push(e))
    address.replace('pages/index/index', 0)
    address.push('pages/news/news', 1)
    address.push('pages/news/detail?id=1', 2)
    address.back(1)
    await popped()
    // Bypasses the port, so no app pop is pending and fromApp is false.
    window.history.back()
    await popped()
    off()
    expect(events).toEqual([
      { path: 'pages/news/news', depth: 1, fromApp: true },
      { path: 'pages/index/index', depth: 0, fromApp: false },
    ])
  })

  it('writes what comes while it goes back only once it has arrived', async () => {
    const address = createWebAddress()
    // Even an idle listener is needed: its popstate handler releases the waiting writes.
    const off = address.onPop(() => {})
    address.replace('pages/index/index', 0)
    address.push('pages/user/index', 1)
    address.push('pages/user/info', 2)
    const before = window.history.length
    address.back(2)
    address.push('pages/news/news', 1)
    await popped()
    off()
    // Going back two and pushing one drops both forward entries and adds one, hence before - 1.
    expect([window.location.hash, window.history.state, window.history.length]).toEqual([
      '#/pages/news/news',
      { qlm: 1 },
      before - 1,
    ])
  })
})
