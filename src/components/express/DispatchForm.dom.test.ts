/*
 * Mounts the dispatch form view on the form state that useDispatchForm builds, with or without a
 * signed-in user, and checks the text shown. Cases change the form through the returned vm, wait a
 * tick for Vue to redraw, and then read the page.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, reactive } from 'vue'
import { createTestContext } from '@test/support'
import { mountWidget } from '@test/support/mount'
import { useDispatchForm, type DispatchKind } from '@/composables/express/dispatchForm'
import DispatchForm from './DispatchForm.vue'

/**
 * The form state and the widget share one test context, so both see the same user. The scope owns
 * the composable's effects, as it runs outside a component, and `reactive` unwraps its refs, so
 * cases can assign plain values such as vm.num = 2.
 */
function mountForm(kind: DispatchKind, user: Record<string, unknown> | null) {
  const t = createTestContext(user ? { signedIn: user } : {})
  const vm = effectScope().run(() => reactive(useDispatchForm(t.ctx, kind)))!
  const { wrapper } = mountWidget(DispatchForm, { vm, kind }, t)
  return { vm, wrapper }
}

describe('dispatch form view', () => {
  it.each([
    ['order', true, '请选择寄件地址', '请选择收件地址'],
    ['plain', false, '请选择寄件信息', '请选择收件信息'],
  ] as const)('the %s form: order card %s, placeholders %s / %s', (kind, orderCard, ji, shou) => {
    const { wrapper } = mountForm(kind, { is_real: 0 })
    expect(wrapper.text().includes('订单编号')).toBe(orderCard)
    expect(wrapper.text()).toContain(ji)
    expect(wrapper.text()).toContain(shou)
  })

  it('the plain form shows the identity card only with a user record, and the EMS note only for EMS', async () => {
    const signedOut = mountForm('plain', null)
    expect(signedOut.wrapper.text()).not.toContain('实名认证')
    const { vm, wrapper } = mountForm('plain', { is_real: 1 })
    expect(wrapper.text()).toContain('已认证')
    expect(wrapper.text()).not.toContain('寄件地址由智能柜提交时自动生成')
    // The note was absent just before, so its appearance after the tick comes from this change of
    // company alone.
    vm.expressCompany = { code: 'EMS', name: 'EMS' }
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('寄件地址由智能柜提交时自动生成')
  })

  it('shows chosen addresses as name, two spaces, tel, then the address, and the item as type * count件', async () => {
    const { vm, wrapper } = mountForm('order', { is_real: 0 })
    vm.ji = { address_id: 1, name: '林晓岚', tel: '13800138000', address: '山东省济南市历下区泉城路188号' }
    vm.typeName = '服饰'
    vm.num = 2
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-side="ji"] .dispatch__name').text()).toBe('林晓岚  13800138000')
    expect(wrapper.find('[data-side="ji"] .dispatch__line').text()).toBe('山东省济南市历下区泉城路188号')
    expect(wrapper.text()).toContain('服饰 * 2件')
    // An is_real of 0 offers 去认证, where 1 in the case above shows 已认证.
    expect(wrapper.text()).toContain('去认证')
  })
})
