// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { createTestContext, ok } from '@test/support'
import { mountWidget } from '@test/support/mount'
import type { RouteUrl } from '@/nav/routes'
import InstitutionDetail from '@/pages/institution/detail.vue'
import BiaozhunListDetail from '@/pages/institution/biaozhunListDetail.vue'
import ZscqListDetail from '@/sub/pages/institution/zscqListDetail.vue'
import RzrkDetail from '@/sub/pages/institution/rzrkdetail.vue'
import JljzDetail from '@/sub/pages/institution/jljzdetail.vue'
import CmaNationalDetail from '@/sub/pages/institution/CmaNationalDetail.vue'
import EcqsListDetail from '@/sub/pages/institution/EcqsListDetail.vue'

// every field of a record holds its own name, so each line shows which field it reads
const FIELDS = [
  'institution_name',
  'mobile',
  'province',
  'city',
  'county',
  'address',
  'name',
  'tel',
  'instName',
  'instCode',
  'ratifyDate',
  'validityDate',
  'principal',
  'contactPeroson',
  'company',
  'person',
  'email',
  'website',
  'startdate',
  'enddate',
  'cert_number',
  'legal_unit',
  'contacPerson',
  'applyOrgName',
  'remark',
  'standMeterCode',
  'buildMeterName',
  'makecertDate',
  'validDate',
  'basedName',
  'certNo',
  'measureRangHidden',
  'uncertaintyLevelHidden',
  'orgAddr',
]
/**
 * The text fields echo their own names, but instStatus is the number 1 because the rzrkdetail page
 * turns it into a word, expected below as 正常.
 */
const record = { ...Object.fromEntries(FIELDS.map((f) => [f, f])), instStatus: 1 }

/**
 * Each entry holds a route, the page component, the backend path that answers it, and the label
 * and value pairs in display order. Most values are plain field names; the others show how a page
 * builds its text. The area is province, city and county joined without a separator, and the
 * validity period is two dates joined by " - ". 'makecertDa' is the first ten characters of
 * 'makecertDate', because that page cuts dates to their day; 'validDate' has only nine characters
 * and stays whole.
 */
const DETAILS: [string, Component, string, [string, string][]][] = [
  [
    'pages/institution/detail',
    InstitutionDetail,
    '/index/Institution/getInstitutionInfo',
    [
      ['机构名称：', 'institution_name'],
      ['联系电话：', 'mobile'],
      ['所在区域：', 'provincecitycounty'],
      ['公司地址：', 'address'],
    ],
  ],
  [
    'pages/institution/biaozhunListDetail',
    BiaozhunListDetail,
    '/index/InstitutionStandard/getInstitutionInfo',
    [
      ['机构名称：', 'name'],
      ['联系电话：', 'tel'],
      ['机构地址：', 'address'],
    ],
  ],
  [
    'sub/pages/institution/zscqListDetail',
    ZscqListDetail,
    '/index/InstitutionTrademark/getInstitutionInfo',
    [
      ['机构名称：', 'name'],
      ['联系电话：', 'tel'],
      ['机构地址：', 'address'],
    ],
  ],
  [
    'sub/pages/institution/rzrkdetail',
    RzrkDetail,
    '/index/InstitutionRzrk/getInstitutionInfo',
    [
      ['机构名称：', 'instName'],
      ['机构批准号：', 'instCode'],
      ['颁发日期：', 'ratifyDate'],
      ['有效期至：', 'validityDate'],
      ['机构状态：', '正常'],
      ['法定代表人：', 'principal'],
      ['联 系 人：', 'contactPeroson'],
      ['联系电话：', 'tel'],
      ['机构地址：', 'address'],
    ],
  ],
  [
    'sub/pages/institution/jljzdetail',
    JljzDetail,
    '/index/InstitutionJljz/getInstitutionInfo',
    [
      ['机构名称：', 'company'],
      ['联 系 人：', 'person'],
      ['联系电话：', 'tel'],
      ['联系邮箱：', 'email'],
      ['机构地址：', 'address'],
      ['机构网址：', 'website'],
      ['有效日期：', 'startdate - enddate'],
    ],
  ],
  [
    'sub/pages/institution/CmaNationalDetail',
    CmaNationalDetail,
    '/index/institutionCmaNational/getDetail',
    [
      ['机构名称：', 'name'],
      ['机构批准号：', 'cert_number'],
      ['颁发日期：', 'ratifyDate'],
      ['有效期至：', 'validityDate'],
      ['法律责任承担单位：', 'legal_unit'],
      ['联 系 人：', 'contacPerson'],
      ['联系电话：', 'tel'],
      ['联系人邮箱：', 'email'],
      ['机构地址：', 'address'],
    ],
  ],
  [
    'sub/pages/institution/EcqsListDetail',
    EcqsListDetail,
    '/index/institutionEcqs/getDetail',
    [
      ['机构名称/单位名称：', 'applyOrgName'],
      ['授权机构名称：', 'remark'],
      ['项目类型：', 'standMeterCode'],
      ['开展检定项目名称/授权项目/用能产品项目：', 'buildMeterName'],
      ['授权日期：', 'makecertDa'],
      ['有效期至：', 'validDate'],
      ['依据检定规程/文件名称及编号：', 'basedName'],
      ['证书编号：', 'certNo'],
      ['测量参数和测量范围：', 'measureRangHidden'],
      ['不确定度/准确度等级/最大允许误差：', 'uncertaintyLevelHidden'],
      ['机构地址：', 'orgAddr'],
    ],
  ],
]

// One case runs per entry of DETAILS, and the %s in the case name is filled with the route. A
// label wired to the wrong field shows up as the name of that wrong field in the failure output.
describe('institution details show each label with its own field', () => {
  it.each(DETAILS)('%s', async (route, view, path, lines) => {
    // The same full record answers every page, so a page that reads a field meant for another page
    // still gets a text, and the comparison can name it.
    const t = createTestContext({ answers: { [path]: ok(record) } })
    // The route is opened before the component is mounted, and both use the same context t, so the
    // page is already on the navigation with its id when the component is created.
    t.ctx.nav.open(`/${route}?id=7` as RouteUrl)
    const { wrapper } = mountWidget(view, {}, t)
    // The record arrives through promises, so the lines can be read only after these have settled
    // and the page has rendered again.
    await flushPromises()
    // Only the first section is compared; lines in later sections do not affect the result.
    const first = wrapper.find('.detail-section')
    const shown = first
      .findAll('.detail-section__line')
      .map((line) => [line.find('.detail-section__label').text(), line.find('.detail-section__value').text()])
    // The whole list is compared, so a missing, extra or reordered line fails as well as a wrong
    // value.
    expect(shown).toEqual(lines)
  })
})
