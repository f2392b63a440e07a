/*
 * Drives the staged drawing of a list with hand-made frames and fake timers, so a test decides
 * when a frame is painted and when later work runs. The composable runs in an effect scope and
 * reads its rows from a shallow ref: replacing the rows triggers it, `paint` runs the queued
 * frames, and stopping the scope stands for closing the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { FIRST_SCREENFUL, useFirstScreenful } from './useFirstScreenful'

const list = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('useFirstScreenful', () => {
  let frames: FrameRequestCallback[]
  // Emptying the queue before running it leaves a frame requested by a callback for the next
  // `paint`.
  const paint = () => frames.splice(0).forEach((f) => f(0))

  beforeEach(() => {
    vi.useFakeTimers()
    frames = []
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    // `push` returns the new length as the id, so frame 1 sits at index 0; cancelling swaps in an
    // empty function and keeps the other ids valid.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  function setup() {
    const rows = shallowRef<number[]>([])
    const scope = effectScope()
    const drawn = scope.run(() => useFirstScreenful(() => rows.value))!
    return { rows, scope, drawn }
  }

  it('draws the first screenful of a filling list at once and the rest only after that frame is painted', async () => {
    const { rows, drawn } = setup()
    rows.value = list(20)
    expect(drawn.value).toEqual(list(FIRST_SCREENFUL))
    vi.runAllTimers()
    expect(drawn.value).toHaveLength(FIRST_SCREENFUL) // no frame painted yet
    paint()
    vi.runAllTimers()
    expect(drawn.value).toEqual(list(20))

    // a next page, or another tab's rows replacing these, is drawn whole at once
    rows.value = [...rows.value, ...list(20, 20)]
    expect(drawn.value).toEqual(list(40))
    rows.value = list(3, 100)
    expect(drawn.value).toEqual(list(3, 100))

    // emptied and filled again: staged again
    rows.value = []
    await nextTick()
    rows.value = list(20, 200)
    expect(drawn.value).toHaveLength(FIRST_SCREENFUL)
    paint()
    vi.runAllTimers()
    expect(drawn.value).toHaveLength(20)
  })

  it('draws a short list whole, and a list closed before its paint keeps nothing waiting', () => {
    const a = setup()
    // Exactly 8 rows are at the limit, so nothing is cut off, yet work after the paint is still
    // scheduled; stopping the scope has to cancel that as well.
    a.rows.value = list(FIRST_SCREENFUL)
    expect(a.drawn.value).toEqual(list(FIRST_SCREENFUL))
    a.scope.stop()

    const b = setup()
    b.rows.value = list(20)
    b.scope.stop()
    paint()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('still draws the rest where there are no animation frames', () => {
    // With no frame to wait for, running the timers alone has to release the remaining 12 rows.
    vi.stubGlobal('requestAnimationFrame', undefined)
    const { rows, drawn } = setup()
    rows.value = list(20)
    expect(drawn.value).toHaveLength(FIRST_SCREENFUL)
    vi.runAllTimers()
    expect(drawn.value).toHaveLength(20)
  })
})
