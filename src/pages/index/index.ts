import { computed, ref, shallowRef } from 'vue'
import type { MainApi, Res } from '@/api'
import type { HomeMenu, MenuEntry, MenuTile } from '@/api/region'
import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'
import { earlyOr } from '@/context/early'
import { ROUTE_MAP } from '@/nav/routes'
import type { Region } from '@/types'
import type { AjaxOptions } from '@/util/request'
import { addressOf, recordOf, rowsOf } from '@/util/reply'

export const PRODUCT_NAME = 'Qualmora'

/** The area name in the banner for a selector's report: nationwide names the product. */
export function bannerCounty(region: Region | null | undefined, current: string): string {
  const level = region?.level
  if (!region || level === undefined || level === null || Number(level) === 0) return PRODUCT_NAME
  switch (Number(level)) {
    case 3:
      return region.county || ''
    case 2:
      return region.city || ''
    case 1:
      return region.province || ''
    default:
      return current
  }
}

/**
 * Tiles a phone shows without scrolling (seven rows of two on a 390 × 844 screen, the last in part);
 * they load first, the rest only once these are drawn.
 */
export const FIRST_SCREENFUL_TILES = 14

/**
 * The picture is the tile, so its name is what the picture says: the backend's title for it, else
 * the title of the screen it opens.
 */
export function tileName(tile: MenuTile): string {
  if (typeof tile.title === 'string' && tile.title.trim()) return tile.title.trim()
  const path = (addressOf(tile.url) ?? '').replace(/^\//, '').split('?')[0]
  return ROUTE_MAP.get(path)?.title ?? ''
}

const TILES_PATH = '/index/app_menus/brelto'
const MENU_PATH = '/index/app_menus/breltoMenu'
/** what the home screen asks for first: a cold start asks for it before the screen has set up */
export const HOME_REQUESTS: readonly AjaxOptions[] = [
  { url: TILES_PATH, data: null, method: 'POST' },
  { url: MENU_PATH, data: null, method: 'POST' },
]

const emptyMenu = (): HomeMenu => ({ menu: { is_show: false, icon: '' }, list: [] })

/** Home screen: the area slogan, the backend's tiles and its optional menu. */
export function homeScreen(ctx: AppContext) {
  const county = ref(PRODUCT_NAME)
  const actionList = shallowRef<MenuTile[]>([])
  const menu = shallowRef<HomeMenu>(emptyMenu())
  const showMenu = ref(false)
  // the sheet and its pictures load on the first open, not while the first screenful loads
  const menuWanted = ref(false)

  const tiles = computed(() =>
    actionList.value.map((tile, i) => ({ tile, name: tileName(tile), eager: i < FIRST_SCREENFUL_TILES })),
  )
  const menuList = computed(() => rowsOf<HomeMenu['list'][number]>(menu.value?.list))
  const hasMenu = computed(() => menuList.value.length > 0)
  const showMenuButton = computed(() => !!menu.value?.menu?.is_show && hasMenu.value)

  function getActionList() {
    earlyOr<Res<MainApi, typeof TILES_PATH>>(ctx, HOME_REQUESTS[0]).then(
      (reply) => (actionList.value = rowsOf<MenuTile>(recordOf(reply.data)?.list)),
      () => {},
    )
  }

  function getMenu() {
    earlyOr<Res<MainApi, typeof MENU_PATH>>(ctx, HOME_REQUESTS[1]).then(
      (reply) => (menu.value = recordOf<HomeMenu>(reply.data) ?? emptyMenu()),
      () => {},
    )
  }

  return defineScreen({
    county,
    actionList,
    tiles,
    menu,
    menuList,
    hasMenu,
    showMenu,
    menuWanted,
    showMenuButton,
    bannerImage: ctx.config.HOME_BANNER_IMAGE,
    // loaded once: a return to the screen shows what it has
    onLoad() {
      getActionList()
      getMenu()
    },
    onAreaChange(region: Region | null) {
      county.value = bannerCounty(region, county.value)
    },
    toPage(tile: MenuTile) {
      ctx.nav.openText(tile.url)
    },
    openMenu() {
      menuWanted.value = true
      showMenu.value = true
    },
    closeMenu() {
      showMenu.value = false
    },
    toMenu(entry: MenuEntry) {
      showMenu.value = false
      ctx.nav.openText(entry.url)
    },
    onShareAppMessage: () => ({ title: PRODUCT_NAME, path: '/pages/index/index' }),
    onShareTimeline: () => ({ title: PRODUCT_NAME }),
  })
}
