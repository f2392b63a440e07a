import type { AppContext } from '@/context'
import { hubScreen } from '@/composables/hub/hub'

/** 检验检测 hub. */
export const jyjcHubScreen = (ctx: AppContext) =>
  hubScreen(ctx, {
    title: '检验检测',
    path: '/pages/jyjc/jyjc',
    linkType: 1,
    cards: [
      { title: '检测机构', route: '/pages/institution/index', icon: 'inst-testing' },
      { title: '国抽省抽公布结果', route: '/pages/spotcheck/spotcheck', icon: 'inst-spotcheck' },
      { title: '优惠活动', route: '/pages/activity/activity', icon: 'inst-activity' },
    ],
  })
