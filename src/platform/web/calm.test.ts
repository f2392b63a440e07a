import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCalm } from './calm'

// a window of its own: its clock is the fake timers' clock, and input is what the test sends
function fakeWindow() {
  const listeners = new Map<string, () => void>()
  const win = {
    addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
    performance: { now: () => Date.now() },
    setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
  }
  return { win: win as unknown as Window, input: (type: string) => listeners.get(type)!() }
}

describe('waiting for the user to leave the page alone', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('waits while scrolling or touching goes on and goes ahead once it has stopped for a while', async () => {
    const { win, input } = fakeWindow()
    const calm = createCalm(win, 400)
    let calmed = false
    void calm().then(() => (calmed = true))
    await vi.advanceTimersByTimeAsync(100)
    expect(calmed).toBe(true) // nothing has happened yet: at once, in the next idle moment

    calmed = false
    void calm().then(() => (calmed = true))
    // a fling: a scroll every 16 ms for two seconds, then a touch
    for (let t = 0; t < 2000; t += 16) {
      input('scroll')
      await vi.advanceTimersByTimeAsync(16)
    }
    input('touchstart')
    await vi.advanceTimersByTimeAsync(350)
    expect(calmed).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(calmed).toBe(true)
  })

  it('looks again when input comes while it waits for the idle moment', async () => {
    const { win, input } = fakeWindow()
    const calm = createCalm(win, 400)
    input('keydown')
    let calmed = false
    void calm().then(() => (calmed = true))
    await vi.advanceTimersByTimeAsync(420) // quiet long enough; the idle moment is 50 ms away
    input('wheel')
    await vi.advanceTimersByTimeAsync(100)
    expect(calmed).toBe(false)
    await vi.advanceTimersByTimeAsync(400)
    expect(calmed).toBe(true)
  })
})
