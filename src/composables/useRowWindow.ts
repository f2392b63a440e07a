import {
  computed,
  inject,
  nextTick,
  onBeforeUnmount,
  onMounted,
  ref,
  watch,
  type ComputedRef,
  type Directive,
  type Ref,
} from 'vue'
import { PAGE_ENTRY } from '@/nav/page'
import { observeSize } from '@/platform/web/paint'

/** how far beyond each edge of the screen rows stay drawn, in screen heights */
const AHEAD = 0.5
/** a row's height before any has been drawn: a card of three lines */
const FIRST_GUESS = 150

export interface RowWindow {
  /** the indices of the rows to draw, in order */
  indices: ComputedRef<number[]>
  /** the height standing in for the rows above and below the drawn ones */
  padTop: ComputedRef<number>
  padBottom: ComputedRef<number>
  /** on each drawn row's outer element, with its index: its height is measured there */
  vMeasure: Directive<HTMLElement, number>
}

/**
 * A long list draws only the rows within half a screen of what is shown; the others stand as
 * blank space of their measured (or, before they were ever drawn, their average) height. A page
 * appended below costs nothing until it is scrolled to, and scrolling draws a row at a time instead
 * of laying out and painting hundreds. Rows must not have vertical margins of their own: the space
 * between them belongs inside the measured element.
 *
 * Without a scrolling screen to measure against (no layout, a hidden screen, no ResizeObserver)
 * every row is drawn.
 */
export function useRowWindow(rows: () => readonly unknown[], list: Ref<HTMLElement | null>): RowWindow {
  const entry = inject(PAGE_ENTRY, null)
  const windowed = ref(false)
  const start = ref(0)
  const end = ref(0)
  // a measured height changed what stands in for the rows not drawn
  const measured = ref(0)
  const heights: number[] = []
  let known = 0
  let knownSum = 0
  const heightOf = (i: number) => heights[i] || (known ? knownSum / known : FIRST_GUESS)

  const count = () => rows().length
  const first = computed(() => (windowed.value ? Math.min(start.value, count()) : 0))
  const last = computed(() => (windowed.value ? Math.min(end.value, count()) : count()))
  const indices = computed(() => {
    const out: number[] = []
    for (let i = first.value; i < last.value; i++) out.push(i)
    return out
  })
  const heightOfRows = (from: number, to: number) => {
    void measured.value
    let h = 0
    for (let i = from; i < to; i++) h += heightOf(i)
    return h
  }
  const padTop = computed(() => heightOfRows(0, first.value))
  const padBottom = computed(() => heightOfRows(last.value, count()))

  const scroller = () => entry?.scroller?.() ?? null

  function place() {
    const el = scroller()
    const box = list.value
    if (!windowed.value || !el || !box) return
    const view = el.clientHeight
    // a screen under another one: what it shows stays as it was
    if (view === 0) return
    const shown = el.getBoundingClientRect().top - box.getBoundingClientRect().top
    const from = shown - view * AHEAD
    const to = shown + view * (1 + AHEAD)
    const n = count()
    let y = 0
    let s = 0
    while (s < n && y + heightOf(s) <= from) y += heightOf(s++)
    let e = s
    while (e < n && y < to) y += heightOf(e++)
    start.value = s
    end.value = e
  }

  // The rows in view hold still by the window's own doing, not the browser's scroll anchoring (which
  // some WebKit versions lack): when what stands above them changes height, the scroll position
  // moves by as much. `anchor` is the first row still in view and its distance from the screen's top.
  function anchor() {
    const el = scroller()
    if (!el) return null
    const top = el.getBoundingClientRect().top
    let best: { row: HTMLElement; index: number; offset: number } | null = null
    for (const row of drawn) {
      const box = row.getBoundingClientRect()
      const index = Number(row.dataset.row)
      if (box.bottom > top && (!best || index < best.index)) best = { row, index, offset: box.top - top }
    }
    return best
  }
  function holdStill(before: ReturnType<typeof anchor>) {
    const el = scroller()
    if (!before || !el || !before.row.isConnected) return
    const moved = before.row.getBoundingClientRect().top - el.getBoundingClientRect().top - before.offset
    if (Math.abs(moved) >= 0.5) el.scrollTop += moved
  }

  // reading a size lays out the rows just drawn, once they are in the DOM: in this task rather than
  // in the next frame, which then has only to paint them
  function placeAndLayOut() {
    const before = windowed.value ? anchor() : null
    place()
    void nextTick(() => {
      void list.value?.offsetHeight
      holdStill(before)
    })
  }

  // the rows are drawn in a task of their own, not in the frame that scrolled or measured: the frame
  // stays short, and drawing from inside the observer's callback would leave their first size
  // undelivered
  let pending: ReturnType<typeof setTimeout> | 0 = 0
  let remeasured = false
  function later(heightsChanged: boolean) {
    remeasured ||= heightsChanged
    if (pending) return
    pending = setTimeout(() => {
      pending = 0
      if (remeasured) measured.value++
      remeasured = false
      placeAndLayOut()
    })
  }
  const observer = observeSize((entries) => {
    let changed = false
    // a row above the screen's top that grew or shrank moved everything below it: the scroll
    // position follows before this frame is painted
    let above = 0
    const view = windowed.value ? scroller() : null
    const viewTop = view?.getBoundingClientRect().top ?? 0
    for (const e of entries) {
      const el = e.target as HTMLElement
      const h = e.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight
      // a row being taken away, or on a hidden screen, reports nothing worth keeping
      if (!h || !el.isConnected) continue
      const i = Number(el.dataset.row)
      const old = heights[i]
      if (old === h) continue
      if (old) knownSum += h - old
      else {
        known++
        knownSum += h
      }
      if (old && view && el.getBoundingClientRect().top < viewTop) above += h - old
      heights[i] = h
      changed = true
    }
    if (view && Math.abs(above) >= 0.5) view.scrollTop += above
    if (changed) later(true)
  })

  const drawn = new Set<HTMLElement>()
  const vMeasure: Directive<HTMLElement, number> = {
    mounted(el, { value }) {
      el.dataset.row = String(value)
      drawn.add(el)
      observer?.observe(el)
    },
    beforeUnmount(el) {
      drawn.delete(el)
      observer?.unobserve(el)
    },
  }

  // a list started afresh (a new area or keyword) has rows of other heights
  watch(
    [() => rows().length, () => rows()[0]],
    ([n, head], [before, headBefore]) => {
      if (head !== headBefore || n < (before ?? 0)) {
        heights.length = 0
        known = 0
        knownSum = 0
        // the rows still drawn report their sizes afresh
        for (const el of drawn) {
          observer?.unobserve(el)
          observer?.observe(el)
        }
      }
      placeAndLayOut()
    },
    { flush: 'post' },
  )

  const onScroll = () => later(false)
  let el: HTMLElement | null = null
  onMounted(() => {
    el = scroller()
    if (!observer || !el || el.clientHeight === 0) return
    windowed.value = true
    // the browser's own anchoring would move the rows a second time
    el.style.overflowAnchor = 'none'
    el.addEventListener('scroll', onScroll, { passive: true })
    place()
  })
  onBeforeUnmount(() => {
    if (el && windowed.value) el.style.overflowAnchor = ''
    el?.removeEventListener('scroll', onScroll)
    observer?.disconnect()
    if (pending) clearTimeout(pending)
  })

  return { indices, padTop, padBottom, vMeasure }
}
