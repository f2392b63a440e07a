import { computed } from 'vue'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'
import { useDetail } from '@/composables/directory/detailScreen'
import { EARLY_RECORDS } from '@/composables/directory/earlyRecord'
import { shownJoined } from '@/util/reply'

/** 机构详情 of a testing institution: its lines, introduction, business scope and data source. */
export const institutionDetailScreen = (ctx: AppContext, page: PageHandle) => {
  const detail = useDetail(ctx, page, EARLY_RECORDS['pages/institution/detail'])
  const ins = detail.ins
  return defineScreen({
    ...detail,
    area: computed(() => shownJoined([ins.value.province, ins.value.city, ins.value.county])),
    picture: computed(() => ins.value.shop?.picture?.url ?? ''),
    showContent: computed(() => !!ins.value.content),
    showScope: computed(() => !!ins.value.scope),
    // only institutions that have not signed with the platform carry the public-register notice
    showSource: computed(() => ins.value.is_signed === 0),
    correctionEmail: ctx.config.DATA_CORRECTION_EMAIL,
  })
}
