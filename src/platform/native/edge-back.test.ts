/*
 * Plays made-up touch events into watchEdgeSwipe on a bare EventTarget and counts the calls of its
 * callback. A path of points becomes one gesture: the first point is the touchstart, the last the
 * touchend, and those between are touchmoves. A listener that was stopped must stay silent.
 */
import { describe, expect, it, vi } from 'vitest'
import { EDGE_PX, SWIPE_PX, watchEdgeSwipe } from './edge-back'

type P = [number, number]
/**
 * At touchend the finger has left the screen, so touches is empty and the last point is found only
 * in changedTouches, where the end handler reads it.
 */
const touch = (type: string, [clientX, clientY]: P, fingers = 1) =>
  Object.assign(new Event(type), {
    touches: type === 'touchend' ? [] : Array(fingers).fill({ clientX, clientY }),
    changedTouches: [{ clientX, clientY }],
  })

/**
 * A path of two points sends no touchmove, so the check at touchend alone judges it.
 */
function swipe(path: P[], fingers = 1) {
  const target = new EventTarget()
  const back = vi.fn()
  watchEdgeSwipe(target, back)
  target.dispatchEvent(touch('touchstart', path[0], fingers))
  for (const p of path.slice(1, -1)) target.dispatchEvent(touch('touchmove', p, fingers))
  target.dispatchEvent(touch('touchend', path[path.length - 1]))
  return back
}

describe('the left-edge swipe back', () => {
  it('goes back once for a finger from the edge moving right', () => {
    // 4 to 76 is exactly 72 across, which still counts; 10 down is within the allowed 36.
    expect(
      swipe([
        [4, 400],
        [40, 405],
        [4 + SWIPE_PX, 410],
      ]),
    ).toHaveBeenCalledTimes(1)
  })

  // With an edge of 24 and a swipe of 72: a start at 34 is too far in, 4 to 62 is only 58 across,
  // and 144 down exceeds half of 72.
  it.each<[string, P[], number?]>([
    [
      'starts away from the edge',
      [
        [EDGE_PX + 10, 400],
        [EDGE_PX + 10 + SWIPE_PX * 2, 400],
      ],
    ],
    [
      'is too short',
      [
        [4, 400],
        [SWIPE_PX - 10, 400],
      ],
    ],
    [
      'scrolls down along the edge',
      [
        [4, 200],
        [10, 260],
        [4 + SWIPE_PX, 300],
      ],
    ],
    [
      'moves more down than across',
      [
        [4, 200],
        [4 + SWIPE_PX, 200 + SWIPE_PX * 2],
      ],
    ],
    [
      'moves left',
      [
        [20, 400],
        [0, 400],
      ],
    ],
    [
      'uses two fingers',
      [
        [4, 400],
        [4 + SWIPE_PX * 2, 400],
      ],
      2,
    ],
  ])('does nothing for a touch that %s', (_, path, fingers) => {
    expect(swipe(path, fingers)).not.toHaveBeenCalled()
  })

  it('stops watching when asked', () => {
    const target = new EventTarget()
    const back = vi.fn()
    // The second pair of parentheses calls the returned stop function at once.
    watchEdgeSwipe(target, back)()
    target.dispatchEvent(touch('touchstart', [4, 400]))
    target.dispatchEvent(touch('touchend', [4 + SWIPE_PX * 2, 400]))
    expect(back).not.toHaveBeenCalled()
  })
})
