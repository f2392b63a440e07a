/*
 * Loads one group by the id in the route and builds the card that invites others to it. Loading
 * makes two requests in a row: the team first, then its share details, which need the `good_id`
 * the team brought. Both `invite` and the platform's share hook build the card from the state at
 * the moment of the call, so a card made before loading ends still carries the route's id.
 */
import { ref, shallowRef } from 'vue'
import type { ShareInfo } from '@/api/group'
import type { AppContext } from '@/context'
import { inviteShare, offerShare } from '@/composables/group/share'
import { readTeam, tuxedoUrl, type TeamView } from '@/composables/group/team'
import { defineScreen, type Query } from '@/nav'
import type { ShareDescriptor } from '@/types'
import { recordOf } from '@/util/reply'

/** 邀请好友: the paid group that still lacks members, and the card that invites friends to it. */
export function paySuccessScreen(ctx: AppContext) {
  const origin_id = ref('')
  const view = shallowRef<TeamView | null>(null)
  /** the group could not be loaded: nothing to show */
  const failed = ref(false)
  const shareInfo = shallowRef<ShareInfo | null>(null)
  const sharing = ref(false)
  const card = () => inviteShare(view.value?.team ?? { id: origin_id.value }, shareInfo.value)

  async function load() {
    let team: TeamView | null
    try {
      const reply = await ctx.ajax.post('/assemble/activity/shareGroupActivity', { team_id: origin_id.value })
      team = readTeam(reply.data)
    } catch {
      // A failed reload keeps a group that is already on show; only a screen without one turns to
      // `failed`.
      failed.value = !view.value
      return
    }
    view.value = team
    failed.value = !team
    if (!team) return
    try {
      const reply = await ctx.ajax.post('/assemble/activity/getShareDetail', {
        good_id: team.team.good_id,
        team_id: origin_id.value,
      })
      shareInfo.value = recordOf(reply.data)
    } catch {
      // without share details the group's own id makes the card
    }
  }

  return defineScreen({
    origin_id,
    view,
    failed,
    shareInfo,
    sharing,
    onLoad(query: Query) {
      origin_id.value = query.origin_id ?? ''
      void load()
    },
    async invite() {
      // A second tap while sharing is under way is dropped, and `finally` frees the flag even when
      // sharing throws.
      if (sharing.value) return
      sharing.value = true
      try {
        await offerShare(ctx, card())
      } finally {
        sharing.value = false
      }
    },
    toTuxedo() {
      if (view.value) ctx.nav.open(tuxedoUrl(view.value))
    },
    toOrders: () => ctx.nav.switchTo('/pages/order/index'),
    onShareAppMessage: (): ShareDescriptor => card(),
  })
}
