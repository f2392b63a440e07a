import type { AppContext } from '@/context'
import { hubScreen } from '@/composables/hub/hub'

/** 质量管理 hub. */
export const zlglHubScreen = (ctx: AppContext) =>
  hubScreen(ctx, {
    title: '质量管理',
    path: '/pages/zlgl/zlgl',
    linkType: 1,
    cards: [{ title: '国家质检中心名录', route: '/sub/pages/institution/CmaNational', icon: 'inst-center' }],
  })
