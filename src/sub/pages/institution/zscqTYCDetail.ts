/*
 * Takes the patent id from the query, reads the stored item once on load and lets the displayed
 * fields follow it as computed values. It makes no request of its own, so what the search wrote is
 * all there is to show.
 */
import { computed, ref } from 'vue'
import type { PatentItem } from '@/api/lookup'
import { patentDrawings, text } from '@/composables/goods/lookup'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import type { ShareDescriptor } from '@/types'

/** 专利详情: the patent the search handed over; opened cold it shows its labels only. */
export function zscqTYCDetailScreen(ctx: AppContext, _page: PageHandle) {
  const id = ref('')
  const item = ref<PatentItem | null>(null)

  // While no patent is held, text receives undefined, and the label stays without a value.
  const field = (name: keyof PatentItem) => computed(() => text(item.value?.[name]))
  const cat = field('cat')

  return defineScreen({
    id,
    item,
    title: field('title'),
    patentNum: field('patentNum'),
    applicationTime: field('applicationTime'),
    grantNumber: field('grantNumber'),
    grantDate: field('grantDate'),
    mainCatNum: field('mainCatNum'),
    cat: computed(() => (item.value ? cat.value || '-' : '')),
    applicantName: field('applicantName'),
    inventor: field('inventor'),
    agent: field('agent'),
    agency: field('agency'),
    address: computed(() => text(item.value?.postCode) + text(item.value?.address)),
    abstracts: field('abstracts'),
    pubDate: field('pubDate'),
    drawings: computed(() => patentDrawings(item.value?.imgUrl)),
    onLoad(query: Query) {
      id.value = query.id ?? ''
      // The prefix must match the one the search writes with: id pt7 reads zscq_tyc_pt7. Without
      // an id nothing is read.
      item.value = id.value ? ctx.handoff.byId('zscq_tyc_', id.value).read() : null
    },
    onShareAppMessage: (): ShareDescriptor => ({
      title: '专利详情',
      path: `/sub/pages/institution/zscqTYCDetail?id=${encodeURIComponent(id.value)}`,
    }),
  })
}
