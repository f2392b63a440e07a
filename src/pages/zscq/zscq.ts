import type { AppContext } from '@/context'
import { hubScreen } from '@/composables/hub/hub'

/** 知识产权 hub. */
export const zscqHubScreen = (ctx: AppContext) =>
  hubScreen(ctx, {
    title: '知识产权',
    path: '/pages/zscq/zscq',
    linkType: 5,
    cards: [
      { title: '专利查询', route: '/sub/pages/institution/zscqTYC', icon: 'inst-patent' },
      { title: '代理机构', route: '/sub/pages/institution/zscqList', icon: 'inst-agency' },
      { title: '商标注册', route: '/pages/brand/brand', icon: 'inst-brand', whole: true },
    ],
  })
