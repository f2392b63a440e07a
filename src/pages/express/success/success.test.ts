/*
 * Checks the two ways into the send-code screen and the size of its QR code. Opened with a code,
 * the screen shows it without asking the backend; opened with an id, it retitles itself and
 * fetches the code of that record. The remaining cases cover a fetch that yields no code, and the
 * link to the service points.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok } from '@test/support'
import { sendCodeScreen } from './success'

const DETAIL = '/index/ExpressRecord/getUserSendDetail'

describe('send-code screen', () => {
  it('with code shows it as just submitted and keeps the title 寄送成功', async () => {
    const t = createTestContext({ signedIn: true })
    // The escapes stand for a space, 寄 and a plus sign. The plus must survive as a plus, so the
    // value may be decoded once but not a second time as form data.
    const vm = await t.open(sendCodeScreen, '/pages/express/success/success?code=QM%20%E5%AF%84%2B1')
    expect([vm.sendCode, vm.isSubmit]).toEqual(['QM 寄+1', true])
    expect(t.ctx.nav.top()!.title.value).toBe('寄送成功')
    expect(t.backend.calls()).toEqual([])
  })

  it('with id sets the title 寄送码 and fetches the code of that record', async () => {
    const t = createTestContext({ signedIn: true })
    t.backend.on(DETAIL, ok({ id: 7, express_code: { code: 'QM7' } }))
    const vm = await t.open(sendCodeScreen, '/pages/express/success/success?id=7')
    expect(t.ctx.nav.top()!.title.value).toBe('寄送码')
    // The id stays text because it comes straight from the query.
    expect(t.backend.last(DETAIL).body).toEqual({ send_id: '7' })
    expect([vm.sendCode, vm.express_id, vm.isSubmit, vm.fetching]).toEqual(['QM7', '7', false, false])
  })

  // Both answers end in the same state: an empty code and fetching back to false, so the view does
  // not wait forever.
  it.each([
    ['a failed request', fail('寄送记录不存在')],
    ['a reply without express_code', ok({ id: 7 })],
  ])('%s leaves the screen without code', async (_name, answer) => {
    const t = createTestContext({ signedIn: true })
    t.backend.on(DETAIL, answer)
    const vm = await t.open(sendCodeScreen, '/pages/express/success/success?id=7')
    expect([vm.sendCode, vm.fetching]).toEqual(['', false])
  })

  // The layout is 750 units wide, so 264 units give 264 × 375 / 750 = 132 px, and 390 px gives
  // 137.28, floored to 137. A width of 0 converts to 0 and takes the fallback of 132.
  it.each([
    [375, 132],
    [390, 137],
    [0, 132],
  ])('on a screen %s px wide the code is %s px', async (width, size) => {
    const t = createTestContext()
    t.device.width = width
    const vm = await t.open(sendCodeScreen, '/pages/express/success/success?code=A')
    expect(vm.qrSize).toBe(size)
  })

  it('opens the nearby service points', async () => {
    const t = createTestContext()
    const vm = await t.open(sendCodeScreen, '/pages/express/success/success?code=A')
    vm.toEquipment()
    expect(t.routes().at(-1)).toBe('pages/equipment/equipment')
  })
})
