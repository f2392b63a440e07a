/*
 * Checks how a `url` query becomes a page to embed, a link for the phone browser, or a refusal.
 * The tables call the helpers directly, first the decoding of the address and then the choice of
 * target. The last two tests open the screen through a test context and compare its target with
 * what the fakes recorded: the modals asked and the addresses opened.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import {
  backendOrigin,
  TEXT_BAD_ADDRESS,
  TEXT_BAD_SCHEME,
  TEXT_NO_ADDRESS,
  webViewAddress,
  webViewScreen,
  webViewTarget,
} from './webwiew'

/**
 * The backend's host is not in `hosts`, so the main backend row can only be embedded through the
 * origin comparison.
 */
const ALLOW = { hosts: ['www.qualmora.example'], backendOrigin: 'https://api.qualmora.example' }

describe('web view', () => {
  // "https%3A" shows a second escape, so the whole text is decoded; the third row has a plain
  // scheme, so its %26 stays. %E0 begins a UTF-8 sequence that never ends, which makes decoding
  // throw and gives null.
  it.each([
    ['https://www.qualmora.example/a?x=1', 'https://www.qualmora.example/a?x=1'],
    ['https%3A%2F%2Fwww.qualmora.example%2Fa%3Fx%3D1', 'https://www.qualmora.example/a?x=1'],
    ['https://a.example/?q=a%26b', 'https://a.example/?q=a%26b'],
    ['https%3A%2F%2Fa.example%2F%E0', null],
    [undefined, ''],
  ])('reads the address %j as %j', (value, address) => {
    expect(webViewAddress(value)).toBe(address)
  })

  // The host is compared whole, so a longer name that merely starts with an allowed one goes
  // outside. A user name or password also rules out embedding, even on a listed host. The relative
  // path fails to parse without a base, hence the bad address text and not the bad scheme one.
  it.each([
    [
      'an allowed https host',
      'https://www.qualmora.example/news/1',
      { kind: 'embed', src: 'https://www.qualmora.example/news/1' },
    ],
    [
      'the main backend',
      'https://api.qualmora.example/index/page',
      { kind: 'embed', src: 'https://api.qualmora.example/index/page' },
    ],
    [
      'an allowed host over http',
      'http://www.qualmora.example/',
      { kind: 'outside', url: 'http://www.qualmora.example/' },
    ],
    [
      'a host not on the list',
      'https://other.example/p',
      { kind: 'outside', url: 'https://other.example/p' },
    ],
    [
      'a look-alike host',
      'https://www.qualmora.example.evil.example/',
      { kind: 'outside', url: 'https://www.qualmora.example.evil.example/' },
    ],
    [
      'an address with credentials',
      'https://u:p@www.qualmora.example/',
      { kind: 'outside', url: 'https://u:p@www.qualmora.example/' },
    ],
    ['javascript:', 'javascript:alert(1)', { kind: 'refused', reason: TEXT_BAD_SCHEME }],
    ['data:', 'data:text/html,<b>x</b>', { kind: 'refused', reason: TEXT_BAD_SCHEME }],
    ['file:', 'file:///etc/hosts', { kind: 'refused', reason: TEXT_BAD_SCHEME }],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', { kind: 'refused', reason: TEXT_BAD_SCHEME }],
    ['a relative path', '/pages/index/index', { kind: 'refused', reason: TEXT_BAD_ADDRESS }],
    ['nothing', '', { kind: 'refused', reason: TEXT_NO_ADDRESS }],
  ])('%s: %s', (_n, address, target) => {
    expect(webViewTarget(address, ALLOW)).toEqual(target)
  })

  it('takes the main backend at the app origin when its address is relative', () => {
    // Only the origin is kept: "/main" and the "#/" of the app link both drop out.
    expect(backendOrigin('/main', 'http://127.0.0.1:5173/#/')).toBe('http://127.0.0.1:5173')
    expect(backendOrigin('https://api.qualmora.example', 'https://app.test/#/')).toBe(
      'https://api.qualmora.example',
    )
  })

  it('offers any other web address to the phone browser after asking', async () => {
    const t = createTestContext()
    // Queued before opening, because the screen asks while it loads; with no answer waiting the
    // modal would stay open and nothing would be opened.
    t.ui.answerNext(true)
    const vm = await t.open(
      webViewScreen,
      '/pages/webwiew/webwiew?url=' + encodeURIComponent('https://other.example/p?a=1'),
    )
    expect(vm.target).toEqual({ kind: 'outside', url: 'https://other.example/p?a=1' })
    expect(t.ui.modals[0]).toMatchObject({
      title: '提示',
      content: 'https://other.example/p?a=1\n确认打开链接？',
    })
    expect(t.device.opened).toEqual(['https://other.example/p?a=1'])
  })

  it('embeds an allowed page and opens nothing outside', async () => {
    const t = createTestContext({ config: { API_HOST: '/main', WEBVIEW_HOSTS: ['www.qualmora.example'] } })
    const vm = await t.open(
      webViewScreen,
      '/pages/webwiew/webwiew?url=' +
        encodeURIComponent('https://app.test/main/index/customer_service/online'),
    )
    expect(vm.target).toEqual({ kind: 'embed', src: 'https://app.test/main/index/customer_service/online' })
    expect([t.ui.modals, t.device.opened]).toEqual([[], []])
  })
})
