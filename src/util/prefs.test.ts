/*
 * Fixes the storage contract of the local preferences: the key and format of each value, what
 * reads as absent, and which secrets belong in the protected store. One table drives the same four
 * checks over nine values, and separate groups cover the sign-in pair, the native token and
 * malformed sign-in values. Tests often write to the fake stores directly, bypassing the setters,
 * to play data left by an earlier install or damaged since.
 */
import { describe, expect, it } from 'vitest'
import { readConfig } from '@/config'
import { FakeKv, FakeSecure } from '@/platform/fake'
import { flushPromises } from '@test/support'
import { createLocalPrefs, LOGIN_USER_STORAGE, type LocalPrefs } from './prefs'

function setup(options: { tokenInSecureStore?: boolean } = {}) {
  const kv = new FakeKv()
  const secure = new FakeSecure()
  return { kv, secure, prefs: createLocalPrefs(readConfig(), kv, secure, options) }
}

/**
 * The value is typed never so that setters with different parameter types fit one table; the calls
 * therefore cast their values with 'as never'.
 */
type Pair = { set: (p: LocalPrefs, v: never) => unknown; get: (p: LocalPrefs) => unknown }
const op = (set: Pair['set'], get: Pair['get']) => ({ set, get })

const user = { token: 't', avatar: '', nickname: '小青', mobile: '13800138000', is_real: 0 }
const region = { province: '浙江省', city: '杭州市', county: '西湖区', county_id: '330106', level: 3 }

// name, operations, key, value written, value read back, read when nothing is stored, removable by null
const KEYS: [string, Pair, string, unknown, unknown, unknown, boolean][] = [
  [
    'token',
    op(
      (p, v) => p.setToken(v),
      (p) => p.getToken(),
    ),
    'API_TOKEN_CACHE_KEY1.0',
    'tk',
    'tk',
    '',
    true,
  ],
  [
    'cookie',
    op(
      (p, v) => p.setResquestCookie(v),
      (p) => p.getResquestCookie(),
    ),
    'API_COOKIE_KEY_REQUEST1.0',
    'sid=1; Path=/',
    'sid=1; Path=/',
    '',
    false,
  ],
  [
    'user record',
    op(
      (p, v) => p.setUserInfo(v),
      (p) => p.getUserInfo(),
    ),
    'API_USER_CACHE_KEY1.0',
    user,
    user,
    null,
    true,
  ],
  [
    'share user code',
    op(
      (p, v) => p.setShareUserCode(v),
      (p) => p.getShareUserCode(),
    ),
    'SHARE_USER_CODE1.0',
    'U8848',
    'U8848',
    null,
    true,
  ],
  [
    'share terminal info',
    op(
      (p, v) => p.setShareTerminalInfo(v),
      (p) => p.getShareTerminalInfo(),
    ),
    'SHARE_TERMINAL_INFO1.0',
    { regType: 2, regDevice_id: 'C01' },
    { regType: 2, regDevice_id: 'C01' },
    null,
    true,
  ],
  [
    'wechat openid',
    op(
      (p, v) => p.setWechatOpenId(v),
      (p) => p.getWechatOpenId(),
    ),
    'wechat_openId',
    { openid: 'o-1', unionid: 'u' },
    'o-1',
    null,
    true,
  ],
  [
    'location',
    op(
      (p, v) => p.setLocation(v),
      (p) => p.getLocation(),
    ),
    'qlm_location',
    region,
    region,
    {},
    true,
  ],
  [
    'device imei',
    op(
      (p, v) => p.setDebugDeviceImei(v),
      (p) => p.getDebugDeviceImei(),
    ),
    'qlm_debug_device_imei',
    '860000000000001',
    '860000000000001',
    '',
    false,
  ],
  [
    'elder mode',
    op(
      (p, v) => p.setElderMode(v),
      (p) => p.getElderMode(),
    ),
    'qlm_elder_mode',
    false,
    false,
    null,
    false,
  ],
]

describe('LocalPrefs keys', () => {
  it.each(KEYS)('%s reads its empty value when nothing is stored', (_n, o, _key, _v, _read, empty) => {
    expect(o.get(setup().prefs)).toEqual(empty)
  })

  it.each(KEYS)('%s is stored under its key', async (_n, o, key, value, read) => {
    const { prefs, kv } = setup()
    o.set(prefs, value as never)
    // Lets a write that finishes in a promise land before the raw store is inspected.
    await flushPromises()
    expect(JSON.parse(kv.data.get(key)!)).toEqual(value)
    // What is read can differ from what is stored: the openid row stores the whole record but
    // reads back only 'o-1'.
    expect(o.get(prefs)).toEqual(read)
  })

  // Index 6 is the flag for removal by null. It leaves out the cookie, the device IMEI and the
  // elder mode.
  it.each(KEYS.filter((k) => k[6]))('%s is removed by null', async (_n, o, key, value, _read, empty) => {
    const { prefs, kv } = setup()
    o.set(prefs, value as never)
    await flushPromises()
    o.set(prefs, null as never)
    await flushPromises()
    expect(kv.data.has(key)).toBe(false)
    expect(o.get(prefs)).toEqual(empty)
  })

  it.each(KEYS)('%s reads malformed stored JSON as absent', (_n, o, key, _v, _read, empty) => {
    const { prefs, kv } = setup()
    // Raw text skips the JSON encoding, so the getter meets a value it cannot parse and must give
    // the same result as for a missing key.
    kv.setRaw(key, '{"broken":')
    expect(o.get(prefs)).toEqual(empty)
  })

  it('stores synchronously, so the next call sees the value', () => {
    // No flush between writing and reading: callers rely on the value being there at once.
    const { prefs } = setup()
    prefs.setToken('now')
    prefs.setLocation(region)
    expect([prefs.getToken(), prefs.getLocation()]).toEqual(['now', region])
  })

  it('reads an empty stored user record as none', () => {
    const { prefs, kv } = setup()
    kv.set('API_USER_CACHE_KEY1.0', '')
    expect(prefs.getUserInfo()).toBeNull()
  })

  // Each row removes one share value and names the key of the other, which must survive.
  it.each([
    ['share terminal info', (p: LocalPrefs) => p.setShareTerminalInfo(null), 'SHARE_USER_CODE1.0'],
    ['share user code', (p: LocalPrefs) => p.setShareUserCode(null), 'SHARE_TERMINAL_INFO1.0'],
  ])('removing the %s leaves the other share key', async (_n, remove, kept) => {
    const { prefs, kv } = setup()
    prefs.setShareUserCode('U1')
    prefs.setShareTerminalInfo({ regType: 1, regDevice_id: 'C' })
    remove(prefs)
    await flushPromises()
    expect(kv.data.has(kept)).toBe(true)
  })

  it('reports a failing IMEI write with false and a failing read with null', () => {
    const { prefs, kv } = setup()
    expect(prefs.setDebugDeviceImei('8600')).toBe(true)
    kv.failWrites = true
    expect(prefs.setDebugDeviceImei('8601')).toBe(false)
    // A failed read gives null, distinct from the '' that means no IMEI is stored.
    kv.failReads = true
    expect(prefs.getDebugDeviceImei()).toBeNull()
  })

  it('lets removals and the openid store fail quietly', async () => {
    const { prefs, kv } = setup()
    kv.failWrites = true
    prefs.setWechatOpenId({ openid: 'o' })
    kv.removeAsync = () => Promise.reject(new Error('busy'))
    prefs.setLocation(null)
    // Leaves time for an uncaught rejection to surface, which Vitest would report as an error even
    // though the expectation below holds.
    await flushPromises()
    expect(prefs.getWechatOpenId()).toBeNull()
  })
})

describe('the remembered sign-in pair', () => {
  it('keeps the password only in the protected store', async () => {
    const { prefs, kv, secure } = setup()
    await prefs.setLoginPair({ username: '13800138000', password: 'qlm123456' })
    expect(kv.get(LOGIN_USER_STORAGE)).toEqual({ username: '13800138000' })
    expect([...secure.data.values()]).toEqual(['qlm123456'])
    expect(await prefs.getLoginPair()).toEqual({ username: '13800138000', password: 'qlm123456' })
  })

  it('reads a plain record of an earlier install and moves its password', async () => {
    const { prefs, kv, secure } = setup()
    kv.set(LOGIN_USER_STORAGE, { username: '13900000000', password: 'old-pass' })
    // The first read returns the pair and also moves the password. The second read, at the end,
    // has to put the pair together from both stores.
    expect(await prefs.getLoginPair()).toEqual({ username: '13900000000', password: 'old-pass' })
    expect(kv.get(LOGIN_USER_STORAGE)).toEqual({ username: '13900000000' })
    expect([...secure.data.values()]).toEqual(['old-pass'])
    expect(await prefs.getLoginPair()).toEqual({ username: '13900000000', password: 'old-pass' })
  })

  it('still reads the plain record when the protected store cannot take it', async () => {
    const { prefs, kv, secure } = setup()
    kv.set(LOGIN_USER_STORAGE, { username: '139', password: 'p' })
    secure.set = () => Promise.reject(new Error('locked'))
    expect(await prefs.getLoginPair()).toEqual({ username: '139', password: 'p' })
    // The plain password may go only after the protected store has taken it; otherwise a refused
    // write would lose the only copy.
    expect(kv.get(LOGIN_USER_STORAGE)).toEqual({ username: '139', password: 'p' })
  })

  it.each([
    ['nothing stored', null],
    ['a malformed record', '{"username"'],
  ])('gives none for %s', async (_n, raw) => {
    const { prefs, kv } = setup()
    if (raw) kv.setRaw(LOGIN_USER_STORAGE, raw)
    expect(await prefs.getLoginPair()).toBeNull()
  })
})

describe('the token on native', () => {
  it('lives in the protected store behind a synchronous mirror', async () => {
    const { prefs, kv, secure } = setup({ tokenInSecureStore: true })
    prefs.setToken('native-tk')
    expect(prefs.getToken()).toBe('native-tk')
    await flushPromises()
    // An empty plain store shows that the token was not written there even for a moment's
    // convenience of the synchronous getter.
    expect(kv.data.size).toBe(0)

    // A new instance over the same stores stands for an app restart. Its mirror starts empty, so
    // getToken gives '' until init has loaded the protected value; init must therefore finish
    // before the token is needed.
    const again = createLocalPrefs(readConfig(), kv, secure, { tokenInSecureStore: true })
    expect(again.getToken()).toBe('')
    await again.init()
    expect(again.getToken()).toBe('native-tk')

    again.setToken(null)
    await flushPromises()
    expect(again.getToken()).toBe('')
    expect(secure.data.size).toBe(0)
  })

  it('takes over a token left in plain storage by an earlier install', async () => {
    const { prefs, kv, secure } = setup({ tokenInSecureStore: true })
    kv.set('API_TOKEN_CACHE_KEY1.0', 'plain-tk')
    await prefs.init()
    expect(prefs.getToken()).toBe('plain-tk')
    // The token is readable as soon as init resolves, but the move between the stores is checked
    // only after pending promises have run.
    await flushPromises()
    expect(kv.data.has('API_TOKEN_CACHE_KEY1.0')).toBe(false)
    expect([...secure.data.values()]).toEqual(['plain-tk'])
  })
})

describe('sign-in values that no header can carry', () => {
  // The samples cover a character beyond Latin-1, a space, a line break that would start another
  // header, Chinese text and a control character.
  const BAD_TOKENS = ['tok€1', 'tok en', 'tok\r\nx: 1', '令牌', 'tok\u0000']
  // Cookies follow a different rule from tokens: 'sid=1; Path=/' is accepted with its inner space,
  // while a leading space is refused, and so is é, although it lies within Latin-1.
  const BAD_COOKIES = ['sid=€', 'sid=1\r\nSet-Cookie: x=2', 'sid=\u00e91', ' sid=1']

  it.each([{}, { tokenInSecureStore: true }])('refuses to store such a token (%j)', async (options) => {
    const { prefs } = setup(options)
    prefs.setToken('good-1')
    for (const bad of BAD_TOKENS) expect(prefs.setToken(bad)).toBe(false)
    // A refused token leaves the earlier one in place, so a bad reply does not sign the user out.
    expect(prefs.getToken()).toBe('good-1')
  })

  it.each(BAD_TOKENS)('reads a stored token %j as signed out and drops it', async (bad) => {
    const { prefs, kv } = setup()
    // Written past the setter, which would have refused it, so that the getter's own check is what
    // is tested.
    kv.set('API_TOKEN_CACHE_KEY1.0', bad)
    expect(prefs.getToken()).toBe('')
    await flushPromises()
    expect(kv.get('API_TOKEN_CACHE_KEY1.0')).toBeNull()
  })

  it('drops such a token kept in the protected store', async () => {
    const { prefs, secure } = setup({ tokenInSecureStore: true })
    // The key has to be the one the preferences use for the token. Under another name init would
    // find nothing, and the empty read below would hold without testing the check.
    await secure.set('token', 'tok€1')
    await prefs.init()
    expect(prefs.getToken()).toBe('')
  })

  it.each(BAD_COOKIES)('neither keeps nor sends the cookie %j', (bad) => {
    const { prefs, kv } = setup()
    prefs.setResquestCookie('sid=1; Path=/')
    // Unlike a refused token, a refused cookie also clears the earlier one: the read below gives
    // '' and not 'sid=1; Path=/'.
    prefs.setResquestCookie(bad)
    expect(prefs.getResquestCookie()).toBe('')
    kv.set('API_COOKIE_KEY_REQUEST1.0', bad)
    expect(prefs.getResquestCookie()).toBe('')
  })
})
