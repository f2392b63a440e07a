/*
 * Mounts lists on a fake scrolling screen and checks which rows `useRowWindow` draws and how much
 * blank space replaces the rest. The sizes and positions that drive the window are supplied by
 * hand: `Observer` delivers row heights when told to, and `screenOf` fixes the screen's height and
 * moves the list's top. A test therefore mounts, waits for the render, reports sizes or scrolls,
 * and waits again before reading the drawn rows. The last test repeats this through
 * `DirectoryShell` and counts slot calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref, withDirectives } from 'vue'
import { createTestContext } from '@test/support'
import DirectoryShell from '@/components/directory/DirectoryShell.vue'
import { APP_CONTEXT } from '@/context'
import { screenContext } from '@/context/scope'
import { PAGE_ENTRY } from '@/nav/page'
import type { PageEntry } from '@/nav/types'
import { useRowWindow } from './useRowWindow'

const VIEW = 800

/** a ResizeObserver whose reports the test makes */
class Observer {
  /**
   * The latest instance built, which is how a test reaches the observer created inside the
   * composable. It has to be read after mounting.
   */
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
    // Rows drawn as a result of this report are not part of it; they keep the average height until
    // `size` is called again.
    this.report([...this.seen].map((target) => ({ target, borderBoxSize: [{ blockSize: height }] })))
  }
}

/**
 * The window redraws from a zero-delay timer, so a timer queued after it fires second; `nextTick`
 * then waits for the DOM update.
 */
const frame = () => new Promise((done) => setTimeout(done, 0)).then(nextTick)

/** a screen's scroller, `VIEW` tall, and the list's top as it scrolls */
function screenOf() {
  const scroller = document.createElement('div')
  // The composable ignores sizes of rows outside the document, so the scroller must be attached.
  document.body.append(scroller)
  let scrollTop = 0
  Object.defineProperty(scroller, 'clientHeight', { value: VIEW })
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  // The window computes its position as scroller top minus list top: scrolled to 5000, that is 0 -
  // (-5000) = 5000.
  const follow = (list: Element) => (list.getBoundingClientRect = () => ({ top: -scrollTop }) as DOMRect)
  const scrollTo = async (top: number) => {
    scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
    await frame()
  }
  return { scroller, follow, scrollTo }
}

function setup(count: number) {
  const { scroller, follow, scrollTo } = screenOf()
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
  // Without a provided entry there is no scroller to find, and the list would draw in full.
  const wrapper = mount(List, {
    attachTo: scroller,
    global: { provide: { [PAGE_ENTRY as symbol]: { scroller: () => scroller } as Partial<PageEntry> } },
  })
  follow(wrapper.element)
  const drawn = () => wrapper.findAll('p').map((p) => Number(p.text()))
  return { rows, win: () => win, drawn, scrollTo, wrapper }
}

describe('a row window', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', Observer)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('draws the rows within half a screen of what is shown and stands in for the others by their height', async () => {
    const { win, drawn, scrollTo } = setup(100)
    // The first render holds all 100 rows, because windowing starts in the mounted hook; this tick
    // lets the reduced render through.
    await nextTick()
    // before any is measured a row is guessed at 150: the screen and half a screen below hold 8
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    expect(win().padBottom.value).toBe(92 * 150)

    Observer.last.size(100)
    await frame()
    // measured, the rows not drawn are taken to be as tall as the drawn ones
    expect(drawn()).toEqual([...Array(12).keys()])
    expect(win().padBottom.value).toBe(88 * 100)

    // The reach is 5000 - 400 = 4600 to 5000 + 1200 = 6200. Row 45 ends exactly at 4600 and is
    // left out, so rows 46 to 61 remain.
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
    // Same length but a new first object, which is what marks the list as fresh. Heights fall back
    // to 150, so 1200 / 150 = 8 rows are drawn and 32 stay below.
    rows.value = Array.from({ length: 40 }, (_, i) => ({ i }))
    await frame()
    expect(win().padBottom.value).toBe(32 * 150)
    expect(Observer.last.seen.size).toBe(drawn().length)
  })

  it('draws every row where nothing can be measured', async () => {
    // Replaces the stub from `beforeEach`, and must run before `setup` mounts the list.
    vi.stubGlobal('ResizeObserver', undefined)
    const { drawn, win } = setup(30)
    await nextTick()
    expect(drawn()).toHaveLength(30)
    expect(win().padTop.value + win().padBottom.value).toBe(0)
  })

  it("draws a directory's row once: the rows that stay as the list scrolls are not drawn again", async () => {
    const { scroller, follow, scrollTo } = screenOf()
    const t = createTestContext()
    const entry = t.ctx.nav.top()!
    entry.scroller = () => scroller
    const vm = reactive({
      keyword: '',
      listData: Array.from({ length: 100 }, (_, i) => ({ name: `机构${i}` })),
      isFinished: false,
      status: '' as const,
      isEmpty: false,
      firstLoading: false,
      failed: false,
      markAt: () => '',
      retry() {},
      locationChange() {},
      searchList() {},
      toDetail() {},
    })
    const drawnRows: string[] = []
    const wrapper = mount(DirectoryShell, {
      props: { vm },
      slots: {
        default: ({ row }: { row: unknown }) => {
          const { name } = row as { name: string }
          drawnRows.push(name)
          return h('b', name)
        },
      },
      attachTo: scroller,
      global: { provide: { [APP_CONTEXT]: screenContext(t.ctx, entry), [PAGE_ENTRY]: entry } },
    })
    follow(wrapper.find('.directory__rows').element)
    await frame()
    Observer.last.size(100)
    await frame()
    const shown = wrapper.findAll('.directory__row').map((r) => r.text())
    expect(shown).toHaveLength(12)
    // Drops the names recorded by the opening renders, so that what follows counts scrolling
    // alone.
    drawnRows.length = 0
    await scrollTo(300)
    // The reach is now 200 to 1800, rows 2 to 17; at 300 it ended at 1500, after row 14.
    await scrollTo(600)
    // three rows came into reach at each step, and only they were drawn
    expect(drawnRows.sort()).toEqual(['机构12', '机构13', '机构14', '机构15', '机构16', '机构17'])
    expect(wrapper.findAll('.directory__row').map((r) => r.text())[0]).toBe('机构2')
  })
})
