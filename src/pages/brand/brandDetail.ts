import { ref } from 'vue'
import type { TrademarkDetail } from '@/api/goods'
import { BRAND_SUBMIT_ROUTE } from '@/composables/goods/brand'
import { text } from '@/composables/goods/lookup'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import { recordOf } from '@/util/reply'

type Name = keyof TrademarkDetail & string

/** The register entry in display order; a pair stands side by side. "注册时间" never has a value. */
export const BRAND_DETAIL_ROWS: ([string, Name | null] | [[string, Name], [string, Name]])[] = [
  ['商标名称', 'sbmc'],
  ['商标注册号', 'zch'],
  ['商标类别', 'gjfl'],
  ['商标图样', 'picUrl'],
  ['申请时间', 'sqrq'],
  ['注册时间', null],
  ['商标类型', 'sblx'],
  ['申请人名称(中文)', 'sqrmcZw'],
  ['申请人名称(英文)', 'sqrmcYw'],
  ['申请人地址(中文)', 'sqrdzZw'],
  ['申请人地址(英文)', 'sqrdzYw'],
  ['代理机构名称', 'dlrmc'],
  [
    ['初审公告期号', 'csggqh'],
    ['注册公告期号', 'zcggqh'],
  ],
  [
    ['初审公告日期', 'csggrq'],
    ['注册公告日期', 'zcggrq'],
  ],
  [
    ['专用权期限', 'zyqqx'],
    ['是否共有商标', 'sfgysb'],
  ],
  ['商标使用商品', 'sysp'],
  ['商标流程', 'sblc'],
]

/** 商标注册详情: one trademark's register entry. */
export function brandDetailScreen(ctx: AppContext, _page: PageHandle) {
  const detail = ref<TrademarkDetail | null>(null)
  const loading = ref(false)

  return defineScreen({
    detail,
    loading,
    /** a field's text; missing values (and the unnamed registration date) show empty */
    value: (name: Name | null) => (name ? text(detail.value?.[name]) : ''),
    async onLoad(query: Query) {
      loading.value = true
      try {
        const reply = await ctx.ajax.post('/index/Trademark/detail', {
          zch: query.zch ?? '',
          gjfl: query.gjfl ?? '',
        })
        const data = reply.data as unknown
        detail.value = recordOf<TrademarkDetail>(data)
      } catch {
        // the client has spoken; the labels stay without values
      } finally {
        loading.value = false
      }
    },
    toSubmit: () => ctx.nav.open(BRAND_SUBMIT_ROUTE),
  })
}
