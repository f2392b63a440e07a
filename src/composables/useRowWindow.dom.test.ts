/*
 * Checks which rows useRowWindow draws and how much blank height stands in for the rest, by
 * mounting a small component over invented geometry. setup() gives the scroller a fixed height,
 * hands it to the composable through PAGE_ENTRY and keeps the returned window within the test's
 * reach. Row heights arrive only when a test calls size() on the latest Observer, and the window
 * reacts in a timer task, so frame() has to be awaited before the drawn rows or the paddings are
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { PAGE_ENTRY } from '@/nav/screen'
import type { PageEntry } from '@/nav/types'
import { useRowWindow } from './useRowWindow'

const VIEW = 800

/** a ResizeObserver whose reports the test makes */
class Observer {
  static last: Observer
  seen = new Set<Element>()
  constructor(private report: (entries: unknown[]) => void) {
    Observer.last = this
  }
  observe(el: Element) {
    this.seen.add(el)
  }
  unobserve(el: Element) {
    this.seen.delete(el)
  }
  disconnect() {
    this.seen.clear()
  }
  /** every row still observed is `height` tall */
  size(height: number) {
    // Mirrors the part of a real entry that the composable reads, borderBoxSize[0].blockSize. Rows
    // taken out of the list were unobserved, so they are not reported.
    this.report([...this.seen].map((target) => ({ target, borderBoxSize: [{ blockSize: height }] })))
  }
}

/**
 * This timer is queued after the one the composable set when heights were reported, so it fires
 * second; nextTick then lets Vue render the new range.
 */
const frame = () => new Promise((done) => setTimeout(done, 0)).then(nextTick)

function setup(count: number) {
  const scroller = document.createElement('div')
  // The scroller must be in the document, because measurements of rows that are not connected are
  // ignored.
  document.body.append(scroller)
  let scrollTop = 0
  // A height of 0 would make the composable give up windowing on mount and draw every row.
  Object.defineProperty(scroller, 'clientHeight', { value: VIEW })
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  const rows = ref(Array.from({ length: count }, (_, i) => ({ i })))
  let win!: ReturnType<typeof useRowWindow>
  const List = defineComponent({
    setup() {
      const box = ref<HTMLElement | null>(null)
      win = useRowWindow(() => rows.value, box)
      return () =>
        h('div', { ref: box }, [
          h('div', { class: 'pad', style: { height: `${win.padTop.value}px` } }),
          ...win.indices.value.map((i) => withDirectives(h('p', { key: i }, String(i)), [[win.vMeasure, i]])),
        ])
    },
  })
  const wrapper = mount(List, {
    attachTo: scroller,
    global: { provide: { [PAGE_ENTRY as symbol]: { scroller: () => scroller } as Partial<PageEntry> } },
  })
  // With the scroller's top at 0, a list top of -scrollTop makes the distance scrolled come out as
  // exactly scrollTop.
  wrapper.element.getBoundingClientRect = () => ({ top: -scrollTop }) as DOMRect
  const scrollTo = async (top: number) => {
    scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
  }
  const drawn = () => wrapper.findAll('p').map((p) => Number(p.text()))
  return { rows, win: () => win, drawn, scrollTo, wrapper }
}

describe('a row window', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', Observer)
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 0))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('draws the rows within half a screen of what is shown and stands in for the others by their height', async () => {
    const { win, drawn, scrollTo } = setup(100)
    await nextTick()
    // before any is measured a row is guessed at 150: the screen and half a screen below hold 8
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    expect(win().padBottom.value).toBe(92 * 150)

    Observer.last.size(100)
    await frame()
    // measured, the rows not drawn are taken to be as tall as the drawn ones
    expect(drawn()).toEqual([...Array(12).keys()])
    expect(win().padBottom.value).toBe(88 * 100)

    await scrollTo(5000)
    expect(drawn()[0]).toBe(46)
    expect(drawn().at(-1)).toBe(61)
    expect(win().padTop.value).toBe(46 * 100)
    expect(win().padTop.value + drawn().length * 100 + win().padBottom.value).toBe(100 * 100)
  })

  it('forgets the heights of a list that starts afresh and measures the rows still drawn again', async () => {
    const { rows, win, drawn } = setup(40)
    await nextTick()
    Observer.last.size(100)
    await frame()
    expect(win().padBottom.value).toBe(28 * 100)
    // Same length and equal contents, but new objects: the reset is triggered by the identity of
    // the first row. The keyed elements are reused, so they are not mounted again and the watcher
    // must re-observe them. With no heights known the guess of 150 returns, 1200 / 150 draws 8
    // rows, and 32 are left below.
    rows.value = Array.from({ length: 40 }, (_, i) => ({ i }))
    await frame()
    expect(win().padBottom.value).toBe(32 * 150)
    expect(Observer.last.seen.size).toBe(drawn().length)
  })

  it('draws every row where nothing can be measured', async () => {
    // Has to precede setup(), since the composable looks for ResizeObserver once, when it is
    // called.
    vi.stubGlobal('ResizeObserver', undefined)
    const { drawn, win } = setup(30)
    await nextTick()
    expect(drawn()).toHaveLength(30)
    expect(win().padTop.value + win().padBottom.value).toBe(0)
  })
})
