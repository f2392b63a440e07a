/*
 * Checks how the scope screen loads its categories, which one it shows, and what it does while a
 * request hangs, fails and is repeated. The second test holds an answer back so that the in-flight
 * state can be observed.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok, type Answer } from '@test/support'
import { categoryScreen } from './category'

const PATH = '/index/scope/getList'
const categories = [
  { title: '检验检测', icon: '/a.png', icon_active: '/a-on.png', content: '<p>检测</p>' },
  { title: '计量校准', icon: '/b.png', icon_active: '/b-on.png', content: '<p>计量</p>' },
]

describe('business scope', () => {
  it('loads the categories under a loading indicator and shows the first before any tap', async () => {
    const t = createTestContext()
    // Set before opening, since onLoad reads the window height once.
    t.device.height = 700
    t.backend.on(PATH, ok(categories))
    const vm = await t.open(categoryScreen, '/pages/category/category')
    expect(t.ui.loadingHistory).toEqual([{ title: '加载中...' }])
    expect(t.ui.loading).toBeNull()
    expect(t.backend.calls(PATH)[0].body).toBeNull()
    expect(vm.height).toBe(700)
    // The active index starts at 0, so the first category is current without a call to select.
    expect(vm.current?.content).toBe('<p>检测</p>')
    vm.select(1)
    expect(vm.current?.title).toBe('计量校准')
  })

  it('asks once while a request is in flight and hides the indicator on failure', async () => {
    const t = createTestContext()
    // Filled in when the request starts; calling it later settles that request at a moment the
    // test chooses.
    let release!: (a: Answer) => void
    t.backend.on(PATH, () => new Promise<Answer>((r) => (release = r)))
    const vm = await t.open(categoryScreen, '/pages/category/category')
    // Opening has already started a request, so this call must return at the loading guard.
    void vm.getList()
    expect(t.backend.calls(PATH)).toHaveLength(1)
    release(fail('服务繁忙'))
    await t.flush()
    expect(t.ui.loading).toBeNull()
    expect(vm.loading).toBe(false)
    expect(vm.categoryList).toEqual([])
    // the screen says so and loads again on request
    expect(vm.failed).toBe(true)
    t.backend.on(PATH, ok([{ title: '检验检测', content: '<p>检测</p>' }]))
    await vm.getList()
    expect([vm.failed, vm.categoryList.length]).toEqual([false, 1])
  })
})
