/*
 * Opens the detail screen on one register entry and checks its request and the text shown for
 * present and missing fields.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import { BRAND_DETAIL_ROWS, brandDetailScreen } from './brandDetail'

describe('trademark detail', () => {
  it('asks with zch and gjfl and leaves 注册时间 without a value', async () => {
    const t = createTestContext()
    t.backend.on('/index/Trademark/detail', {
      code: 200,
      msg: '',
      data: { sbmc: '青岚', zch: '20450000', sqrq: '2020-01-02' },
    })
    const vm = await t.open(brandDetailScreen, '/pages/brand/brandDetail?zch=20450000&gjfl=9')
    expect(t.backend.last('/index/Trademark/detail').body).toEqual({ zch: '20450000', gjfl: '9' })
    expect(vm.value('sbmc')).toBe('青岚')
    expect(BRAND_DETAIL_ROWS[5]).toEqual(['注册时间', null])
    // A null name yields '' without a look at the record; sblx is a real field that this reply
    // lacks.
    expect(vm.value(null)).toBe('')
    expect(vm.value('sblx')).toBe('')
  })
})
