import type { SignedArea } from '@/types'
import { endpoint } from './contract'

/** One tile of the home screen: the picture alone, and the route it opens. */
export interface MenuTile {
  icon: string
  url: string
  [extra: string]: unknown
}

export interface MenuEntry {
  icon: string
  title: string
  url: string
  [extra: string]: unknown
}

export interface HomeMenu {
  menu: { is_show: unknown; icon: string; [extra: string]: unknown }
  list: MenuEntry[]
}

/** Paths of the service-area selector and the home screen. */
export const regionApi = {
  '/index/gov/signList': endpoint<SignedArea[]>()('GET', {}),
  '/index/app_menus/brelto': endpoint<{ list: MenuTile[] }>()('POST', {}),
  '/index/app_menus/breltoMenu': endpoint<HomeMenu>()('POST', {}),
}
