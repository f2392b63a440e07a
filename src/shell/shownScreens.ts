import { computed, reactive, watchEffect } from 'vue'
import type { AppContext } from '@/context'
import { earlyPending } from '@/context/early'
import { screenContext } from '@/context/scope'

/**
 * How long a screen opened over the shown one may wait for its first replies before it shows: about
 * three frames, short enough that a tap still feels answered at once on a slow network.
 */
export const HOLD_MS = 50

/**
 * Which screens of the stack are built, and which one is in view.
 *
 * A screen is built when it first comes to the top: the home screen below a screen opened from an
 * address loads (and asks for the position) only once the user goes back to it. A screen opened
 * over the one in view whose first requests are on their way is built once they have answered, or
 * after `HOLD_MS`, whichever comes first; the screen below stays in view meanwhile. So a quick reply
 * is drawn in the same frame as its screen, without an empty screen painted and laid out before it.
 */
export function useShownScreens(ctx: AppContext) {
  const entries = ctx.nav.entries
  const built = reactive(new Set<number>())
  const held = new Map<number, ReturnType<typeof setTimeout>>()
  let lastTop: number | null = null
  const isOpen = (id: number) => entries.some((e) => e.id === id)

  function release(id: number) {
    if (!held.has(id)) return
    clearTimeout(held.get(id))
    held.delete(id)
    if (isOpen(id)) built.add(id)
  }

  watchEffect(() => {
    const top = entries[entries.length - 1]
    const below = entries[entries.length - 2]
    if (top && !built.has(top.id) && !held.has(top.id)) {
      // only a screen pushed over the one in view: after a replace or a restart nothing stands below it
      const over = below !== undefined && below.id === lastTop && built.has(below.id)
      const pending = over ? earlyPending(screenContext(ctx, top)) : []
      if (!pending.length) built.add(top.id)
      else {
        const id = top.id
        held.set(
          id,
          setTimeout(() => release(id), HOLD_MS),
        )
        void Promise.allSettled(pending).then(() => release(id))
      }
    }
    lastTop = top?.id ?? null
    // a closed screen leaves nothing behind
    for (const id of built) if (!isOpen(id)) built.delete(id)
    for (const id of [...held.keys()]) if (!isOpen(id)) release(id)
  })

  /** the topmost built screen */
  const inView = computed(() => {
    for (let i = entries.length - 1; i >= 0; i--) if (built.has(entries[i].id)) return entries[i].id
    return null
  })
  return { built, inView }
}
