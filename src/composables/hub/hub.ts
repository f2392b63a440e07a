import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'
import type { ShareDescriptor } from '@/types'

export interface HubCard {
  title: string
  /** target route with leading slash, and its query where it has one */
  route: string
  /** icon name of the card */
  icon: string
  /** the whole card opens the route, not only its button */
  whole?: boolean
}

export interface HubDef {
  title: string
  /** own route with leading slash */
  path: string
  cards: HubCard[]
  /** link group of the web-link widget */
  linkType: number
}

/** A service category hub: query cards leading to directories and lookups, then the category's web links. */
export function hubScreen(ctx: AppContext, def: HubDef) {
  return defineScreen({
    title: def.title,
    cards: def.cards,
    linkType: def.linkType,
    toPage(route: string) {
      ctx.nav.openText(route)
    },
    onShareAppMessage: (): ShareDescriptor => ({ title: def.title, path: def.path }),
    onShareTimeline: (): ShareDescriptor => ({ title: def.title }),
  })
}

export type HubScreen = ReturnType<typeof hubScreen>
