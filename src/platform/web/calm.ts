/** what a user does with the page: while any of these keeps coming, background work waits */
const INPUT = ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'] as const

/**
 * A wait for the user to leave the page alone: resolves once no scroll, touch, click or key has come
 * for `quietMs` and the thread is idle. Background work that awaits it before each step never takes
 * a frame from a fling or a drag; a step already started runs on.
 */
export function createCalm(win: Window = window, quietMs = 400): () => Promise<void> {
  let last = -Infinity
  const note = () => (last = win.performance.now())
  // scroll does not bubble: a capturing listener on the window sees every element's
  for (const type of INPUT) win.addEventListener(type, note, { capture: true, passive: true })
  const idle = (fn: () => void) =>
    typeof win.requestIdleCallback === 'function'
      ? win.requestIdleCallback(fn, { timeout: 1000 })
      : win.setTimeout(fn, 50)
  return () =>
    new Promise<void>((resolve) => {
      const check = () => {
        const wait = last + quietMs - win.performance.now()
        if (wait > 0) win.setTimeout(check, wait)
        // input may have come while waiting for the idle moment
        else idle(() => (win.performance.now() - last < quietMs ? check() : resolve()))
      }
      check()
    })
}
