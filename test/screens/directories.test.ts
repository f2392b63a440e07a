/*
 * Tests the directory list screens through their factories: the first request, opening a row's
 * detail, and sharing with a keyword. The shared suite drives each entry of the screens table
 * through the same steps, and a last suite covers the clean-up of project names. No component is
 * rendered, so the cases must call locationChange themselves after opening a screen and then
 * flush, before the list holds any rows.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, ok } from '@test/support'
import type { AppContext } from '@/context'
import type { MainPath } from '@/api'
import type { PageHandle } from '@/nav'
import { cmaNationalListScreen } from '@/sub/pages/institution/CmaNational'
import { ecqsListScreen } from '@/sub/pages/institution/EcqsList'
import { jljzListScreen } from '@/sub/pages/institution/jljz'
import { rzrkListScreen } from '@/sub/pages/institution/rzrk'
import { zscqListScreen } from '@/sub/pages/institution/zscqList'
import { biaozhunListScreen } from '@/pages/institution/biaozhunList'
import { cleanMeterName, type DirectoryScreen } from '@/composables/directory/directory'
import { institutionIndexScreen } from '@/pages/institution/index'

type Factory = (ctx: AppContext, page: PageHandle) => DirectoryScreen<Record<string, unknown>>
/**
 * A cast with no effect at run time. It gives factories with different row types one common type,
 * so they fit in a single table.
 */
const f = (factory: unknown) => factory as Factory

/**
 * The columns are route, factory, list path, expected detail address, a reply row, and the prefix
 * of the share title. The first screen's row carries its key as institution_id where the others
 * use id, yet its detail address still ends in id=7.
 */
const screens: [string, Factory, MainPath, string, Record<string, unknown>, string][] = [
  [
    'pages/institution/index',
    f(institutionIndexScreen),
    '/index/Institution/getInstitutionList',
    '/pages/institution/detail?id=7',
    { institution_id: 7 },
    '机构检索：',
  ],
  [
    'pages/institution/biaozhunList',
    f(biaozhunListScreen),
    '/index/InstitutionStandard',
    '/pages/institution/biaozhunListDetail?id=7',
    { id: 7 },
    '质量管理：',
  ],
  [
    'sub/pages/institution/zscqList',
    f(zscqListScreen),
    '/index/InstitutionTrademark',
    '/sub/pages/institution/zscqListDetail?id=7',
    { id: 7 },
    '代理机构：',
  ],
  [
    'sub/pages/institution/rzrk',
    f(rzrkListScreen),
    '/index/InstitutionRzrk/getInstitutionList',
    '/sub/pages/institution/rzrkdetail?id=7',
    { id: 7 },
    '认证机构：',
  ],
  [
    'sub/pages/institution/jljz',
    f(jljzListScreen),
    '/index/InstitutionJljz/getInstitutionList',
    '/sub/pages/institution/jljzdetail?id=7',
    { id: 7 },
    '计量校准机构：',
  ],
  [
    'sub/pages/institution/CmaNational',
    f(cmaNationalListScreen),
    '/index/institutionCmaNational',
    '/sub/pages/institution/CmaNationalDetail?id=7',
    { id: 7 },
    '国家质检名录中心：',
  ],
  [
    'sub/pages/institution/EcqsList',
    f(ecqsListScreen),
    '/index/institutionEcqs',
    '/sub/pages/institution/EcqsListDetail?id=7',
    { id: 7 },
    '国家计量授权系统：',
  ],
]

describe.each(screens)('%s', (route, factory, path, detail, row, prefix) => {
  async function open(query = '') {
    const t = createTestContext()
    // current_page equal to last_page marks the list as complete after one page.
    t.backend.on(path, ok({ data: [row], current_page: 1, last_page: 1, level: 0 }))
    const vm = await t.open(factory, `/${route}${query}`)
    // what the area control does during the first render
    vm.locationChange({})
    await t.flush()
    return { t, vm }
  }

  it('asks its first page with the keyword of the route once the area is reported', async () => {
    const { t, vm } = await open('?keyword=检测')
    expect(t.backend.calls(path)).toHaveLength(1)
    // The full body is compared, so an added or dropped parameter fails. The empty location is the
    // object handed to locationChange, and the request carries level 3 although the reply answers
    // with level 0.
    expect(t.backend.calls(path)[0].body).toEqual({
      page: 1,
      limit: 20,
      name: '检测',
      location: {},
      level: 3,
    })
    expect(vm.listData).toHaveLength(1)
  })

  it('opens the detail of a tapped row by its id', async () => {
    const { t, vm } = await open()
    // The row is passed as it stands in listData, so the case covers the row after any conversion
    // made while loading.
    vm.toDetail(vm.listData[0])
    expect(t.ctx.nav.top()?.page.fullPath).toBe(detail)
  })

  it('shares its prefix with the keyword and its own route', async () => {
    const { vm } = await open('?keyword=华北')
    // The title keeps the keyword readable, while in the path it is percent-encoded as UTF-8: 华
    // becomes %E5%8D%8E and 北 becomes %E5%8C%97.
    expect(vm.onShareAppMessage()).toEqual({
      title: prefix + '华北',
      path: `/${route}?keyword=%E5%8D%8E%E5%8C%97`,
    })
  })

  it('shares a keyword that holds "&" whole', async () => {
    const { vm } = await open('?keyword=' + encodeURIComponent('质检&计量'))
    // The "&" must be written as %26. Left bare it would end the parameter, and the shared page
    // would search for 质检 alone.
    expect(vm.onShareAppMessage().path).toBe(`/${route}?keyword=%E8%B4%A8%E6%A3%80%26%E8%AE%A1%E9%87%8F`)
  })
})

describe('cleanMeterName', () => {
  it.each([
    ['<p>电能表 <b>检定</b></p>', '电能表检定'],
    ['<html>水表 </html>', '水表'],
    ['压力表\u00a0(0~60) MPa', '压力表(0~60)MPa'],
    ['a < b', 'a<b'],
    [undefined, ''],
    [null, ''],
  ])('%j reads %j', (raw, clean) => {
    expect(cleanMeterName(raw)).toBe(clean)
  })

  it('is applied to the rows of the authorised projects', async () => {
    const t = createTestContext()
    t.backend.on(
      '/index/institutionEcqs',
      ok({
        data: [{ id: 1, buildMeterName: '<html><p>出租汽车 计价器</p></html>' }],
        current_page: 1,
        last_page: 1,
        level: 0,
      }),
    )
    const vm = await t.open(ecqsListScreen, '/sub/pages/institution/EcqsList')
    vm.locationChange({})
    await t.flush()
    // Both the tags and the space inside the name are gone from the stored row, so the list view
    // gets clean text without converting it itself.
    expect(vm.listData[0].buildMeterName).toBe('出租汽车计价器')
  })
})
