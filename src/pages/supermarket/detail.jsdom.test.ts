/*
 * Mounts the company detail view in a DOM to check how it renders markup from the backend: the
 * introduction as sanitised HTML, the business scope as literal text.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, ok } from '@test/support'
import { flushPromises } from '@test/support/index'
import { mountWidget } from '@test/support/mount'
import Detail from './detail.vue'

describe('company detail view', () => {
  it('sanitises the introduction and shows the business scope as plain text', async () => {
    const t = createTestContext({
      answers: {
        '/supermarket/company/getCompanyDetail': ok({
          name: '衡信财务咨询',
          service: '<b>代理记账</b>',
          info: '<p>简介<img src="x.png" onerror="alert(1)"></p><script>alert(2)</script>',
        }),
      },
    })
    t.ctx.nav.open('/pages/supermarket/detail?id=1&category_id=1')
    const { wrapper } = mountWidget(Detail, {}, t)
    await flushPromises()
    const html = wrapper.html()
    // The handler and the script element must be gone, while the paragraph around them survives.
    expect(html).not.toMatch(/onerror|<script/)
    expect(wrapper.find('.company__rich p').text()).toBe('简介')
    expect(wrapper.text()).toContain('<b>代理记账</b>')
    // The reply carries neither service categories nor a registered capital, so neither text may
    // appear.
    expect(wrapper.text()).not.toContain('服务信息')
    expect(wrapper.text()).not.toContain('注册资金')
  })
})
