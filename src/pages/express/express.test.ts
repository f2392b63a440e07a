/*
 * Tests the form that sends an order's sample by courier. The open helper starts it on top of the
 * order picker, and fill supplies everything a submission needs, so that a test can remove one
 * piece. Addresses and the courier company come back from other pages through storage keys, which
 * the screen consumes when it is shown; its type field says which address row the choice belongs
 * to. The clock is faked because navigation after a toast waits 1500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, fail, ok, type Answer } from '@test/support'
import type { Address } from '@/types'
import { expressScreen } from './express'

const PRESCRIBED = '/index/order/getActivityAddressByOrderId'
const INSERT = '/index/ExpressRecord/insertExpressSend'
const URL = '/pages/express/express?order_id=501&order_title=大米重金属检测&order_code=QL501'

const address = (id: number, name = '林晓岚'): Address => ({
  address_id: id,
  name,
  tel: '13800138000',
  address: '山东省济南市历下区泉城路188号',
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * By default the user is verified, the order prescribes no receiver and the dispatch returns a
 * code. Both answers are registered before opening, because the prescribed address is requested as
 * the screen loads.
 */
async function open(
  options: { real?: number; prescribed?: Answer; insert?: Answer | (() => Promise<Answer>) } = {},
) {
  const t = createTestContext({
    signedIn: { nickname: '林晓岚', is_real: options.real ?? 1 },
    stack: ['/pages/express/selectOrder'],
  })
  t.backend.on(PRESCRIBED, options.prescribed ?? ok(null))
  t.backend.on(INSERT, options.insert ?? ok({ code: 'QM8X2K0001' }))
  const vm = await t.open(expressScreen, URL)
  return { t, vm }
}

/**
 * Both types are derived from the helper's result, so they follow the screen without being written
 * out again.
 */
type Vm = Awaited<ReturnType<typeof open>>['vm']
type T = Awaited<ReturnType<typeof open>>['t']

/** everything the checks ask for, so that a test can take one piece away */
function fill(vm: Vm) {
  // Sender 201 and receiver 202 differ on purpose: the request body can then show which id went
  // into which field.
  vm.ji = address(201)
  vm.shou = address(202, '周明远')
  vm.typeName = '服饰'
  vm.num = 2
  vm.expressCompany = { code: 'EMS', name: 'EMS' }
  vm.xieyi = 1
}

describe('order dispatch form', () => {
  it('keeps the order, and fixes the receiver the order prescribes', async () => {
    const { t, vm } = await open({
      prescribed: ok({ send_id: 9001, name: '收样室', mobile: '053188016600', address: '经十路17703号' }),
    })
    expect(t.backend.last(PRESCRIBED).body).toEqual({ order_id: '501' })
    expect([vm.order_id, vm.order_title, vm.order_code]).toEqual(['501', '大米重金属检测', 'QL501'])
    // The reply's send_id becomes address_id and its mobile becomes tel, so a prescribed receiver
    // has the same shape as a chosen one.
    expect(vm.shou).toEqual({
      address_id: 9001,
      name: '收样室',
      tel: '053188016600',
      address: '经十路17703号',
    })
    expect(vm.order_address).toBe(true)
    // With a prescribed receiver this tap must do nothing: the route stays and type is not set.
    // The sender row below remains free to choose.
    vm.chooseShou()
    expect(t.routes().at(-1)).toBe('pages/express/express')
    expect(vm.type).toBe('')
    vm.chooseJi()
    expect(t.routes().at(-1)).toBe('pages/express/selectAddress')
    expect(vm.type).toBe('ji')
  })

  // A name alone is not a prescription; without send_id the receiver stays selectable, just as
  // after a failed request.
  it.each([
    ['no prescription', ok(null)],
    ['a reply without send_id', ok({ name: '收样室' })],
    ['a failed request', fail('服务繁忙', 500)],
  ])('leaves the receiver free with %s', async (_name, prescribed) => {
    const { t, vm } = await open({ prescribed })
    expect(vm.order_address).toBe(false)
    vm.chooseShou()
    expect(vm.type).toBe('shou')
    expect(t.routes().at(-1)).toBe('pages/express/selectAddress')
  })

  it('without order_id says 订单参数错误 and goes back once the toast has faded', async () => {
    const t = createTestContext({ signedIn: true, stack: ['/pages/express/selectOrder'] })
    await t.open(expressScreen, '/pages/express/express')
    expect(t.toasts()).toEqual(['订单参数错误'])
    expect(t.routes().at(-1)).toBe('pages/express/express')
    // The message stays readable for the toast's 1500 ms before the picker returns. Without an id,
    // the prescribed address is never requested.
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.routes().at(-1)).toBe('pages/express/selectOrder')
    expect(t.backend.calls(PRESCRIBED)).toEqual([])
  })

  describe('hand-off on show', () => {
    // With an empty type no row asked for an address, so the choice is dropped. The key is removed
    // in all three cases, so it cannot surface at a later showing.
    it.each([
      ['', null, null],
      ['ji', 301, null],
      ['shou', null, 301],
    ] as const)('with type "%s" the chosen address goes to ji %s, shou %s', async (type, ji, shou) => {
      const { t, vm } = await open()
      vm.type = type
      t.kv.set('EXPRESS_SELECT_ADDRESS', address(301))
      vm.onShow()
      expect(vm.ji?.address_id ?? null).toBe(ji)
      expect(vm.shou?.address_id ?? null).toBe(shou)
      expect(t.kv.data.has('EXPRESS_SELECT_ADDRESS')).toBe(false)
    })

    it('discards a stale choice found on the first show, before any row was tapped', async () => {
      const t = createTestContext({
        signedIn: { is_real: 1 },
        storage: { EXPRESS_SELECT_ADDRESS: address(7) },
      })
      t.backend.on(PRESCRIBED, ok(null))
      // Opening includes the first showing, at which type is still empty, so the leftover address
      // must reach neither row.
      const vm = await t.open(expressScreen, URL)
      expect([vm.ji, vm.shou]).toEqual([null, null])
      expect(t.kv.data.has('EXPRESS_SELECT_ADDRESS')).toBe(false)
    })

    it.each([
      ['malformed JSON', '{"address_id":'],
      ['a record without address_id', JSON.stringify({ name: '林晓岚' })],
      ['a list', JSON.stringify([address(3)])],
    ])('counts %s as absent, removes the key and keeps the company read', async (_name, raw) => {
      const { t, vm } = await open()
      vm.type = 'ji'
      vm.ji = address(201)
      // The raw text is stored as given, which allows broken JSON. An unusable address must
      // neither replace sender 201 nor stop the company key from being read.
      t.kv.setRaw('EXPRESS_SELECT_ADDRESS', raw)
      t.kv.set('EXPRESS_SELECT_COMPANY', { code: 'QNKD', name: '青鸟快递' })
      vm.onShow()
      expect(vm.ji?.address_id).toBe(201)
      expect(vm.expressCompany).toEqual({ code: 'QNKD', name: '青鸟快递' })
      expect([...t.kv.data.keys()].filter((k) => k.startsWith('EXPRESS_'))).toEqual([])
    })

    it('storage that cannot be read counts as no choice', async () => {
      const { t, vm } = await open()
      vm.type = 'shou'
      t.kv.set('EXPRESS_SELECT_ADDRESS', address(5))
      t.kv.failReads = true
      vm.onShow()
      expect(vm.shou).toBeNull()
      // Reads are enabled again only to look at the store: the key had to be removed even though
      // its value could not be read.
      t.kv.failReads = false
      expect(t.kv.data.has('EXPRESS_SELECT_ADDRESS')).toBe(false)
    })
  })

  describe('item sheet', () => {
    it('keeps the sheet open until a type is chosen, then confirms type and count', async () => {
      const { t, vm } = await open()
      vm.openType()
      expect(vm.modalName).toBe('type')
      vm.changeNum(3)
      vm.confirmType()
      expect(t.toasts()).toEqual(['请选择物品类型'])
      expect(vm.modalName).toBe('type')
      // The count of 3 is still a draft; the confirmed values stay at no type and 1 until
      // confirmType succeeds.
      expect([vm.typeName, vm.num]).toEqual(['', 1])
      vm.chooseType('服饰')
      vm.confirmType()
      expect(vm.modalName).toBe('')
      expect([vm.typeName, vm.num, vm.itemChosen]).toEqual(['服饰', 3, true])
    })

    it('cancel closes the sheet and keeps the confirmed choice', async () => {
      const { vm } = await open()
      vm.openType()
      vm.chooseType('文件')
      vm.confirmType()
      vm.openType()
      vm.chooseType('视频')
      vm.changeNum(9)
      vm.cancelType()
      expect([vm.modalName, vm.typeName, vm.num]).toEqual(['', '文件', 1])
      // Cancelling does not reset the draft: it still holds 9 and 视频, while the confirmed choice
      // remains 文件 with a count of 1.
      expect(vm.typeTmp).toEqual({ num: 9, title: '视频' })
    })

    // Counts are kept as whole numbers from 1 to 10: 11 drops to 10, 2.6 rounds to 3, the string
    // "7" is accepted, and text that is no number falls back to 1.
    it.each([
      [0, 1],
      [-4, 1],
      [11, 10],
      ['7', 7],
      ['abc', 1],
      [2.6, 3],
    ])('a count of %s is held at %s', async (given, held) => {
      const { vm } = await open()
      vm.changeNum(given)
      expect(vm.typeTmp.num).toBe(held)
    })

    it('lists the six types in order', async () => {
      const { vm } = await open()
      expect(vm.itemTypes.map((t) => t.title)).toEqual(['文件', '数码产品', '日用品', '服饰', '视频', '其他'])
    })
  })

  describe('submitting', () => {
    // Each row spoils one thing in a complete form, so the toast can have only that cause. The
    // verification case needs the context as well, because that state lives in the store's user
    // rather than in the form; a user without is_real counts as unverified.
    it.each([
      [
        'an unverified user',
        (_vm: Vm, t: T) => void (t.ctx.store.user = { nickname: '林晓岚' }),
        '请先进行实名认证',
      ],
      ['no sender', (vm: Vm) => void (vm.ji = null), '请选择寄件地址'],
      ['a sender without address_id', (vm: Vm) => void (vm.ji = { name: 'x' } as Address), '请选择寄件地址'],
      ['no receiver', (vm: Vm) => void (vm.shou = null), '请选择收件地址'],
      ['no item type', (vm: Vm) => void (vm.typeName = ''), '请选择物品类型'],
      ['no courier', (vm: Vm) => void (vm.expressCompany = {}), '请选择快递公司'],
      ['the agreement box clear', (vm: Vm) => void (vm.xieyi = 0), '请先阅读并同意寄件服务协议'],
    ])('with %s says so and sends nothing', async (_name, breakIt: (vm: Vm, t: T) => void, message) => {
      const { t, vm } = await open()
      fill(vm)
      breakIt(vm, t)
      await vm.submit()
      expect(t.toasts()).toEqual([message])
      expect(t.backend.calls(INSERT)).toEqual([])
      expect(vm.loading).toBe(false)
    })

    it('checks in order: an unverified user with nothing filled hears about verification first', async () => {
      // Every other check would fail here as well, so the single toast shows which one runs first.
      const { t, vm } = await open({ real: 0 })
      await vm.submit()
      expect(t.toasts()).toEqual(['请先进行实名认证'])
    })

    it('sends once, keeps loading after success and opens the send code on top', async () => {
      let release!: (a: Answer) => void
      // The dispatch stays pending until release is called, which leaves time for a second submit
      // while the first is under way.
      const { t, vm } = await open({ insert: () => new Promise<Answer>((r) => (release = r)) })
      fill(vm)
      void vm.submit()
      void vm.submit()
      expect(t.backend.calls(INSERT)).toHaveLength(1)
      // The ids run against intuition: send_id carries the receiver (202) and return_id the sender
      // (201). Swapping them would reverse the parcel's direction.
      expect(t.backend.last(INSERT).body).toEqual({
        order_id: '501',
        send_id: 202,
        return_id: 201,
        express_code: 'EMS',
        package_type: '服饰',
        num: 2,
      })
      // The spaces and the # would break an unescaped address, so the query compared below proves
      // that the code is encoded on the way to the next page.
      release(ok({ code: 'QM 寄送 #1' }))
      await t.flush()
      expect(t.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
      expect(t.routes().at(-1)).toBe('pages/express/express')
      await vi.advanceTimersByTimeAsync(1500)
      expect(t.routes().slice(-2)).toEqual(['pages/express/express', 'pages/express/success/success'])
      expect(t.ctx.nav.top()!.query).toEqual({ code: 'QM 寄送 #1' })
      // Loading stays set after success, so coming back to this form and submitting again sends
      // nothing.
      expect(vm.loading).toBe(true)
      await vm.submit()
      expect(t.backend.calls(INSERT)).toHaveLength(1)
    })

    it('a failed dispatch clears loading so that it can be sent again', async () => {
      const { t, vm } = await open({ insert: fail('快递公司不存在') })
      fill(vm)
      await vm.submit()
      // Only a failure clears the flag, and the user stays on the form to try again.
      expect(vm.loading).toBe(false)
      expect(t.routes().at(-1)).toBe('pages/express/express')
    })

    it.each([[ok(null)], [ok({})], [ok({ code: '' })]])(
      'a reply without a code never opens a send code of "undefined" (%j)',
      async (reply) => {
        const { t, vm } = await open({ insert: reply })
        fill(vm)
        // The call is not awaited because it waits for a toast on the fake clock, which moves only
        // further down; awaiting it here would hang.
        void vm.submit()
        await t.flush()
        await vi.advanceTimersByTimeAsync(1500)
        expect(t.routes()).not.toContain('pages/express/success/success')
        // The dispatch itself succeeded, so the user is taken to the list instead and the form
        // stays locked.
        expect(t.routes().at(-1)).toBe('pages/express/list')
        expect(vm.loading).toBe(true)
      },
    )
  })

  // An unverified user is sent to the verification page, a verified one to the page with the
  // identity details.
  it.each([
    [0, '/pages/auth/auth'],
    [1, '/pages/auth/info'],
  ])('the identity row with is_real %s opens %s', async (real, route) => {
    const { t, vm } = await open({ real })
    vm.toAuth()
    expect('/' + t.routes().at(-1)).toBe(route)
  })

  it('the agreement box and link', async () => {
    const { t, vm } = await open()
    // The box reports a boolean, but the form keeps 1 or 0.
    vm.setXieyi(true)
    expect(vm.xieyi).toBe(1)
    vm.setXieyi(false)
    expect(vm.xieyi).toBe(0)
    vm.toAgreement()
    // The type travels in the page address and therefore arrives as the string "3".
    expect(t.ctx.nav.top()!.query).toEqual({ type: '3' })
    expect(t.routes().at(-1)).toBe('pages/agreement/agreement')
  })
})
