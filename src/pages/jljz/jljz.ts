import type { AppContext } from '@/context'
import { hubScreen } from '@/composables/hub/hub'

/** 计量校准 hub. */
export const jljzHubScreen = (ctx: AppContext) =>
  hubScreen(ctx, {
    title: '计量校准',
    path: '/pages/jljz/jljz',
    linkType: 2,
    cards: [
      { title: '计量校准机构', route: '/sub/pages/institution/jljz', icon: 'inst-metrology' },
      { title: '国家计量授权系统', route: '/sub/pages/institution/EcqsList', icon: 'inst-ecqs' },
    ],
  })
