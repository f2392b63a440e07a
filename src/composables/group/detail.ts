import { computed, ref, shallowRef } from 'vue'
import type { GroupGood, TeamSummary } from '@/api/group'
import type { AppContext } from '@/context'
import { useDialler } from '@/composables/useDialler'
import type { PageHandle, Query } from '@/nav'
import type { ShareRequest } from '@/platform/types'
import { addImageClass } from '@/util/html'
import { getTimeDiff, type TimeLeft } from '@/util/time'
import { useGroupBuy, type BuyType } from './buy'
import { loadingIndicator } from './loading'
import { goodShare, offerShare } from './share'
import { lackOf, openTeamsOf } from './team'
import { recordOf, shown as text } from '@/util/reply'

export type TeamRow = TeamSummary & { lack: number }

/**
 * The product of a group purchase with its open groups and buy buttons, as the product detail
 * and the open-group screen show it. It reloads on every showing, so the groups and the counter
 * are fresh after a return from the confirmation.
 */
export function useGoodDetail(ctx: AppContext, page: PageHandle) {
  const id = ref('')
  const good = shallowRef<GroupGood | null>(null)
  const timeLeft = shallowRef<TimeLeft | null>(null)
  const content = ref('')
  const teams = shallowRef<TeamRow[]>([])
  /** the purchase type and group of the next buying step; 3 and 0 at rest */
  const type = ref<BuyType>(3)
  const team_id = ref<number | string>(0)
  const dialler = useDialler(ctx)
  const dialing = dialler.dialling
  /** 'failed' only while nothing has been shown */
  const loadState = ref<'loading' | 'ready' | 'failed'>('loading')
  const during = loadingIndicator(ctx.platform.ui)
  const { buying, buy } = useGroupBuy(ctx)
  let generation = 0

  async function getDetail() {
    const mine = ++generation
    await during(async () => {
      try {
        const reply = await ctx.ajax.post('/assemble/activity/getActivityGoodDetail', { good_id: id.value })
        if (mine !== generation) return
        const data = recordOf<GroupGood>(reply.data)
        good.value = data
        timeLeft.value = getTimeDiff(data?.end_time)
        content.value = addImageClass(typeof data?.content === 'string' ? data.content : '')
        teams.value = openTeamsOf(data?.team).map((t) => ({ ...t, lack: lackOf(t.lack_num) }))
        loadState.value = data ? 'ready' : 'failed'
      } catch {
        // the client has told the user; what was shown stays
        if (mine === generation && !good.value) loadState.value = 'failed'
      }
    })
  }

  /** sets the purchase, then the buying step; back to rest once the confirmation has opened */
  async function purchase(nextType: BuyType, nextTeam: number | string) {
    if (buying.value) return
    type.value = nextType
    team_id.value = nextTeam
    if (await buy(id.value, type.value, team_id.value)) {
      type.value = 3
      team_id.value = 0
    }
  }

  const contactSeller = () => dialler.dial(ctx.config.SERVICE_PHONE, ctx.config.SERVICE_PHONE_DISPLAY)

  return {
    id,
    good,
    timeLeft,
    content,
    teams,
    type,
    team_id,
    buying,
    dialing,
    loadState,
    name: computed(() => text(good.value?.name)),
    description: computed(() => text(good.value?.description)),
    getDetail,
    purchase,
    buyAlone: () => purchase(1, 0),
    joinTeam: (t: TeamSummary) => purchase(3, t.team_id),
    contactSeller,
    share: (card: ShareRequest) => offerShare(ctx, card),
    goodCard: () => goodShare(good.value, id.value),
    onLoad(query: Query) {
      id.value = query.id ?? ''
    },
    onShow: () => void getDetail(),
    page,
  }
}
