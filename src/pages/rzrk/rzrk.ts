import type { AppContext } from '@/context'
import { hubScreen } from '@/composables/hub/hub'

/** 认证认可 hub. */
export const rzrkHubScreen = (ctx: AppContext) =>
  hubScreen(ctx, {
    title: '认证认可',
    path: '/pages/rzrk/rzrk',
    linkType: 3,
    cards: [{ title: '认证机构', route: '/sub/pages/institution/rzrk', icon: 'inst-cert' }],
  })
