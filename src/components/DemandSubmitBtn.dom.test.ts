/*
 * Checks the button that leads to the demand form. A tap first opens the target page, if there is
 * one, then emits "btnClick", and does not travel on to the elements around the button. The route
 * stack of the test context shows which page was opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWidget } from '@test/support/mount'
import DemandSubmitBtn from './DemandSubmitBtn.vue'

describe('demand-submit-btn', () => {
  it('reads "需求提交" and stands on the right by default, on the left when asked', () => {
    const right = mountWidget(DemandSubmitBtn).wrapper
    const left = mountWidget(DemandSubmitBtn, { position: 'left' }).wrapper
    expect(right.text()).toBe('需求提交')
    expect([right.classes(), left.classes()]).toEqual([
      expect.arrayContaining(['demand-btn--right']),
      expect.arrayContaining(['demand-btn--left']),
    ])
  })

  it('opens /pages/demand/submit, then emits "btnClick", and keeps the tap from what lies beneath', async () => {
    const beneath = vi.fn()
    document.body.addEventListener('click', beneath)
    // The routes are recorded inside the handler, so the list proves that the new page was already
    // on the stack when the event came.
    const seen: string[][] = []
    const { wrapper, t } = mountWidget(DemandSubmitBtn, { onBtnClick: () => seen.push(t.routes()) })
    await wrapper.trigger('click')
    // The body outlives this case, so its listener is taken off before the assertions, which may
    // throw.
    document.body.removeEventListener('click', beneath)
    expect(seen).toEqual([['pages/index/index', 'pages/demand/submit']])
    expect(beneath).not.toHaveBeenCalled()
  })

  it.each([
    ['toUrl false', { toUrl: false }],
    ['an empty url', { url: '' }],
  ])('with %s only emits "btnClick"', async (_n, props) => {
    const { wrapper, t } = mountWidget(DemandSubmitBtn, props)
    await wrapper.trigger('click')
    // [[]] means one emission without arguments, and the route stack still holds the start page
    // alone.
    expect([wrapper.emitted('btnClick'), t.routes()]).toEqual([[[]], ['pages/index/index']])
  })

  it('opens another url when given one', async () => {
    const { wrapper, t } = mountWidget(DemandSubmitBtn, { url: '/pages/demand/list' })
    await wrapper.trigger('click')
    expect(t.routes().at(-1)).toBe('pages/demand/list')
  })
})
