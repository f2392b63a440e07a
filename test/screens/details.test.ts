/*
 * Tests the institution detail screens through their factories, without rendering any component. A
 * shared suite runs over the screens table and checks loading by id, sharing and a failed request
 * for each of them. Separate suites then cover what single screens add: the source notice and
 * joined area of the institution detail, the status text, and the cleaning of the Ecqs record.
 * Each case creates its own context, and the backend reply has to be registered on it before the
 * screen is opened.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok } from '@test/support'
import type { AppContext } from '@/context'
import type { MainPath } from '@/api'
import type { PageHandle } from '@/nav'
import { cmaNationalDetailScreen } from '@/sub/pages/institution/CmaNationalDetail'
import { ecqsListDetailScreen } from '@/sub/pages/institution/EcqsListDetail'
import { jljzDetailScreen } from '@/sub/pages/institution/jljzdetail'
import { rzrkDetailScreen } from '@/sub/pages/institution/rzrkdetail'
import { zscqListDetailScreen } from '@/sub/pages/institution/zscqListDetail'
import { biaozhunListDetailScreen } from '@/pages/institution/biaozhunListDetail'
import { institutionDetailScreen } from '@/pages/institution/detail'
import { cleanEcqsDetail, instStatusText } from '@/composables/directory/detailScreen'

/**
 * The part of the view model that the shared suite reads on each screen. The table stores the
 * factories as unknown and they are cast to this shape when opened, so the compiler does not
 * notice a screen that lacks one of these members.
 */
type Vm = { ins: Record<string, unknown>; onShareAppMessage(): unknown }
const screens: [string, unknown, MainPath][] = [
  ['pages/institution/detail', institutionDetailScreen, '/index/Institution/getInstitutionInfo'],
  [
    'pages/institution/biaozhunListDetail',
    biaozhunListDetailScreen,
    '/index/InstitutionStandard/getInstitutionInfo',
  ],
  [
    'sub/pages/institution/zscqListDetail',
    zscqListDetailScreen,
    '/index/InstitutionTrademark/getInstitutionInfo',
  ],
  ['sub/pages/institution/rzrkdetail', rzrkDetailScreen, '/index/InstitutionRzrk/getInstitutionInfo'],
  ['sub/pages/institution/jljzdetail', jljzDetailScreen, '/index/InstitutionJljz/getInstitutionInfo'],
  [
    'sub/pages/institution/CmaNationalDetail',
    cmaNationalDetailScreen,
    '/index/institutionCmaNational/getDetail',
  ],
  ['sub/pages/institution/EcqsListDetail', ecqsListDetailScreen, '/index/institutionEcqs/getDetail'],
]

// The route is used twice: to open the page and to build the address expected when it is shared.
describe.each(screens)('%s', (route, factory, path) => {
  const open = (t: ReturnType<typeof createTestContext>) =>
    t.open(factory as (c: AppContext, p: PageHandle) => Vm, `/${route}?id=42`)

  it('loads its record by the id and shares it under the institution name', async () => {
    const t = createTestContext()
    t.backend.on(path, ok({ institution_name: '华北示范检测中心' }))
    const vm = await open(t)
    // Comparing the full list of bodies also proves that one request was sent. The id is the
    // string '42', as it stands in the query, and travels as institution_id for every screen,
    // whatever its path.
    expect(t.backend.calls(path).map((c) => c.body)).toEqual([{ institution_id: '42' }])
    expect(vm.ins.institution_name).toBe('华北示范检测中心')
    expect(vm.onShareAppMessage()).toEqual({ title: '华北示范检测中心', path: `/${route}?id=42` })
  })

  it('keeps an empty record when the request fails', async () => {
    const t = createTestContext()
    t.backend.on(path, fail('记录不存在'))
    const vm = await open(t)
    // The record stays an empty object rather than null, so reading a field of it after a failure
    // gives undefined instead of throwing. The backend's message reaches the user as the one
    // toast.
    expect(vm.ins).toEqual({})
    expect(t.toasts()).toEqual(['记录不存在'])
  })
})

describe('institution detail', () => {
  async function show(record: Record<string, unknown>) {
    const t = createTestContext({ config: { DATA_CORRECTION_EMAIL: 'fix@example.test' } })
    t.backend.on('/index/Institution/getInstitutionInfo', ok(record))
    return t.open(institutionDetailScreen, '/pages/institution/detail?id=1')
  }

  // Only an explicit 0 shows the notice. A record without is_signed must not be treated like 0,
  // which a plain falsy test would do.
  it.each([
    [{ is_signed: 0 }, true],
    [{ is_signed: 1 }, false],
    [{}, false],
  ])('shows the data-source notice for %j: %s', async (record, shown) => {
    const vm = await show(record)
    expect(vm.showSource).toBe(shown)
    expect(vm.correctionEmail).toBe('fix@example.test')
  })

  it('shows only the first section without introduction and scope, with the area joined', async () => {
    const vm = await show({
      province: '河北省',
      city: '石家庄市',
      county: '正定县',
      shop: { picture: { url: '/p.png' } },
    })
    // The record has neither introduction nor scope, so both flags must be false. The area is the
    // three names joined in order without a separator, and the picture address is taken from the
    // nested shop.picture.url.
    expect([vm.showContent, vm.showScope]).toEqual([false, false])
    expect(vm.area).toBe('河北省石家庄市正定县')
    expect(vm.picture).toBe('/p.png')
  })
})

describe('instStatusText', () => {
  // The status may come as a number or as text, and only 1 has a word. In JavaScript 1.0 is the
  // same number as 1, while 0, '2', an empty text and a missing status give an empty text.
  it.each([
    [1, '正常'],
    ['1', '正常'],
    [1.0, '正常'],
    [0, ''],
    ['2', ''],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (status, text) => {
    expect(instStatusText(status)).toBe(text)
  })
})

describe('cleanEcqsDetail', () => {
  it('removes the html markers and cuts the dates to their day', () => {
    const shown = cleanEcqsDetail({
      id: 1,
      buildMeterName: '<html><p>电能表</p></html>',
      measureRangHidden: '<html>0~10 kV</html>',
      validDate: '2027-06-30 00:00:00',
      makecertDate: '2022-07-01T08:00:00',
      applyOrgName: '示范计量所',
    })
    // Only the html tags go; the inner <p> stays. Both date forms, with a space or a "T" before
    // the time, are cut to ten characters. uncertaintyLevelHidden is absent from the input and
    // comes back as an empty text, while id and applyOrgName pass through unchanged.
    expect(shown).toEqual({
      id: 1,
      buildMeterName: '<p>电能表</p>',
      measureRangHidden: '0~10 kV',
      uncertaintyLevelHidden: '',
      validDate: '2027-06-30',
      makecertDate: '2022-07-01',
      applyOrgName: '示范计量所',
    })
  })

  it('is applied to the reply before it is shown', async () => {
    const t = createTestContext()
    t.backend.on('/index/institutionEcqs/getDetail', ok({ validDate: '2026-01-01 12:00' }))
    const vm = await t.open(ecqsListDetailScreen, '/sub/pages/institution/EcqsListDetail?id=3')
    // toMatchObject checks just the named fields. The reply has only validDate, so the empty
    // makecertDate and buildMeterName show that the record went through the cleaning.
    expect(vm.ins).toMatchObject({ validDate: '2026-01-01', makecertDate: '', buildMeterName: '' })
  })
})
