import type { AppContext } from '@/context'
import { hubScreen } from '@/composables/hub/hub'

/** 标准服务 hub. */
export const biaozhunHubScreen = (ctx: AppContext) =>
  hubScreen(ctx, {
    title: '标准服务',
    path: '/pages/biaozhun/biaozhun',
    linkType: 4,
    cards: [
      { title: '相关机构', route: '/pages/institution/biaozhunList', icon: 'inst-agency' },
      { title: '国家标准', route: '/pages/standard/standard?type=1', icon: 'inst-standard' },
      { title: '地方标准', route: '/pages/standard/standard?type=3', icon: 'inst-standard' },
      { title: '行业标准', route: '/pages/standard/standard?type=2', icon: 'inst-standard' },
      { title: '企业标准', route: '/pages/standard/standard?type=4', icon: 'inst-standard' },
      { title: '商品条码查询', route: '/sub/pages/institution/shopCode', icon: 'inst-barcode' },
    ],
  })
