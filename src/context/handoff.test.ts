/*
 * Checks the hand-off slots against the test context's key-value store: values are seeded or
 * written, read through a slot, then looked for in the store itself, since take must both answer
 * and clear the key. Fixed keys, malformed values and keys that end in an id are covered.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'

describe('hand-off keys', () => {
  it('take reads the value and removes the key', () => {
    const t = createTestContext({ storage: { EXPRESS_SELECT_COMPANY: { code: 'EMS', name: '邮政EMS' } } })
    expect(t.ctx.handoff('EXPRESS_SELECT_COMPANY').take()).toEqual({ code: 'EMS', name: '邮政EMS' })
    expect(t.kv.get('EXPRESS_SELECT_COMPANY')).toBeNull()
    expect(t.ctx.handoff('EXPRESS_SELECT_COMPANY').take()).toBeNull()
  })

  it.each([
    ['EXPRESS_SELECT_ADDRESS', { name: '张三' }],
    ['EXPRESS_SELECT_COMPANY', { code: 1 }],
    ['invoiceData', { paper: 5 }],
    ['DEMAND_LIST_FROM', 42],
    ['groupBuy', 'text'],
    ['BUSINESS_GOOD_REPORT_CONTENT', { html: '' }],
  ] as const)('a malformed %s reads as absent and is still removed by take', (key, value) => {
    const t = createTestContext({ storage: { [key]: value } })
    expect(t.ctx.handoff(key).read()).toBeNull()
    expect(t.ctx.handoff(key).take()).toBeNull()
    expect(t.kv.get(key)).toBeNull()
  })

  it('knows only its keys', () => {
    const t = createTestContext()
    // @ts-expect-error a misspelt key does not compile
    const misspelt = () => t.ctx.handoff('invoicedata')
    // HANDOFF has no such entry, so reading its name throws; the call sits in a function so that
    // expect can catch it.
    expect(misspelt).toThrow()
  })

  it('keys followed by an id are stored under the name and the id', async () => {
    const t = createTestContext()
    const address = { address_id: 7, name: '李四', tel: '13800000000', address: '山东省济南市' }
    t.ctx.handoff.byId('ADDRESS_EDIT_', 7).write(address)
    // The slot's name is the prefix plus String(id): ADDRESS_EDIT_ and 7 give ADDRESS_EDIT_7.
    expect(t.kv.get('ADDRESS_EDIT_7')).toEqual(address)
    await t.ctx.handoff.byId('zscq_tyc_', 'a1').writeAsync({ id: 'a1' })
    expect(await t.ctx.handoff.byId('zscq_tyc_', 'a1').readAsync()).toEqual({ id: 'a1' })
  })
})
