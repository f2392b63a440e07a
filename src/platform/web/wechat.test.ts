/*
 * Checks the WeChat sign-in round trip: first the functions that take an address apart and build
 * one, then the port itself against a hand-made window. The port reads the address and the stored
 * state while it is being created, so a return visit has to be set up in the fake window before
 * `createWechatBrowserPort` is called. Leaving and coming back are two separate fake windows, with
 * the stored entry carried over from one to the other.
 */
import { describe, expect, it } from 'vitest'
import { createWebWechat, createWechatBrowserPort, oauthUrl, splitOAuthReturn } from './wechat'

describe('the WeChat return address', () => {
  it.each([
    [
      'query before the hash',
      'https://app.example/?code=C1&state=S1#/pages/login/login',
      { code: 'C1', state: 'S1', clean: 'https://app.example/#/pages/login/login' },
    ],
    [
      'query inside the hash',
      'https://app.example/#/pages/login/login?code=C2&state=S2',
      { code: 'C2', state: 'S2', clean: 'https://app.example/#/pages/login/login' },
    ],
    [
      'other parameters kept',
      'https://app.example/app/?from=qr&code=C3&state=S3#/pages/login/login?x=1',
      { code: 'C3', state: 'S3', clean: 'https://app.example/app/?from=qr#/pages/login/login?x=1' },
    ],
  ])('takes code and state out: %s', (_name, href, expected) => {
    // In the third row `from=qr` stays in the query and `x=1` is put back behind the hash path; in
    // the second the hash query ends up empty, so its question mark goes too.
    expect(splitOAuthReturn(href)).toEqual(expected)
  })

  it('finds nothing in an ordinary address', () => {
    expect(splitOAuthReturn('https://app.example/#/pages/login/login')).toBeNull()
  })

  it('asks for snsapi_userinfo with the state and the encoded return address', () => {
    // Parsing decodes `redirect_uri` once. Had its `#` not been encoded, the rest of the link
    // would have fallen into the fragment and both checks below would fail.
    const url = new URL(oauthUrl('wx123', 'https://app.example/#/pages/login/login', 'S9'))
    expect(url.origin + url.pathname).toBe('https://open.weixin.qq.com/connect/oauth2/authorize')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: 'wx123',
      redirect_uri: 'https://app.example/#/pages/login/login',
      response_type: 'code',
      scope: 'snsapi_userinfo',
      state: 'S9',
    })
    expect(url.hash).toBe('#wechat_redirect')
  })
})

/** a window with just what the port reads and writes */
function fakeWindow(href: string, userAgent = 'Mozilla/5.0 MicroMessenger/8.0.50') {
  const store = new Map<string, string>()
  const win = {
    location: { href, assign: (to: string) => (win.assigned = to) },
    history: {
      state: null,
      // Writes the cleaned address back to `location.href`, where the tests read it.
      replaceState: (_s: unknown, _t: string, url: string) => (win.location.href = url),
    },
    sessionStorage: {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
      removeItem: (k: string) => void store.delete(k),
    },
    navigator: { userAgent },
    assigned: '',
  }
  return { win, asWindow: win as unknown as Window, store }
}

describe('WeChat in its own browser', () => {
  it('has no weixin service in an ordinary browser', async () => {
    const { asWindow } = fakeWindow('https://app.example/', 'Mozilla/5.0 Chrome/126')
    expect(await createWebWechat('wx123', asWindow).hasOAuth()).toBe(false)
  })

  it('leaves for WeChat with a one-time state and picks the code up once on return', async () => {
    const first = fakeWindow('https://app.example/#/pages/login/login')
    // Not awaited, because this promise never settles; the state is stored and the address
    // assigned before the call returns.
    void createWechatBrowserPort('wx123', first.asWindow).authorize({ resume: '/pages/share/share' })
    const state = new URL(first.win.assigned).searchParams.get('state')!
    // Sixteen random bytes at two hex digits each give 32 characters.
    expect(state).toMatch(/^[0-9a-f]{32}$/)

    const back = fakeWindow(`https://app.example/?code=CODE7&state=${state}#/pages/login/login`)
    back.store.set(...[...first.store.entries()][0])
    const port = createWechatBrowserPort('wx123', back.asWindow)
    expect(back.win.location.href).toBe('https://app.example/#/pages/login/login')
    expect(back.store.size).toBe(0)
    expect(port.takePendingAuth!()).toEqual({ code: 'CODE7', resume: '/pages/share/share' })
    expect(port.takePendingAuth!()).toBeNull()
  })

  it('drops a code whose state is not the one it sent, and still cleans the address', () => {
    const back = fakeWindow('https://app.example/?code=EVIL&state=forged#/pages/login/login')
    // The stored state differs from the one in the address, so no result is kept; the address is
    // rewritten before the two are compared.
    back.store.set('qlm_wechat_oauth', JSON.stringify({ state: 'mine' }))
    const port = createWechatBrowserPort('wx123', back.asWindow)
    expect(back.win.location.href).toBe('https://app.example/#/pages/login/login')
    expect(port.takePendingAuth!()).toBeNull()
  })
})
