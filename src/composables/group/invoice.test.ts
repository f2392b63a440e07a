/*
 * Follows an invoice choice from the form to the order: invoiceOf turns the typed form into stored
 * data or a refusal, readInvoice accepts stored data only when it is complete, and submitBody
 * merges it with the purchase and the address into the request. readAddress is held to the same
 * strictness about ids.
 */
import { describe, expect, it } from 'vitest'
import type { GroupBuy, InvoiceData } from '@/types'
import { invoiceOf, readAddress, readInvoice, submitBody, type InvoiceForm } from './invoice'

/**
 * The defaults describe a form with no invoice and nothing typed, so each case names only the
 * fields it is about.
 */
const form = (f: Partial<InvoiceForm>): InvoiceForm => ({
  kind: 1,
  title: 1,
  name: '',
  company: '',
  payTaxes: '',
  ...f,
})

describe('invoice choice', () => {
  // kind 1, 2 and 3 become paper 2, 0 and 1, and title 2 turns type 3 into type 1. A name of
  // blanks is refused like an empty one, and an organisation with nothing typed is asked for its
  // name before its number.
  it.each([
    ['no invoice, whatever was typed', form({ kind: 1, name: '王磊' }), { data: { paper: 2 } }],
    ['electronic personal', form({ kind: 2, name: '王磊' }), { data: { name: '王磊', type: 3, paper: 0 } }],
    ['paper personal', form({ kind: 3, name: '王磊' }), { data: { name: '王磊', type: 3, paper: 1 } }],
    [
      'paper organisation',
      form({ kind: 3, title: 2, company: '青岚检测', payTaxes: '91370100MA3C' }),
      { data: { name: '青岚检测', type: 1, payTaxes: '91370100MA3C', paper: 1 } },
    ],
    ['personal without a name', form({ kind: 2, name: '  ' }), { refuse: '请填写姓名' }],
    ['organisation without anything', form({ kind: 2, title: 2 }), { refuse: '请填写单位名称' }],
    [
      'organisation without a number',
      form({ kind: 2, title: 2, company: '青岚检测' }),
      { refuse: '请填写纳税识别号' },
    ],
  ])('%s', (_n, input, result) => {
    expect(invoiceOf(input)).toEqual(result)
  })

  // Fields beside paper 2 are dropped, so a stale name does not travel along.
  it.each([
    [{ paper: 2, name: 'x' }, { paper: 2 }],
    [
      { paper: 0, name: '王磊', type: 3 },
      { paper: 0, name: '王磊', type: 3 },
    ],
    [
      { paper: 1, name: '青岚', type: 1, payTaxes: '9137' },
      { paper: 1, name: '青岚', type: 1, payTaxes: '9137' },
    ],
    // shapes missing what the order needs read as no invoice
    [{ paper: 1 }, null],
    [{ paper: 0, name: '王磊' }, null],
    [{ paper: 1, name: '青岚', type: 1 }, null],
  ])('reads the stored %j as %j', (stored, read) => {
    expect(readInvoice(stored as InvoiceData)).toEqual(read)
  })
})

describe('group order body', () => {
  const pending: GroupBuy = { good: { good_id: 101, name: '食品微生物', price: 299 }, type: 3, team_id: 504 }
  const address = { address_id: 12, name: '林晓岚', tel: '13800138000', address: '济南' }

  // A stored paper 2 adds nothing, just like null. For an organisation, payTaxes goes out under
  // the name invoice_duty.
  it.each([
    ['no invoice', null, {}],
    ['stored no invoice', { paper: 2 } as InvoiceData, {}],
    [
      'electronic personal',
      { paper: 0, name: '王磊', type: 3 } as InvoiceData,
      { invoice_name: '王磊', invoice_type: 3, invoice_paper: 0 },
    ],
    [
      'paper organisation',
      { paper: 1, name: '青岚', type: 1, payTaxes: '9137' } as InvoiceData,
      { invoice_name: '青岚', invoice_duty: '9137', invoice_type: 1, invoice_paper: 1 },
    ],
  ])('with %s', (_n, invoice, extra) => {
    expect(submitBody(pending, address, '', invoice)).toEqual({
      good_id: 101,
      type: 3,
      team_id: 504,
      address_id: 12,
      remark: '',
      ...extra,
    })
  })

  // Opening a new group has no team yet, so a missing team_id is sent as 0.
  it('is refused without a product and never carries undefined', () => {
    expect(submitBody({ type: 2 }, address, '', null)).toBeNull()
    expect(submitBody(null, address, '', null)).toBeNull()
    const body = submitBody({ good: { good_id: 7, name: '', price: 1 }, type: 2 }, address, 'x', null)!
    expect(body.team_id).toBe(0)
    expect(Object.values(body)).not.toContain(undefined)
  })

  // An id of 0 is refused here as well as an empty or absent one.
  it.each([[{}], [null], [[]], [{ address_id: '' }], [{ address_id: 0 }], [{ name: '林' }]])(
    'takes %j as no address',
    (value) => {
      expect(readAddress(value)).toBeNull()
    },
  )
})
