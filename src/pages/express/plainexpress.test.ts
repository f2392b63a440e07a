/*
 * Checks the dispatch form in its mode without an order: the sign-in detour, the request it sends
 * and its required fields. The form is filled by setting its fields directly, standing in for the
 * address and courier pickers. Assertions then look at the routes, the toasts and the exact
 * request body.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, ok } from '@test/support'
import { plainExpressScreen } from './plainexpress'

const ORDINARY = '/index/ExpressRecord/insertExpressSendOrdinary'

describe('plain dispatch form', () => {
  it('signed out, it keeps its own route for after sign-in and opens the sign-in screen', async () => {
    const t = createTestContext()
    await t.open(plainExpressScreen, '/pages/express/plainexpress')
    expect(t.ctx.store.redirectUrl).toBe('/pages/express/plainexpress?r=1')
    expect(t.routes().at(-1)).toBe('pages/login/login')
    expect(t.ui.modals).toEqual([])
  })

  it('sends without an order and asks for no prescribed address', async () => {
    const t = createTestContext({ signedIn: { nickname: '林晓岚', is_real: 1 } })
    t.backend.on(ORDINARY, ok({ code: 'QM1' }))
    const vm = await t.open(plainExpressScreen, '/pages/express/plainexpress')
    expect(t.routes().at(-1)).toBe('pages/express/plainexpress')
    // The two ids differ so that a swap would show: ji's 1 must arrive as return_id and shou's 2
    // as send_id.
    vm.ji = { address_id: 1, name: 'a', tel: '1', address: 'x' }
    vm.shou = { address_id: 2, name: 'b', tel: '2', address: 'y' }
    vm.chooseType('文件')
    vm.confirmType()
    vm.expressCompany = { code: 'EMS', name: 'EMS' }
    expect(vm.isEms).toBe(true)
    vm.setXieyi(true)
    void vm.submit()
    await t.flush()
    // Compares the whole call list, so an additional request, such as one fetching a prescribed
    // address, would fail here.
    expect(t.backend.calls().map((c) => c.path)).toEqual([ORDINARY])
    expect(t.backend.last(ORDINARY).body).toEqual({
      send_id: 2,
      return_id: 1,
      express_code: 'EMS',
      package_type: '文件',
      num: 1,
    })
  })

  it('the EMS note changes nothing in the checks: the sender is still required', async () => {
    const t = createTestContext({ signedIn: { is_real: 1 } })
    const vm = await t.open(plainExpressScreen, '/pages/express/plainexpress')
    vm.expressCompany = { code: 'EMS', name: 'EMS' }
    // Nothing but the courier is set, yet a single toast is expected: the check stops at the first
    // missing field, which is the sender.
    await vm.submit()
    expect(t.toasts()).toEqual(['请选择寄件地址'])
  })
})
