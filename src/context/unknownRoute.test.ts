/*
 * Runs tellUnknownRoute against a fake dialog and a hand-made navigator whose stack is built from
 * a list of routes. The dialog's answer is set before the call, and the switchTo spy shows what
 * the confirmation led to.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeUi } from '@/platform/fake'
import type { Navigator } from '@/nav/navigator'
import { tellUnknownRoute } from './unknownRoute'

const navOver = (routes: string[]) => {
  const switchTo = vi.fn()
  const nav = { stack: routes.map((route) => ({ route, query: {} })), switchTo } as unknown as Navigator
  return { nav, switchTo }
}

describe('an address that names no screen', () => {
  it('says 页面不存在 without the raw path and leads home', async () => {
    const ui = new FakeUi()
    ui.answerNext(true)
    const { nav, switchTo } = navOver(['pages/index/index', 'pages/news/news'])
    await tellUnknownRoute(ui, () => nav)
    expect(ui.modals[0]).toMatchObject({ title: '页面不存在', showCancel: false, confirmText: '返回首页' })
    // Serializing the whole modal catches a route in any of its texts, not only the title.
    expect(JSON.stringify(ui.modals[0])).not.toContain('pages/')
    expect(switchTo).toHaveBeenCalledWith('/pages/index/index')
  })

  it('leaves a lone home screen as it is', async () => {
    const { nav, switchTo } = navOver(['pages/index/index'])
    const ui = new FakeUi()
    ui.answerNext(true)
    await tellUnknownRoute(ui, () => nav)
    expect(switchTo).not.toHaveBeenCalled()
  })
})
