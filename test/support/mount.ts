import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { APP_CONTEXT } from '@/context'
import { PAGE_ENTRY } from '@/nav/page'
import { screenContext } from '@/context/scope'
import { createTestContext, type TestContext } from './index'

/**
 * Mounts a widget as a screen would hold it: with the app context and the top screen's stack entry
 * provided.
 */
export function mountWidget(
  component: Component,
  props: Record<string, unknown> = {},
  t: TestContext = createTestContext(),
) {
  const entry = t.ctx.nav.top()!
  const wrapper = mount(component, {
    props,
    attachTo: document.body,
    // the context the frame hands the widgets of its screen
    global: { provide: { [APP_CONTEXT]: screenContext(t.ctx, entry), [PAGE_ENTRY]: entry } },
  })
  return { t, entry, wrapper }
}
