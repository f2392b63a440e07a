/*
 * Checks how the home screen turns a selected region into a banner name, and two backend replies
 * into tiles and a menu. Pure helpers are called directly with tables of cases. The other tests
 * open the screen on a test context whose backend answers both paths, so the replies must be
 * registered before the screen opens. They then read the screen's state, the recorded requests and
 * the route stack.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok } from '@test/support'
import { FIRST_SCREENFUL_TILES, bannerCounty, homeScreen, tileName } from './index'

/**
 * The second tile carries a query, which the navigation test needs to see arrive split from the
 * route.
 */
const tiles = [
  { icon: '/static/img/home/jyjc.png', url: '/pages/jyjc/jyjc' },
  { icon: '/static/img/home/standard.png', url: '/pages/standard/standard?type=1' },
]
/**
 * The flag is typed unknown because the cases pass both numbers and booleans; the screen looks at
 * its truthiness alone.
 */
const menuReply = (
  is_show: unknown,
  list = [{ icon: '/m.png', title: '我的订单', url: '/pages/order/index' }],
) => ({
  menu: { is_show, icon: '/static/img/home/menu.png' },
  list,
})

/**
 * The default reply shows the menu: the flag is 1 and the list has one entry.
 */
function setup(menu = menuReply(1)) {
  const t = createTestContext()
  t.backend.on('/index/app_menus/brelto', ok({ list: tiles })).on('/index/app_menus/breltoMenu', ok(menu))
  return t
}

// Level 0, a missing level and a missing region all name the product. Level 3 reads county even
// when city is present, a known level without its field gives an empty string, and an unknown
// level such as 4 keeps the name passed as current.
describe('the banner name', () => {
  it.each([
    [null, 'Qualmora'],
    [{}, 'Qualmora'],
    [{ level: 0, county: '东城区' }, 'Qualmora'],
    [{ level: 3, county: '东城区', city: '北京市' }, '东城区'],
    [{ level: 3 }, ''],
    [{ level: 2, city: '杭州市' }, '杭州市'],
    [{ level: 1, province: '河北省' }, '河北省'],
    [{ level: 4, county: 'x' }, '济南市'],
  ])('for %j is %j', (region, name) => {
    expect(bannerCounty(region, '济南市')).toBe(name)
  })

  // A city is chosen first so that the null report has something to replace. The empty record
  // follows separately because it is truthy and reaches the product name through its missing level
  // instead.
  it('"全国" (null, then an empty record) puts the product name first', async () => {
    const t = setup()
    const vm = await t.open(homeScreen, '/pages/index/index')
    vm.onAreaChange({ level: 2, city: '杭州市' })
    vm.onAreaChange(null)
    expect(vm.county).toBe('Qualmora')
    vm.onAreaChange({})
    expect(`${vm.county}质量基础设施`).toBe('Qualmora质量基础设施')
  })
})

describe('the home screen', () => {
  // Loading hangs on onLoad, which a return does not run again, so one call per path remains after
  // opening another screen and going back.
  it('loads tiles and menu once, not again on return', async () => {
    const t = setup()
    const vm = await t.open(homeScreen, '/pages/index/index')
    expect(vm.actionList).toEqual(tiles)
    expect(vm.showMenuButton).toBe(true)
    t.ctx.nav.open('/pages/news/news')
    t.ctx.nav.back(1)
    // A request sent by the return would be recorded by now, which gives the counts below their
    // meaning.
    await t.flush()
    expect(t.backend.calls('/index/app_menus/brelto')).toHaveLength(1)
    expect(t.backend.calls('/index/app_menus/breltoMenu')).toHaveLength(1)
    expect(t.backend.last('/index/app_menus/brelto').body).toBeNull()
  })

  // The url /pages/standard/standard?type=1 must arrive as a route without its leading slash and a
  // query whose value is the string 1.
  it('opens a tile with its query', async () => {
    const t = setup()
    const vm = await t.open(homeScreen, '/pages/index/index')
    vm.toPage(vm.actionList[1])
    expect(t.ctx.nav.top()?.route).toBe('pages/standard/standard')
    expect(t.ctx.nav.top()?.query).toEqual({ type: '1' })
  })

  // The button needs both a truthy flag and at least one entry, while hasMenu depends on the
  // entries alone. With the flag false and one entry the button is hidden, yet hasMenu stays true.
  it.each([
    ['shown with is_show and entries', menuReply(1), true, true],
    ['hidden when is_show is false', menuReply(false), false, true],
    ['hidden with an empty list', menuReply(true, []), false, false],
  ])('the menu button is %s', async (_, menu, button, sheet) => {
    const t = setup(menu)
    const vm = await t.open(homeScreen, '/pages/index/index')
    expect(vm.showMenuButton).toBe(button)
    expect(vm.hasMenu).toBe(sheet)
  })

  // The sheet is opened first so that the false read afterwards proves that toMenu closed it.
  it('an entry of the menu opens its route and closes the sheet', async () => {
    const t = setup()
    const vm = await t.open(homeScreen, '/pages/index/index')
    vm.openMenu()
    vm.toMenu(vm.menuList[0])
    expect(vm.showMenu).toBe(false)
    expect(t.routes().at(-1)).toBe('pages/order/index')
  })

  // The two requests fail independently. The tiles stay at their initial empty array, and a
  // successful reply with null data falls back to the empty menu, so the single toast belongs to
  // the tile request.
  it('leaves a part empty when its request fails', async () => {
    const t = createTestContext()
    t.backend.on('/index/app_menus/brelto', fail('服务繁忙')).on('/index/app_menus/breltoMenu', ok(null))
    const vm = await t.open(homeScreen, '/pages/index/index')
    expect(vm.actionList).toEqual([])
    expect(vm.showMenuButton).toBe(false)
    expect(t.toasts()).toEqual(['服务繁忙'])
  })

  it('offers its share descriptors', async () => {
    const vm = await setup().open(homeScreen, '/pages/index/index')
    expect(vm.onShareAppMessage()).toEqual({ title: 'Qualmora', path: '/pages/index/index' })
    expect(vm.onShareTimeline()).toEqual({ title: 'Qualmora' })
  })
})

describe('tiles', () => {
  // A title wins after trimming; a blank or absent one falls back to the route table, looked up
  // without leading slash and query. A path the table lacks gives an empty name unless the tile
  // brings its own title.
  it.each([
    [{ icon: '', url: '/pages/standard/standard?type=1', title: '国家标准' }, '国家标准'],
    [{ icon: '', url: '/pages/express/plainexpress', title: ' 物品寄送 ' }, '物品寄送'],
    [{ icon: '', url: 'pages/jyjc/jyjc' }, '检验检测'],
    [{ icon: '', url: 'pages/jyjc/jyjc', title: '' }, '检验检测'],
    [{ icon: '', url: '/pages/nowhere/x', title: '别处' }, '别处'],
    [{ icon: '', url: '/pages/nowhere/x' }, ''],
  ])('%j is named %j, as its picture reads', (tile, name) => {
    expect(tileName(tile)).toBe(name)
  })

  it('the first screenful loads first, the rest lazily', async () => {
    const t = createTestContext()
    // Two tiles beyond the limit put cases on both sides of the boundary: with 14 as the limit,
    // indexes 0 to 13 are eager, 14 and 15 are not.
    const many = Array.from({ length: FIRST_SCREENFUL_TILES + 2 }, (_, i) => ({
      icon: `/t${i}.webp`,
      url: '/pages/jyjc/jyjc',
    }))
    t.backend
      .on('/index/app_menus/brelto', ok({ list: many }))
      .on('/index/app_menus/breltoMenu', ok(menuReply(0)))
    const vm = await t.open(homeScreen, '/pages/index/index')
    expect(vm.tiles.map((x) => x.eager)).toEqual(many.map((_, i) => i < FIRST_SCREENFUL_TILES))
  })
})
