/*
 * Runs the service-point screen against a test context whose position, consent and backend replies
 * are set beforehand. A missing position must not stop the list from loading, and an unsuccessful
 * or empty reply must still clear the loading indicator.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok } from '@test/support'
import { equipmentScreen, pointAddress } from './equipment'

const NEAR = '/index/Cabinet/getNearList'
const POINT = {
  title: '青禾智能柜·泉城路站',
  province: '山东省',
  city: '济南市',
  county: '历下区',
  address: '泉城路188号',
}
const JINAN = {
  name: '历下区',
  formatted_address: '山东省济南市历下区泉城路',
  province: '山东省',
  city: '济南市',
  district: '历下区',
  adcode: '370102',
  latitude: 36.66,
  longitude: 117.02,
}

describe('nearby service points', () => {
  it.each([
    ['a position', JINAN],
    ['a refused position', null],
  ])('asks for the position first and lists the points after %s', async (_name, located) => {
    const t = createTestContext()
    t.platform.geo.located = located
    t.backend.on(NEAR, ok([POINT]))
    const vm = await t.open(equipmentScreen, '/pages/equipment/equipment')
    expect(t.platform.geo.calls).toBe(1)
    expect(t.backend.last(NEAR).body).toBeNull()
    // The history records what was shown and loading what is showing now: the indicator appeared
    // once, and the finally block of getList took it away.
    expect(t.ui.loadingHistory).toEqual([{ title: '加载中...', mask: true }])
    expect(t.ui.loading).toBeNull()
    expect(vm.list).toEqual([POINT])
    expect(pointAddress(POINT)).toBe('山东省济南市历下区泉城路188号')
  })

  it('in the basic mode asks for consent first; "暂不" lists the points without the position', async () => {
    const t = createTestContext({ consent: 'basic' })
    t.platform.geo.located = JINAN
    t.backend.on(NEAR, ok([POINT]))
    t.ctx.nav.open('/pages/equipment/equipment')
    const opening = t.mount(equipmentScreen)
    await t.flush()
    // onLoad is held at the consent prompt here, so the indicator has not been shown yet and
    // cannot cover the question.
    expect([t.ctx.consent.prompt.value, t.ui.loadingHistory]).toEqual(['ask', []])
    t.ctx.consent.decline()
    const vm = await opening
    await t.flush()
    // Declining makes mayLocate false, which short-circuits before locate is called, while the
    // list request still runs.
    expect([t.platform.geo.calls, vm.list]).toEqual([0, [POINT]])
  })

  // The failure lands in the catch of getList and the null data fails its array check, so both
  // keep the initial empty list.
  it.each([
    ['a failed request', fail('服务繁忙')],
    ['a reply without data', ok(null)],
  ])('%s hides the indicator and leaves the list empty', async (_name, answer) => {
    const t = createTestContext()
    t.backend.on(NEAR, answer)
    const vm = await t.open(equipmentScreen, '/pages/equipment/equipment')
    expect(vm.list).toEqual([])
    expect(t.ui.loading).toBeNull()
  })
})
