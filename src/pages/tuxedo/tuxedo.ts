import { ref } from 'vue'
import type { AppContext } from '@/context'
import { useGoodDetail } from '@/composables/group/detail'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import type { ShareRequest } from '@/platform/types'
import type { ShareDescriptor } from '@/types'

/** 我要参团: the product detail opened for one group, whose leader's group the main button joins. */
export function tuxedoScreen(ctx: AppContext, page: PageHandle) {
  const { page: _page, ...detail } = useGoodDetail(ctx, page)
  const routeTeamId = ref('')
  const nickname = ref('')
  // the screen's own card invites to the group it was opened for
  const teamCard = (): ShareRequest => ({
    title: detail.name.value,
    path: '/pages/tuxedo/join?id=' + encodeURIComponent(routeTeamId.value),
    imageUrl: detail.good.value?.banner_url ?? '',
  })
  return defineScreen({
    ...detail,
    routeTeamId,
    nickname,
    onLoad(query: Query) {
      detail.onLoad(query)
      routeTeamId.value = query.team_id ?? ''
      nickname.value = query.nickname ?? ''
    },
    // joining the leader's group is always a join, whatever an earlier failed step had set
    continueJoin: () => detail.purchase(3, routeTeamId.value === '' ? 0 : routeTeamId.value),
    shareTeam: () => detail.share(routeTeamId.value ? teamCard() : detail.goodCard()),
    onShareAppMessage: (): ShareDescriptor => (routeTeamId.value ? teamCard() : detail.goodCard()),
  })
}
