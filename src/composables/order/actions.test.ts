/*
 * Tables of orders with the buttons they offer in the list row and the detail bar, plus the
 * formatting of amounts. Each case builds a full order from defaults, runs both action functions
 * on it and compares the labels in sequence, so a button's position is tested as well as its
 * presence.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/api/order'
import { detailActions, priceText, rowActions, ACTION_TEXT } from './actions'

/**
 * The spread comes last, so a case overrides a default even with undefined or a wrongly typed
 * value.
 */
const order = (o: Partial<Order>): Order => ({
  id: 1,
  order_code: 'QL1',
  title: '检测',
  total: '10.00',
  status: 0,
  status_name: '待付款',
  ...o,
})
const texts = (actions: (keyof typeof ACTION_TEXT)[]) => actions.map((a) => ACTION_TEXT[a])

describe('the actions of an order', () => {
  // Row and detail differ only for a complete group in state 0, where payment stands second in the
  // row and last in the bar.
  it.each<[string | undefined, unknown, unknown, string[], string[]]>([
    // origin_type, group_status, status → list row, detail bar
    ['normal', 0, 0, ['删除订单', '立即支付'], ['删除订单', '立即支付']],
    ['normal', 0, 1, ['下载委托书', '寄送样品'], ['下载委托书', '寄送样品']],
    ['activity', null, '1', ['下载委托书', '寄送样品'], ['下载委托书', '寄送样品']],
    [undefined, undefined, 1.5, [], []],
    ['normal', 0, 2, [], []],
    ['normal', 0, 4, [], []],
    ['normal', 0, 5, ['删除订单'], ['删除订单']],
    ['normal', 0, 9, [], []],
    // a group order: the group's completeness decides, whatever the state
    ['group', 0, 0, ['删除订单', '立即支付'], ['删除订单', '立即支付']],
    ['group', 0, 1, ['邀请好友参团'], ['邀请好友参团']],
    ['group', '0', 2, ['邀请好友参团'], ['邀请好友参团']],
    [
      'group',
      1,
      0,
      ['删除订单', '立即支付', '下载委托书', '寄送样品'],
      ['删除订单', '下载委托书', '寄送样品', '立即支付'],
    ],
    ['group', 1, 1, ['下载委托书', '寄送样品'], ['下载委托书', '寄送样品']],
    ['group', '1', 5, ['删除订单', '下载委托书', '寄送样品'], ['删除订单', '下载委托书', '寄送样品']],
    // an unknown state offers nothing that needs a known one
    ['normal', 0, 3, [], []],
    ['group', 0, 'abc', [], []],
    ['group', 0, null, [], []],
  ])('%s order, group_status %s, status %s', (origin_type, group_status, status, row, detail) => {
    const o = order({ origin_type, group_status, status } as Partial<Order>)
    expect(texts(rowActions(o))).toEqual(row)
    expect(texts(detailActions(o))).toEqual(detail)
  })

  // Blank text must be caught before conversion: `Number('')` is 0 and would show as 0.00.
  it.each([
    ['680', '680.00'],
    [12.5, '12.50'],
    ['', '--'],
    [undefined, '--'],
    ['免费', '--'],
  ])('shows the amount %s as %s', (total, text) => {
    expect(priceText(total)).toBe(text)
  })
})
