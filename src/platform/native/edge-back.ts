/** How far from the left edge a swipe back starts, and how far right it must travel. */
export const EDGE_PX = 24
export const SWIPE_PX = 72

type Point = { clientX: number; clientY: number }
type TouchLike = Event & { touches?: ArrayLike<Point>; changedTouches?: ArrayLike<Point> }

/**
 * iOS has no back button: a finger that starts at the left edge and moves right, more across than
 * down, goes back one screen, as the system's own apps do. Answers the function that stops watching.
 */
export function watchEdgeSwipe(target: EventTarget, onSwipe: () => void): () => void {
  let start: Point | null = null
  const first = (e: TouchLike, list: 'touches' | 'changedTouches') => e[list]?.[0]

  const down = (e: Event) => {
    const t = e as TouchLike
    const p = first(t, 'touches')
    start =
      p && (t.touches?.length ?? 0) === 1 && p.clientX <= EDGE_PX
        ? { clientX: p.clientX, clientY: p.clientY }
        : null
  }
  const move = (e: Event) => {
    const p = first(e as TouchLike, 'touches')
    if (!start || !p) return
    // a scroll that began at the edge is no swipe
    const dx = p.clientX - start.clientX
    const dy = Math.abs(p.clientY - start.clientY)
    if (dy > 16 && dy > dx) start = null
  }
  const up = (e: Event) => {
    const p = first(e as TouchLike, 'changedTouches')
    const from = start
    start = null
    if (!from || !p) return
    const dx = p.clientX - from.clientX
    if (dx >= SWIPE_PX && Math.abs(p.clientY - from.clientY) <= dx / 2) onSwipe()
  }
  const cancel = () => (start = null)

  const options = { passive: true }
  target.addEventListener('touchstart', down, options)
  target.addEventListener('touchmove', move, options)
  target.addEventListener('touchend', up, options)
  target.addEventListener('touchcancel', cancel, options)
  return () => {
    target.removeEventListener('touchstart', down)
    target.removeEventListener('touchmove', move)
    target.removeEventListener('touchend', up)
    target.removeEventListener('touchcancel', cancel)
  }
}
