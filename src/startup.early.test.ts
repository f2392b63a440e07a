/*
 * Checks that a screen's first requests leave as it opens and that the mounted screen uses those
 * replies instead of asking again. `coldStart` builds the context and calls `askAhead` before a
 * screen is mounted, so whatever the backend has logged before `mount` was sent ahead. Replies
 * come from one queue per path, one per request, which lets a test tell the early reply from a
 * later one. The first group covers the entry screen, the second a screen opened by a tap on the
 * home screen.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok, type Answer } from '@test/support'
import { EARLY_RECORDS } from '@/composables/directory/earlyRecord'
import { institutionDetailScreen } from '@/pages/institution/detail'
import { homeScreen } from '@/pages/index/index'
import { newsListScreen } from '@/pages/news/news'
import { askAhead } from './startup'

const RECORD = EARLY_RECORDS['pages/institution/detail']
const TILES = '/index/app_menus/brelto'
const MENU = '/index/app_menus/breltoMenu'
const NEWS = '/index/news/getList'
const CATEGORIES = '/index/news/typeList'
const newsPage = (title: string) =>
  ok({ data: [{ id: 1, article_title: title }], current_page: 1, last_page: 1 })

/**
 * A function lets a test decide when the reply settles; a plain answer is given as soon as the
 * path is asked.
 */
type Reply = Answer | (() => Promise<Answer>)

/** a cold start at `address`, each path answering its replies in turn */
function coldStart(address: string, answers: Record<string, Reply[]> = {}) {
  // The lists are copied because `next` takes replies off the front and must not empty the arrays
  // a test passed in.
  const queues = Object.entries(answers).map(([path, list]): [string, Reply[]] => [path, [...list]])
  const next = (queue: Reply[]) => {
    // A queue that has run out answers `ok(null)`, so an extra request does not fail by itself;
    // the tests catch it by comparing paths or counting calls.
    const reply = queue.shift() ?? ok(null)
    return typeof reply === 'function' ? reply() : reply
  }
  const t = createTestContext({
    address,
    answers: Object.fromEntries(queues.map(([path, queue]) => [path, () => next(queue)])),
  })
  // Reads the top screen at once and then listens for changes, so it has to run before the test
  // mounts or taps anything.
  askAhead(t.ctx)
  return t
}
/** a reply the test releases by hand */
function held() {
  // The real resolver exists only once the handler has been called, so releasing before the
  // request went out does nothing. The wrapper below looks the variable up at each call; returning
  // `release` itself would hand out this empty function.
  let release: (a: Answer) => void = () => {}
  return {
    handler: () => new Promise<Answer>((r) => (release = r)),
    release: (a: Answer) => release(a),
  }
}
/** lets the current task end: what follows arrives as a later reply would */
const laterTask = () => new Promise<void>((r) => setTimeout(r, 0))
const paths = (t: ReturnType<typeof createTestContext>) => t.backend.calls().map((c) => c.path)

describe('the first screen of a cold start', () => {
  it('a detail opened from an address asks for its record at once, and shows that reply', async () => {
    const t = coldStart('pages/institution/detail?id=1001', {
      [RECORD]: [ok({ institution_name: '青岚检测' })],
    })
    // Checked before the mount, so the request can only be the early one; the address's `id=1001`
    // travels as the string `'1001'`.
    expect(t.backend.calls(RECORD).map((c) => c.body)).toEqual([{ institution_id: '1001' }])
    const vm = await t.mount(institutionDetailScreen)
    expect([vm.phase, vm.ins.institution_name]).toEqual(['ready', '青岚检测'])
    expect(paths(t)).toEqual([RECORD])
  })

  it('a failed early reply is the screen’s to show, and loading again asks afresh', async () => {
    const t = coldStart('pages/institution/detail?id=1001', {
      [RECORD]: [fail('服务繁忙'), ok({ institution_name: '青岚检测' })],
    })
    const vm = await t.mount(institutionDetailScreen)
    // The failure came before the screen existed, yet its message shows exactly once, after the
    // mount.
    expect([vm.phase, t.toasts()]).toEqual(['failed', ['服务繁忙']])
    vm.reload()
    await t.flush()
    expect([vm.phase, paths(t)]).toEqual(['ready', [RECORD, RECORD]])
  })

  it('the home screen asks for its tiles and menu at once, and shows those replies', async () => {
    const t = coldStart('', { [TILES]: [ok({ list: [{ url: '/pages/news/news', icon: '/n.png' }] })] })
    expect(paths(t)).toEqual([TILES, MENU])
    const vm = await t.mount(homeScreen)
    // The reply holds only a url and an icon, so the name is filled in on the screen's side.
    expect(vm.tiles.map((tile) => tile.name)).toEqual(['新闻资讯'])
    expect(paths(t)).toEqual([TILES, MENU])
  })

  it.each(['pages/institution/index', 'pages/report/report'])('%s is asked for nothing ahead', (address) => {
    const t = coldStart(address)
    expect(paths(t)).toEqual([])
  })
})

describe('a screen opened by a tap', () => {
  const NEWS_TILE = { url: '/pages/news/news', icon: '/n.png' }

  /** the home screen up and its replies in, the news tile not yet tapped */
  async function atHome(answers: Record<string, Reply[]>) {
    // A test's own list replaces the default for that path as a whole, since the spread comes
    // last.
    const t = coldStart('', {
      [TILES]: [ok({ list: [] })],
      [MENU]: [ok()],
      [CATEGORIES]: [ok([])],
      ...answers,
    })
    const home = await t.mount(homeScreen)
    return { t, home }
  }

  it('asks for its first requests on the tap, before its view sets up, and shows those replies', async () => {
    const { t, home } = await atHome({
      [NEWS]: [newsPage('首条新闻')],
      [CATEGORIES]: [ok([{ id: 1, name: '行业动态' }])],
    })
    expect(paths(t)).toEqual([TILES, MENU])
    home.toPage(NEWS_TILE)
    // No await stands between the tap and this check: the request has to leave within the tap
    // itself.
    expect(paths(t)).toEqual([TILES, MENU, NEWS])
    expect(t.backend.calls(NEWS).map((c) => c.body)).toEqual([{ type: 1, page: 1, pageSize: 20 }])
    const vm = await t.mount(newsListScreen)
    expect(vm.listData.map((r) => r.article_title)).toEqual(['首条新闻'])
    // the categories follow once the screen has been drawn
    await laterTask()
    await t.flush()
    expect(vm.typeList).toHaveLength(1)
    expect(paths(t)).toEqual([TILES, MENU, NEWS, CATEGORIES])
  })

  it('a failed early reply shows on the screen, and a later load asks afresh', async () => {
    // Taken in order: the early request for type 1 fails, type 2 gets '政策', and the return to type
    // 1 gets '首条新闻'. Reusing the early reply for type 1 would leave the list empty and the types
    // at [1, 2].
    const { t, home } = await atHome({ [NEWS]: [fail('服务繁忙'), newsPage('政策'), newsPage('首条新闻')] })
    home.toPage(NEWS_TILE)
    const vm = await t.mount(newsListScreen)
    expect([vm.loading, vm.listData, t.toasts()]).toEqual([false, [], ['服务繁忙']])
    vm.changeType({ id: 2, name: '政策法规' })
    await t.flush()
    vm.changeType({ id: 1, name: '行业动态' })
    await t.flush()
    expect(vm.listData.map((r) => r.article_title)).toEqual(['首条新闻'])
    expect(t.backend.calls(NEWS).map((c) => c.body.type)).toEqual([1, 2, 1])
  })

  it('a screen closed before its reply came neither speaks nor hands the reply on', async () => {
    const late = held()
    const { t, home } = await atHome({ [NEWS]: [late.handler, newsPage('第二次')] })
    home.toPage(NEWS_TILE)
    // Closing comes before the release, so the failure arrives for a screen that is gone. The
    // second tap makes a new stack entry, which `askedFor` does not hold, hence a second request
    // and the second reply.
    t.ctx.nav.back()
    await laterTask()
    late.release(fail('服务繁忙'))
    await t.flush()
    expect(t.toasts()).toEqual([])
    home.toPage(NEWS_TILE)
    const vm = await t.mount(newsListScreen)
    expect(vm.listData.map((r) => r.article_title)).toEqual(['第二次'])
    expect(t.backend.calls(NEWS)).toHaveLength(2)
  })

  it('a screen shown again asks nothing ahead', async () => {
    const { t, home } = await atHome({})
    home.toPage(NEWS_TILE)
    await t.mount(newsListScreen)
    t.ctx.nav.open('/pages/news/detail?id=1')
    // Going back makes the news screen the top again and `askAhead` hears of it, but an entry
    // already asked for is passed over.
    t.ctx.nav.back()
    expect(t.backend.calls(NEWS)).toHaveLength(1)
  })
})
