/*
 * Follows the service market through its three screens: the category grid, the companies of a
 * category and the detail of one company. Each case scripts the backend, opens a screen by its
 * route and checks the request along with what the screen exposes. Sparse, malformed and failed
 * replies are covered too, since the screens must then show empty values instead of breaking.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, offContract, ok, pageOf } from '@test/support'
import { marketCategoriesScreen } from './supermarket'
import { marketCompaniesScreen } from './list'
import { capitalText, marketCompanyScreen } from './detail'

const CATEGORIES = '/supermarket/category/getSupermarketCategoryList'
const COMPANIES = '/supermarket/company/getCategoryCompanyList'
const DETAIL = '/supermarket/company/getCompanyDetail'

describe('service market', () => {
  it('loads its categories once without a body; a cell opens its companies', async () => {
    const t = createTestContext()
    t.backend.on(CATEGORIES, ok([{ category_id: 3, name: '财税代理', img_url: '/a.png' }]))
    const vm = await t.open(marketCategoriesScreen, '/pages/supermarket/supermarket')
    // A single entry of null proves both points: one request was sent, and it had no body.
    expect(t.backend.calls(CATEGORIES).map((c) => c.body)).toEqual([null])
    vm.toList(vm.list[0])
    expect(t.ctx.nav.top()).toMatchObject({ route: 'pages/supermarket/list', query: { id: '3' } })
    expect([vm.onShareAppMessage(), vm.onShareTimeline()]).toEqual([
      { title: '中介超市', path: '/pages/supermarket/supermarket' },
      { title: '中介超市' },
    ])
  })

  it.each([
    ['an empty list', ok([])],
    ['no list', offContract({})],
  ])('answered with %s shows an empty grid', async (_n, reply) => {
    const t = createTestContext()
    t.backend.on(CATEGORIES, reply)
    const vm = await t.open(marketCategoriesScreen, '/pages/supermarket/supermarket')
    // The grid is empty in both cases, but loaded must still turn true, which marks the request as
    // finished.
    expect([vm.list, vm.loaded]).toEqual([[], true])
  })

  it('lists the companies of the category; a company without contact shows an empty phone', async () => {
    const t = createTestContext()
    t.backend.on(
      COMPANIES,
      pageOf(
        [
          {
            company_id: 11,
            company_name: '衡信财务咨询',
            company: { service: '代理记账', province: '河北省', city: '石家庄市', county: '长安区' },
          },
          { company_id: 12, company_name: '启程代理', company: { contact: { mobile: '13900000000' } } },
        ],
        { current_page: 1, last_page: 1 },
      ),
    )
    const vm = await t.open(marketCompaniesScreen, '/pages/supermarket/list?id=3')
    expect(t.backend.last(COMPANIES).body).toEqual({ category_id: '3', name: '', page: 1, limit: 20 })
    // Numeric ids become strings, and province, city and county are joined into area without a
    // separator. The second company has none of the three, so its area is '' and not a text such
    // as 'undefined'.
    expect(vm.listData).toEqual([
      {
        company_id: '11',
        company_name: '衡信财务咨询',
        service: '代理记账',
        area: '河北省石家庄市长安区',
        mobile: '',
      },
      { company_id: '12', company_name: '启程代理', service: '', area: '', mobile: '13900000000' },
    ])
    // A list that ends with its first page reports an empty status here, where the standards
    // search reports 'over'.
    expect(vm.status).toBe('')
    vm.toDetail(vm.listData[0])
    // The category 3 comes from the list's own route, not from the row, which carries only the
    // company id.
    expect(t.ctx.nav.top()).toMatchObject({
      route: 'pages/supermarket/detail',
      query: { id: '11', category_id: '3' },
    })
  })

  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [500, '500'],
    ['120.5', '120.5'],
  ])('a registered capital of %j shows %j', (value, shown) => {
    // Zero as a number and as a string must both count as no capital, while 120.5 keeps its
    // decimals.
    expect(capitalText(value)).toBe(shown)
  })

  it('shows a company with its categories and introduction, and shares it', async () => {
    const t = createTestContext()
    t.backend.on(
      DETAIL,
      ok({
        name: '衡信财务咨询',
        province: '河北省',
        city: '石家庄市',
        county: '长安区',
        address: '中山东路1号',
        contact: { mobile: '0311-1234567' },
        register_capital: 200,
        category: [{ category_id: 3, name: '财税代理' }],
        service: '代理记账',
        info: '<p>简介</p>',
      }),
    )
    const vm = await t.open(marketCompanyScreen, '/pages/supermarket/detail?id=11&category_id=3')
    expect(t.backend.last(DETAIL).body).toEqual({ company_id: '11', category_id: '3' })
    // The street address is appended to the three area names, the phone is lifted out of contact,
    // and the capital of 200 is enough to show its line.
    expect([vm.detail.address, vm.detail.mobile, vm.showCapital, vm.showCategory, vm.showInfo]).toEqual([
      '河北省石家庄市长安区中山东路1号',
      '0311-1234567',
      true,
      true,
      true,
    ])
    // The shared path repeats the route the screen was opened with, so the recipient's screen can
    // load the same company.
    expect(vm.onShareAppMessage()).toEqual({
      title: '衡信财务咨询',
      path: '/pages/supermarket/detail?id=11&category_id=3',
    })
  })

  it.each([
    ['a bare record', ok({ name: '启程代理', register_capital: 0, category: [] })],
    ['a failure', fail('企业不存在')],
  ])('%s shows no capital, no service section and no introduction', async (_n, reply) => {
    const t = createTestContext()
    t.backend.on(DETAIL, reply)
    const vm = await t.open(marketCompanyScreen, '/pages/supermarket/detail?id=12&category_id=3')
    // The two cases get here differently: the bare record is converted, with its capital of 0 and
    // its empty category list, while the failure leaves the blank starting view in place.
    expect([vm.showCapital, vm.showCategory, vm.showInfo, vm.detail.mobile]).toEqual([
      false,
      false,
      false,
      '',
    ])
  })
})
