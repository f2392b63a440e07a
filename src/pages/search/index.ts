import type { AppContext } from '@/context'
import { defineScreen, type RouteUrl } from '@/nav'

export interface IndexEntry {
  name: string
  /** empty: the entry opens nothing */
  route: RouteUrl | ''
}

export interface IndexGroup {
  title: string
  entries: IndexEntry[]
}

// standard kinds go by number: 1 national, 2 industry, 3 local, 4 enterprise
export const INDEX_GROUPS: readonly IndexGroup[] = [
  {
    title: '检验检测',
    entries: [
      { name: '机构查询', route: '/pages/institution/index' },
      { name: '国抽省抽公布结果', route: '/pages/spotcheck/spotcheck' },
    ],
  },
  { title: '认证认可', entries: [{ name: '认证机构', route: '' }] },
  { title: '计量校准', entries: [{ name: '全国计量校准机构', route: '' }] },
  {
    title: '标准查询',
    entries: [
      { name: '国家标准', route: '/pages/standard/standard?type=1' },
      { name: '地方标准', route: '/pages/standard/standard?type=3' },
      { name: '行业标准', route: '/pages/standard/standard?type=2' },
      { name: '企业标准', route: '/pages/standard/standard?type=4' },
    ],
  },
]

/** The search index: groups of entries leading to the lookups and the institution directory. */
export function searchIndexScreen(ctx: AppContext) {
  return defineScreen({
    groups: INDEX_GROUPS,
    toPage(entry: IndexEntry) {
      if (entry.route) ctx.nav.open(entry.route)
    },
  })
}
