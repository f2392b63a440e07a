import { reactive } from 'vue'
import type { AppContext } from '@/context'

/** How long an embedded page may take to answer before its screen says it cannot be reached. */
export const FRAME_REACH_MS = 20000

export type WebFrameStatus = 'loading' | 'shown' | 'failed'

/**
 * An embedded page: shown once it has loaded and its address answers, or a failure notice with a
 * way to load it again when nothing answers. The embedded page itself says nothing to the app: a
 * browser draws its own error page in the frame and reports it as loaded.
 */
export function useWebFrame(ctx: Pick<AppContext, 'platform'>) {
  const state = reactive({
    src: '',
    status: 'loading' as WebFrameStatus,
    /** a fresh frame for every attempt */
    attempt: 0,
  })
  let loaded = false
  let answered = false

  async function load(src: string) {
    state.src = src
    state.status = 'loading'
    state.attempt++
    loaded = false
    answered = false
    const attempt = state.attempt
    const ok = await ctx.platform.http.reachable(src, FRAME_REACH_MS)
    if (attempt !== state.attempt) return
    if (!ok) state.status = 'failed'
    else {
      answered = true
      if (loaded) state.status = 'shown'
    }
  }

  return {
    state,
    load,
    /** the frame of this attempt reports its page loaded */
    onFrameLoad(attempt: number) {
      if (attempt !== state.attempt) return
      loaded = true
      if (answered) state.status = 'shown'
    },
    reload: () => load(state.src),
  }
}
