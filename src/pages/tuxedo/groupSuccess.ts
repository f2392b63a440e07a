import { ref, shallowRef } from 'vue'
import type { AppContext } from '@/context'
import { readTeam, type TeamView } from '@/composables/group/team'
import { defineScreen, type Query } from '@/nav'

/** 拼团成功: the completed group with its leader and members. */
export function groupSuccessScreen(ctx: AppContext) {
  const origin_id = ref('')
  const view = shallowRef<TeamView | null>(null)
  /** the group could not be loaded: nothing to show */
  const failed = ref(false)
  return defineScreen({
    origin_id,
    view,
    failed,
    onLoad(query: Query) {
      origin_id.value = query.origin_id ?? ''
      void ctx.ajax.post('/assemble/activity/shareGroupActivity', { team_id: origin_id.value }).then(
        (reply) => {
          view.value = readTeam(reply.data)
          failed.value = !view.value
        },
        () => void (failed.value = !view.value),
      )
    },
    toOrders: () => ctx.nav.switchTo('/pages/order/index'),
  })
}
