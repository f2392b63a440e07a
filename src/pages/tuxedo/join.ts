import { ref, shallowRef } from 'vue'
import type { AppContext } from '@/context'
import { useGroupBuy } from '@/composables/group/buy'
import { readTeam, tuxedoUrl, type TeamView } from '@/composables/group/team'
import { defineScreen, type Query } from '@/nav'

/** 参与拼团: a friend's group, opened from a shared card with the group's id or share identifier. */
export function joinScreen(ctx: AppContext) {
  const id = ref('')
  const view = shallowRef<TeamView | null>(null)
  /** the group could not be loaded: nothing to show */
  const failed = ref(false)
  const { buying, buy } = useGroupBuy(ctx)

  function getTeam() {
    return ctx.ajax.post('/assemble/activity/shareGroupActivity', { team_id: id.value }).then(
      (reply) => {
        view.value = readTeam(reply.data)
        failed.value = !view.value
      },
      () => void (failed.value = !view.value),
    )
  }

  return defineScreen({
    id,
    view,
    failed,
    buying,
    getTeam,
    onLoad(query: Query) {
      id.value = query.id ?? ''
      void getTeam()
    },
    toTuxedo() {
      if (view.value) ctx.nav.open(tuxedoUrl(view.value))
    },
    joinFriend() {
      const team = view.value?.team
      if (!team) return
      void buy(team.good_id, 3, team.id)
    },
  })
}
