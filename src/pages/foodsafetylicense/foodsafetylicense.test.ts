/*
 * Checks that the licence screen searches as soon as it opens, with the keyword from its address
 * if there is one, and that the rows it shows carry trimmed dates.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, pageOf } from '@test/support'
import { licenseListScreen } from './foodsafetylicense'

const LICENSES = '/index/license/getLicenseList'

describe('food licences', () => {
  // The second address is percent-encoded: %2B has to arrive as a plus sign, not as a space.
  it.each([
    ['', ''],
    ['?keyword=SC1%2B%E2%80%9C%E9%A3%9F%E5%93%81%E2%80%9D', 'SC1+“食品”'],
  ])('opened at %j search %j at once', async (query, keyword) => {
    const t = createTestContext()
    t.backend.on(LICENSES, pageOf([], { current_page: 1, last_page: 0 }))
    const vm = await t.open(licenseListScreen, '/pages/foodsafetylicense/foodsafetylicense' + query)
    // Comparing the whole array also proves that opening sends exactly one request.
    expect(t.backend.calls(LICENSES).map((c) => c.body)).toEqual([{ title: keyword, page: 1, limit: 20 }])
    expect(vm.keyword).toBe(keyword)
  })

  it('show the date part of their times; an absent time shows empty', async () => {
    const t = createTestContext()
    t.backend.on(
      LICENSES,
      pageOf(
        [
          {
            license_id: 1,
            code: 'SC10113010200011',
            name: '某食品公司',
            start_time: '2022-05-06 09:30:00',
            end_time: null,
          },
        ],
        { current_page: 1, last_page: 1 },
      ),
    )
    const vm = await t.open(licenseListScreen, '/pages/foodsafetylicense/foodsafetylicense')
    expect(vm.listData[0]).toMatchObject({ start_time: '2022-05-06', end_time: '' })
    // Page 1 of 1 is the last, so the status is already 'over' after the first reply.
    expect(vm.status).toBe('over')
  })
})
