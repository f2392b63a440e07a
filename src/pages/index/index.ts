import { computed, ref, shallowRef } from 'vue'
import type { HomeMenu, MenuEntry, MenuTile } from '@/api/region'
import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'
import type { Region } from '@/types'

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

const emptyMenu = (): HomeMenu => ({ menu: { is_show: false, icon: '' }, list: [] })

/** Home screen: the area slogan, the backend's tiles and its optional menu. */
export function homeScreen(ctx: AppContext) {
  const county = ref(PRODUCT_NAME)
  const actionList = shallowRef<MenuTile[]>([])
  const menu = shallowRef<HomeMenu>(emptyMenu())
  const showMenu = ref(false)

  const menuList = computed(() => (Array.isArray(menu.value?.list) ? menu.value.list : []))
  const hasMenu = computed(() => menuList.value.length > 0)
  const showMenuButton = computed(() => !!menu.value?.menu?.is_show && hasMenu.value)

  function getActionList() {
    ctx.ajax.post('/index/app_menus/brelto').then(
      (reply) => (actionList.value = Array.isArray(reply.data?.list) ? reply.data.list : []),
      () => {},
    )
  }

  function getMenu() {
    ctx.ajax.post('/index/app_menus/breltoMenu').then(
      (reply) => (menu.value = reply.data ?? emptyMenu()),
      () => {},
    )
  }

  return defineScreen({
    county,
    actionList,
    menu,
    menuList,
    hasMenu,
    showMenu,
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
