/*
 * Mounts the institution detail pages and their directory lists in a DOM and checks that each
 * label stands beside the value of its own field. One shared record, whose text fields hold their
 * own names, is served as the reply to a single backend path per case. The rendered label and
 * value texts are then compared with the DETAILS or ROWS table. Both suites follow the same order:
 * prepare the answer, open the route, mount the component with the same context, let promises
 * settle, and only then read the DOM.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { createTestContext, ok, pageOf } from '@test/support'
import { mountWidget } from '@test/support/mount'
import type { RouteUrl } from '@/nav/routes'
import InstitutionDetail from '@/pages/institution/detail.vue'
import BiaozhunListDetail from '@/pages/institution/biaozhunListDetail.vue'
import ZscqListDetail from '@/sub/pages/institution/zscqListDetail.vue'
import RzrkDetail from '@/sub/pages/institution/rzrkdetail.vue'
import JljzDetail from '@/sub/pages/institution/jljzdetail.vue'
import CmaNationalDetail from '@/sub/pages/institution/CmaNationalDetail.vue'
import EcqsListDetail from '@/sub/pages/institution/EcqsListDetail.vue'
import InstitutionIndex from '@/pages/institution/index.vue'
import BiaozhunList from '@/pages/institution/biaozhunList.vue'
import ZscqList from '@/sub/pages/institution/zscqList.vue'
import RzrkList from '@/sub/pages/institution/rzrk.vue'
import JljzList from '@/sub/pages/institution/jljz.vue'
import CmaNationalList from '@/sub/pages/institution/CmaNational.vue'
import EcqsList from '@/sub/pages/institution/EcqsList.vue'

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
  'cert_name',
  'scope',
]
/**
 * A new field used by a page must be added to FIELDS, otherwise the record lacks it and the line
 * cannot show its name. instStatus is set apart as a number since the page shows a status word for
 * it, not the raw value.
 */
const record = { ...Object.fromEntries(FIELDS.map((f) => [f, f])), instStatus: 1 }

/**
 * The four columns are route, component, answered path and expected lines. The path differs from
 * page to page even where the lines are the same, as with biaozhunListDetail and zscqListDetail.
 * Where a value is not a field name it shows a conversion: 'provincecitycounty' is three fields
 * run together, 'startdate - enddate' is a range, and 正常 comes from instStatus 1. 'makecertDa' is
 * 'makecertDate' cut to ten characters, the length of a date such as 2022-07-01.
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

// The tuples of DETAILS are spread into the parameters of the case, so the order of the columns
// must match route, view, path, lines.
describe('directory details show each label with its own field', () => {
  it.each(DETAILS)('%s', async (route, view, path, lines) => {
    const t = createTestContext({ answers: { [path]: ok(record) } })
    // The query is added here because the table holds bare routes. The cast is needed since a
    // string built at run time cannot be checked against the RouteUrl type.
    t.ctx.nav.open(`/${route}?id=7` as RouteUrl)
    const { wrapper } = mountWidget(view, {}, t)
    await flushPromises()
    // Only the lines inside the first section are collected, so the expected table says nothing
    // about any further section of a page.
    const first = wrapper.find('.detail-section')
    const shown = first
      .findAll('.detail-section__line')
      .map((line) => [line.find('.detail-section__label').text(), line.find('.detail-section__value').text()])
    // Labels are compared as exact text, including the full-width colon and the inner spaces of '联
    // 系 人：'.
    expect(shown).toEqual(lines)
  })
})

// a directory row: its title (null where the row has none) and its label lines
const ROWS: [string, Component, string, string | null, [string, string][]][] = [
  [
    'pages/institution/index',
    InstitutionIndex,
    '/index/Institution/getInstitutionList',
    'name',
    [
      ['资质证书：', 'cert_name'],
      ['业务范围：', 'scope'],
      ['所在区域：', 'provincecitycounty'],
    ],
  ],
  [
    'pages/institution/biaozhunList',
    BiaozhunList,
    '/index/InstitutionStandard',
    'name',
    [
      ['联系方式：', 'tel'],
      ['机构地址：', 'address'],
    ],
  ],
  [
    'sub/pages/institution/zscqList',
    ZscqList,
    '/index/InstitutionTrademark',
    'name',
    [
      ['联系方式：', 'tel'],
      ['机构地址：', 'address'],
    ],
  ],
  [
    'sub/pages/institution/rzrk',
    RzrkList,
    '/index/InstitutionRzrk/getInstitutionList',
    'instName',
    [
      ['机构批准号：', 'instCode'],
      ['批准日期：', 'ratifyDate'],
      ['机构地址：', 'address'],
    ],
  ],
  [
    'sub/pages/institution/jljz',
    JljzList,
    '/index/InstitutionJljz/getInstitutionList',
    'company',
    [['机构地址：', 'address']],
  ],
  [
    'sub/pages/institution/CmaNational',
    CmaNationalList,
    '/index/institutionCmaNational',
    'name',
    [
      ['机构批准号：', 'cert_number'],
      ['批准日期：', 'ratifyDate'],
      ['机构地址：', 'address'],
    ],
  ],
  [
    'sub/pages/institution/EcqsList',
    EcqsList,
    '/index/institutionEcqs',
    null,
    [
      ['授权机构：', 'remark'],
      ['项目类型：', 'standMeterCode'],
      ['项目名称：', 'buildMeterName'],
    ],
  ],
]

// Here the record is one row of a list page, and the row shows fewer lines than the detail page.
// The title is checked apart from the lines because EcqsList rows have none, which the table marks
// with null.
describe('directory rows show each label with its own field', () => {
  it.each(ROWS)('%s', async (route, view, path, title, lines) => {
    // The reply is a single page, with current_page equal to last_page, so one record stands for
    // the complete list.
    const t = createTestContext({ answers: { [path]: pageOf([record], { current_page: 1, last_page: 1 }) } })
    t.ctx.nav.open(`/${route}` as RouteUrl)
    const { wrapper } = mountWidget(view, {}, t)
    // The list request is left to the mounted page itself; nothing in this case reports an area or
    // asks for data by hand.
    await flushPromises()
    const cards = wrapper.findAll('.info-card')
    // Exactly one card must appear for the one record. This also makes cards[0] below a real card,
    // so an empty list fails here with a clear count.
    expect(cards).toHaveLength(1)
    const heading = cards[0].find('.info-card__title')
    // The heading is tested for existence first because text() on an element that was not found
    // throws. A row without a heading becomes null and can be matched with the null in ROWS.
    expect(heading.exists() ? heading.text() : null).toBe(title)
    const shown = cards[0]
      .findAll('.info-card__line')
      .map((line) => [line.find('.info-card__label').text(), line.find('.info-card__value').text()])
    // Order and number of lines count too: a jljz row must have its address line and nothing else.
    expect(shown).toEqual(lines)
  })
})
