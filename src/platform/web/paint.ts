/**
 * Runs `fn` once the frame being built now has been painted (an animation frame, then a task); in
 * the next task where there are no animation frames. The returned function cancels it.
 */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : null
  const frame = raf ? raf(() => (timer = setTimeout(fn))) : ((timer = setTimeout(fn)), 0)
  return () => {
    if (raf && frame) cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * Calls `onResize` with the entries whenever an observed element changes size; null where the
 * browser cannot tell (and in Node tests), so the caller keeps its first measurement.
 */
export function observeSize(onResize: (entries: ResizeObserverEntry[]) => void): ResizeObserver | null {
  return typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : null
}
