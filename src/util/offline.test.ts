/*
 * Pins down which requests are kept for offline reading, how copies are found, aged and evicted,
 * and how a client falls back on them. The first group calls keptOffline alone, and the second
 * drives a shelf over a fake store with a clock moved by hand. The third goes through whole
 * clients: a reply kept from a successful request must answer the same request once the backend
 * fails.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, ok, pageOf } from '@test/support'
import { FakeKv } from '@/platform/fake'
import { createOfflineShelf, keptOffline, OFFLINE_LIMITS } from './offline'
import { createBackendClient } from './request'

const NEWS = '/index/news/getList'
const DETAIL = '/index/news/detail'
const DAY = 24 * 3600 * 1000

describe('what is kept for reading without a network', () => {
  // The page matters only for lists: '1' passes because it is compared as a number, 2 does not,
  // and a detail is kept without looking at a page. The four user lists are refused even at page 1
  // because their paths are on neither list.
  it.each([
    [NEWS, { page: 1, pageSize: 10, type: 2 }, true],
    [NEWS, { page: '1' }, true],
    [NEWS, { page: 2, limit: 10 }, false],
    [DETAIL, { id: 3 }, true],
    ['/index/Institution/getInstitutionList', { page: 1, level: 3 }, true],
    ['/index/order/getUserOrderList', { page: 1 }, false],
    ['/index/userdemand/getUserDemandList', { page: 1 }, false],
    ['/index/address/getUserAddressReceivedList', { page: 1 }, false],
    ['/index/coupon/getUserCouponList', { page: 1 }, false],
  ])('%s %j: %s', (path, body, kept) => {
    expect(keptOffline(path, body)).toBe(kept)
  })
})

describe('the offline shelf', () => {
  const setUp = (limits = OFFLINE_LIMITS) => {
    // The shelf reads the clock through a closure on each call, so later() ages entries that are
    // already stored.
    let now = 1_000_000
    const kv = new FakeKv()
    const shelf = createOfflineShelf(kv, () => now, limits)
    return { kv, shelf, later: (ms: number) => (now += ms) }
  }

  it('finds a reply by its request, whatever the order of its fields', () => {
    const { shelf } = setUp()
    shelf.keep(NEWS, { page: 1, type_id: 2 }, { code: 200, data: ['a'] })
    expect(shelf.find(NEWS, { type_id: 2, page: 1 })).toEqual({
      reply: { code: 200, data: ['a'] },
      savedAt: 1_000_000,
    })
    expect(shelf.find(NEWS, { page: 1, type_id: 3 })).toBeNull()
    expect(shelf.find(DETAIL, { page: 1, type_id: 2 })).toBeNull()
  })

  it('forgets replies older than a week', () => {
    const { shelf, later } = setUp()
    shelf.keep(DETAIL, { id: 1 }, { code: 200 })
    // The reply is saved at 1,000,000. Here the cut-off is 999,999, so it is still shown; two
    // milliseconds later the cut-off is 1,000,001 and it is not.
    later(7 * DAY - 1)
    expect(shelf.find(DETAIL, { id: 1 })).not.toBeNull()
    later(2)
    expect(shelf.find(DETAIL, { id: 1 })).toBeNull()
  })

  it('keeps the newest within its size and drops the rest from storage', () => {
    // Each entry takes about 190 characters, under the 250 (a quarter of maxChars) that one entry
    // may have. Five would fit into 1000, so it is maxEntries that evicts ids 1 and 2.
    const { shelf, kv, later } = setUp({ ...OFFLINE_LIMITS, maxChars: 1000, maxEntries: 3 })
    for (let id = 1; id <= 5; id++) {
      shelf.keep(DETAIL, { id }, { code: 200, data: 'x'.repeat(100) })
      later(1)
    }
    expect([1, 2, 3, 4, 5].map((id) => shelf.find(DETAIL, { id }) !== null)).toEqual([
      false,
      false,
      true,
      true,
      true,
    ])
    // the index and three entries
    expect(kv.data.size).toBe(4)
  })

  it('keeps nothing when the storage refuses, and answers nothing when it cannot be read', () => {
    const { shelf, kv } = setUp()
    kv.failWrites = true
    expect(() => shelf.keep(DETAIL, { id: 1 }, { code: 200 })).not.toThrow()
    kv.failWrites = false
    shelf.keep(DETAIL, { id: 1 }, { code: 200 })
    // The entry itself is still stored, but find looks in the index first, and an index that is
    // not an array counts as empty.
    kv.data.set('qlm_offline_index', '{"broken"')
    expect(shelf.find(DETAIL, { id: 1 })).toBeNull()
  })
})

describe('a request without a network', () => {
  it('answers what the same request answered last time, says so, and shows no failure toast', async () => {
    const t = createTestContext()
    const shown: number[] = []
    t.backend.on(NEWS, pageOf([{ id: 1, article_title: '标题' }], { current_page: 1, last_page: 1 }))
    // This reply has to reach t.ctx.offline, the shelf shared with the client built below.
    const first = await t.ctx.ajax.post(NEWS, { page: 1, pageSize: 10, type: 2 })

    t.backend.on(NEWS, { fail: { errMsg: 'request:fail' } })
    // a screen's client: it marks the screen when it answers from the device
    const client = createBackendClient({
      config: t.ctx.config,
      http: t.platform.http,
      getToken: () => '',
      getCookie: () => '',
      setCookie: () => {},
      toast: (title) => void t.ctx.toast.note(title),
      openSignIn: () => {},
      offline: t.ctx.offline,
      offlineShown: (savedAt) => shown.push(savedAt),
    })
    await expect(client.post(NEWS, { page: 1, pageSize: 10, type: 2 })).resolves.toEqual(first)
    await t.flush()
    expect(shown).toHaveLength(1)
    expect(t.toasts()).toEqual([])

    // another page, or a request never answered before, fails as it always did
    await expect(client.post(NEWS, { page: 2, pageSize: 10, type: 2 })).rejects.toBeTruthy()
    await t.flush()
    expect(t.toasts()).toEqual(['网络访问失败'])
  })

  it('keeps nothing of a signed-in user’s own lists', async () => {
    const t = createTestContext({ signedIn: true })
    t.backend.on('/index/order/getUserOrderList', ok({ data: [], current_page: 1, last_page: 1 }))
    await t.ctx.ajax.post('/index/order/getUserOrderList', { page: 1 } as never)
    // The prefix matches the index key as well as the entry keys, so not even an empty index may
    // be written.
    expect([...t.platform.kv.data.keys()].filter((k) => k.startsWith('qlm_offline'))).toEqual([])
  })
})
