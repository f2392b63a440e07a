/*
 * Exercises the matching of a record against the signed areas, then the selector built on it, with
 * the backend, position, consent and dialogs under the tests' control. A selector first needs the
 * signed list, then tries the remembered area, then a position already in the store, and only then
 * locates. A match goes into the shared store, and the watcher of each live selector turns that
 * change into an event on the next flush. Other events come straight from the selector, so their
 * order and number are checked too.
 */
import { effectScope } from 'vue'
import { describe, expect, it } from 'vitest'
import {
  createTestContext,
  fail,
  offContract,
  ok,
  type TestContext,
  type TestContextOptions,
} from '@test/support'
import type { ReverseGeocode } from '@/platform/types'
import type { Region, SignedArea } from '@/types'
import { matchSignedArea, NO_LOCATION_DIALOG, pickerListOf, useLocationSelector } from './location'

const hebei: SignedArea = { name: '河北省', level: 1, province: '河北省' }
const zhengding: SignedArea = {
  name: '石家庄市正定县',
  level: 3,
  province: '河北省',
  city: '石家庄市',
  county: '正定县',
  county_id: '130123',
}
const hangzhou: SignedArea = { name: '杭州市', level: 2, province: '浙江省', city: '杭州市' }
const dongcheng: SignedArea = {
  name: '北京市东城区',
  level: 3,
  province: '北京市',
  city: '北京市',
  county: '东城区',
  county_id: '110101',
}
/**
 * The order matters: 河北省 stands before its county 正定县, so the province covers a record from there
 * before the county code is compared.
 */
const signed = [hebei, zhengding, hangzhou, dongcheng]

/**
 * Defaults to a point in 东城区 with an empty city, so a match there has to come from adcode, which
 * becomes county_id, and not from the city name.
 */
const at = (g: Partial<ReverseGeocode>): ReverseGeocode => ({
  name: '东长安街1号',
  formatted_address: '北京市东城区东华门街道东长安街1号',
  province: '北京市',
  city: '',
  district: '东城区',
  adcode: '110101',
  latitude: 39.9089,
  longitude: 116.3975,
  ...g,
})

/** a live selector widget: its events and its scope */
function widget(t: TestContext) {
  const events: (Region | null | 'fail')[] = []
  // The selector registers onScopeDispose and a watch, so it needs an active scope; stopping that
  // scope plays the widget going away.
  const scope = effectScope()
  const vm = scope.run(() =>
    useLocationSelector(t.ctx, { change: (r) => events.push(r), fail: () => events.push('fail') }),
  )!
  return { vm, events, stop: () => scope.stop() }
}

function setup(list: unknown = signed, options: TestContextOptions = {}) {
  const t = createTestContext(options)
  t.backend.on('/index/gov/signList', offContract(list))
  return t
}

describe('matching a record against the signed areas', () => {
  it.each([
    ['a county by its code', { county_id: '110101' }, dongcheng],
    ['a numeric code as text', { county_id: 110101 as unknown as string }, dongcheng],

    ['a city by name', { city: '杭州市', county_id: '330106' }, hangzhou],
    [
      'the earlier province over its county',
      { province: '河北省', city: '石家庄市', county_id: '130123' },
      hebei,
    ],
    ['nothing for an area outside', { province: '上海市', city: '', county_id: '310115' }, null],
    ['nothing through an empty field', { province: '', city: '' }, null],
  ])('finds %s', (_, record, expected) => {
    // toBe checks identity: the match is the list's own entry, not a copy. changeLocation depends
    // on this when it compares the hit with the area in the store.
    expect(matchSignedArea(signed, record)).toBe(expected)
  })

  it("compares an entry's numeric county code as text too", () => {
    const numeric = { ...zhengding, county_id: 130123 as unknown as string }
    expect(matchSignedArea([numeric], { county_id: '130123' })).toBe(numeric)
  })

  // Both city values are the empty string and would compare equal, so the entry's empty name has
  // to be rejected first.
  it('ignores an entry that lacks the name its level names', () => {
    expect(matchSignedArea([{ name: '?', level: 2, city: '' }, hangzhou], { city: '' })).toBeNull()
  })

  it('builds the pick list with "全国" in front', () => {
    expect(pickerListOf(signed)).toEqual(['全国', '河北省', '石家庄市正定县', '杭州市', '北京市东城区'])
    expect(pickerListOf([])).toEqual(['全国'])
  })
})

describe('the location selector at start', () => {
  it('fetches the signed areas once per run and shares them', async () => {
    const t = setup()
    t.platform.geo.located = at({})
    widget(t)
    widget(t)
    await t.flush()
    // The first two widgets start together and share one pending request. The third finds signList
    // filled and does not fetch at all.
    widget(t)
    await t.flush()
    expect(t.backend.calls('/index/gov/signList')).toHaveLength(1)
    expect(t.ctx.store.pickerList).toEqual(['全国', '河北省', '石家庄市正定县', '杭州市', '北京市东城区'])
  })

  it('locates the phone with an indicator, keeps the position and selects its county', async () => {
    const t = setup()
    t.platform.geo.located = at({})
    const w = widget(t)
    await t.flush()
    expect(t.ui.loadingHistory).toEqual([{ title: '获取位置中' }])
    expect(t.ui.loading).toBeNull()
    expect(t.ctx.store.position).toMatchObject({
      county: '东城区',
      county_id: '110101',
      address: '东长安街1号',
      latitude: 39.9089,
    })
    expect(t.ctx.store.position?.level).toBeUndefined()
    expect(w.events).toEqual([dongcheng])
    expect(w.vm.currentCounty.value).toBe('东城区')
    expect(t.ctx.prefs.getLocation()).toEqual(dongcheng)
  })

  // adcode 130123 equals the code of 正定县 at index 1, but the search stops at 河北省 at index 0, whose
  // province matches.
  it('selects the earlier province for a position in 正定县', async () => {
    const t = setup()
    t.platform.geo.located = at({
      province: '河北省',
      city: '石家庄市',
      district: '正定县',
      adcode: '130123',
    })
    const w = widget(t)
    await t.flush()
    expect(w.events).toEqual([hebei])
    expect(w.vm.currentCounty.value).toBe('河北省')
  })

  it('reports null for a position outside every signed area and keeps "全国"', async () => {
    const t = setup()
    t.platform.geo.located = at({ province: '上海市', district: '浦东新区', adcode: '310115' })
    const w = widget(t)
    await t.flush()
    // With no hit the store stays as it was, so the watcher is silent and the label keeps its
    // initial value; the null comes directly from changeLocation.
    expect(w.events).toEqual([null])
    expect(w.vm.currentCounty.value).toBe('全国')
  })

  it('tells the user when locating fails and reports "fail" only', async () => {
    const t = setup()
    t.platform.geo.located = null
    const w = widget(t)
    await t.flush()
    expect(w.events).toEqual(['fail'])
    expect(t.ui.loading).toBeNull()
    expect(t.ui.modals).toEqual([{ ...NO_LOCATION_DIALOG }])
    expect(t.ui.modals[0]).toMatchObject({ title: '未开启定位', showCancel: false, confirmText: '我知道了' })
  })

  it('drops a position that arrives after the widget is gone', async () => {
    const t = setup()
    let answer: (g: ReverseGeocode) => void = () => {}
    t.platform.geo.locate = () => new Promise((resolve) => (answer = resolve))
    const w = widget(t)
    await t.flush()
    expect(t.ui.loading).toEqual({ title: '获取位置中' })
    w.stop()
    answer(at({}))
    await t.flush()
    // hideLoading runs before the alive check, or the indicator would stay up after the widget has
    // gone; the position is then dropped by that check.
    expect(t.ui.loading).toBeNull()
    expect(w.events).toEqual([])
    expect(t.ctx.store.location).toEqual({})
  })

  it('matches a located position without locating again', async () => {
    const t = setup()
    t.ctx.store.setPosition({ province: '浙江省', city: '杭州市', county: '西湖区', county_id: '330106' })
    const w = widget(t)
    await t.flush()
    expect(t.platform.geo.calls).toBe(0)
    expect(w.events).toEqual([hangzhou])
  })

  it('a widget rebuilt after the remembered area was cleared shows and reports the area the store holds', async () => {
    const t = setup()
    t.ctx.store.setPosition({ province: '浙江省', city: '杭州市', county: '西湖区', county_id: '330106' })
    const first = widget(t)
    await t.flush()
    first.stop()
    // back in the foreground: the remembered area goes, the store keeps its area
    t.ctx.prefs.setLocation(null)
    // The first match hits the very object the store holds, so setting it again would not trigger
    // the watcher. The starting flag makes the selector report the area and write it back to the
    // preferences itself.
    const rebuilt = widget(t)
    await t.flush()
    expect(rebuilt.events).toEqual([hangzhou])
    expect(rebuilt.vm.currentCounty.value).toBe('杭州市')
    expect(t.ctx.prefs.getLocation()).toEqual(hangzhou)
  })

  it('emits a remembered area at once, and again when the match replaces the store', async () => {
    const t = setup()
    t.ctx.prefs.setLocation(zhengding)
    const w = widget(t)
    await t.flush()
    // 正定县 is matched again, becomes 河北省 and is stored. getCache emits that at once, and the
    // store's watcher emits it a second time on the flush.
    expect(w.events).toEqual([hebei, hebei])
    expect(t.platform.geo.calls).toBe(0)
  })

  it('reports null then the store for a remembered area no longer signed', async () => {
    const t = setup([hangzhou])
    t.ctx.prefs.setLocation(dongcheng)
    const w = widget(t)
    await t.flush()
    // The missing match emits null, then getCache emits the store's untouched empty record. It
    // still returns true, so the phone is not located.
    expect(w.events).toEqual([null, {}])
    expect(w.vm.currentCounty.value).toBe('全国')
  })

  it('treats a stored nationwide choice as no remembered choice', async () => {
    const t = setup()
    t.ctx.prefs.setLocation({})
    t.platform.geo.located = at({})
    widget(t)
    await t.flush()
    expect(t.platform.geo.calls).toBe(1)
  })

  it('stays at "全国" and silent when the list fails; the next widget asks again', async () => {
    const t = createTestContext()
    t.backend.on('/index/gov/signList', fail('服务繁忙'), ok(signed))
    t.platform.geo.located = at({})
    const first = widget(t)
    await t.flush()
    // The failed request ends getSignList before anything is emitted. It leaves the shared map
    // once settled, so the second widget can send a new one.
    expect(first.events).toEqual([])
    expect(t.ctx.store.pickerList).toEqual([])
    expect(t.toasts()).toEqual(['服务繁忙'])
    const second = widget(t)
    await t.flush()
    expect(t.backend.calls('/index/gov/signList')).toHaveLength(2)
    expect(second.events).toEqual([dongcheng])
  })

  it('asks for an empty list again with every new widget; nothing matches', async () => {
    const t = setup([])
    t.platform.geo.located = at({})
    const w = widget(t)
    await t.flush()
    widget(t)
    await t.flush()
    // A fetched empty list has length 0, the same as one never fetched, so it does not spare the
    // next widget a request.
    expect(t.backend.calls('/index/gov/signList')).toHaveLength(2)
    expect(t.ctx.store.pickerList).toEqual(['全国'])
    expect(w.events[0]).toBeNull()
  })

  it.each([[null], [{ name: 'x' }], ['not a list']])(
    'drops entries that are not records (%j)',
    async (entry) => {
      const t = setup([entry, hangzhou])
      t.ctx.store.setPosition({ city: '杭州市' })
      const w = widget(t)
      await t.flush()
      // An entry with a name but no level could not match in any case: Number(undefined) is NaN,
      // which equals none of the three levels.
      expect(w.events).toEqual([hangzhou])
    },
  )
})

describe('the position and the privacy policy', () => {
  it('is not asked before the user agrees; "同意并继续" tells the purpose, then locates', async () => {
    const t = setup(signed, { consent: 'none' })
    t.platform.geo.located = at({})
    const w = widget(t)
    await t.flush()
    // decided() is still pending, so there is no indicator and no event. After the agreement the
    // purpose sheet is a second gate: the call count stays 0 until it is answered.
    expect([t.platform.geo.calls, t.ui.loadingHistory, w.events]).toEqual([0, [], []])
    t.ctx.consent.agree()
    await t.flush()
    expect(t.ctx.permissions.sheet.value?.text).toBe('用于为您推荐所在地区的服务机构')
    expect(t.platform.geo.calls).toBe(0)
    t.ctx.permissions.answer(true)
    await t.flush()
    expect([t.platform.geo.calls, w.events]).toEqual([1, [dongcheng]])
  })

  it('the basic mode stays nationwide and never asks for the position', async () => {
    const t = setup(signed, { consent: 'basic' })
    t.platform.geo.located = at({})
    const w = widget(t)
    await t.flush()
    expect([t.platform.geo.calls, t.ui.modals, w.vm.currentCounty.value]).toEqual([0, [], '全国'])
    expect(t.ctx.consent.prompt.value).toBeNull()
  })

  it('"暂不" on the purpose takes the refusal path without asking the system', async () => {
    const t = setup(signed, { consent: 'none' })
    t.platform.geo.located = at({})
    const w = widget(t)
    t.ctx.consent.agree()
    await t.flush()
    t.ctx.permissions.answer(false)
    await t.flush()
    expect([t.platform.geo.calls, w.events, t.ui.modals]).toEqual([0, ['fail'], [{ ...NO_LOCATION_DIALOG }]])
  })
})

describe('picking and following', () => {
  async function twoWidgets() {
    const t = setup()
    t.ctx.store.setPosition({ province: '浙江省', city: '杭州市', county_id: '330106' })
    const a = widget(t)
    const b = widget(t)
    await t.flush()
    // Emptying the arrays in place keeps the references the callbacks push to, so the tests below
    // see only events after start-up.
    a.events.length = b.events.length = 0
    return { t, a, b }
  }

  it('"全国" reports null at once, then the empty record, in every live widget', async () => {
    const { t, a, b } = await twoWidgets()
    a.vm.regionChange(0)
    // Read before the flush: the null is emitted synchronously, while the watcher that emits the
    // empty record runs later. Only the widget that picked gets the null.
    expect(a.events).toEqual([null])
    await t.flush()
    expect(a.events).toEqual([null, {}])
    expect(b.events).toEqual([{}])
    expect(b.vm.currentCounty.value).toBe('全国')
    expect(t.kv.get('qlm_location')).toEqual({})
  })

  it('a picked area moves every live widget; a closed one stays', async () => {
    const { t, a, b } = await twoWidgets()
    b.stop()
    // Row 0 is 全国, so row 4 is signed[3], 东城区. Stopping b's scope has ended its watcher, so the
    // store change no longer reaches it.
    a.vm.regionChange(4)
    await t.flush()
    expect(a.events).toEqual([dongcheng])
    expect(a.vm.currentCounty.value).toBe('东城区')
    expect(b.events).toEqual([])
  })

  it('re-matches a picked area: an earlier province wins over its county', async () => {
    const { t, a } = await twoWidgets()
    a.vm.regionChange(2)
    await t.flush()
    expect(a.events).toEqual([hebei])
    expect(t.ctx.store.location).toEqual(hebei)
  })

  it('setting the record the store holds triggers nothing', async () => {
    const { t, a } = await twoWidgets()
    // Row 3 is 杭州市, which the store already holds. Without the starting flag nothing is emitted
    // directly, and the unchanged reference does not fire the watcher.
    a.vm.regionChange(3)
    await t.flush()
    expect(a.events).toEqual([])
  })
})
