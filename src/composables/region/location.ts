import { onScopeDispose, ref, toRaw, watch } from 'vue'
import type { AppContext } from '@/context'
import type { ReverseGeocode } from '@/platform/types'
import type { Region, SignedArea } from '@/types'
import { PURPOSES } from '@/util/permissions'
import { NATIONWIDE, nameByLevel } from './names'
import { rowsOf } from '@/util/reply'

export const LOCATING = '获取位置中'
export const NO_LOCATION_DIALOG = {
  title: '未开启定位',
  content: '您可能未开启定位，请打开手机定位后重新进入页面',
  showCancel: false,
  confirmText: '我知道了',
} as const

export interface LocationEvents {
  /** a signed area, null (no match, or "全国" just picked) or an empty record (nationwide) */
  change(region: Region | null): void
  /** locating failed */
  fail(): void
}

/** The signed areas as the widgets use them: entries that are records, in the backend's order. */
export function readSignList(data: unknown): SignedArea[] {
  return rowsOf<SignedArea>(data)
}

export function pickerListOf(list: readonly SignedArea[]): string[] {
  return [NATIONWIDE, ...list.map((e) => String(e.name ?? ''))]
}

// an entry without the name its level names covers nothing (an empty geocoder field must not match it)
const same = (entryValue: unknown, value: unknown) =>
  typeof entryValue === 'string' && entryValue !== '' && entryValue === value

/** The first signed area, in list order, that covers the record; a larger area listed first wins. */
export function matchSignedArea(list: readonly SignedArea[], record: Region): SignedArea | null {
  const countyId = String(record.county_id)
  return (
    list.find((e) => {
      const level = Number(e.level)
      return (
        (level === 3 && same(e.county_id == null ? '' : String(e.county_id), countyId)) ||
        (level === 2 && same(e.city, record.city)) ||
        (level === 1 && same(e.province, record.province))
      )
    }) ?? null
  )
}

/** The located position as the widgets keep it (it has no level). */
export function positionFromGeocode(g: ReverseGeocode): Region {
  return {
    province: g.province,
    city: g.city,
    county: g.district,
    county_id: g.adcode,
    address: g.name,
    formatted_address: g.formatted_address,
    latitude: g.latitude,
    longitude: g.longitude,
  }
}

// widgets created together share one request for the list
const signListRequests = new WeakMap<object, Promise<boolean>>()

function fetchSignList(ctx: AppContext): Promise<boolean> {
  const key = toRaw(ctx.store)
  let request = signListRequests.get(key)
  if (!request) {
    request = ctx.ajax
      .get('/index/gov/signList')
      .then(
        (reply) => {
          const list = readSignList(reply.data)
          ctx.store.setSignList(list)
          ctx.store.setPickerList(pickerListOf(list))
          return true
        },
        () => false,
      )
      .finally(() => signListRequests.delete(key))
    signListRequests.set(key, request)
  }
  return request
}

/**
 * The service-area selector (`location`): preselects a remembered choice, else the located
 * position, matched against the signed areas; keeps the choice in the shared store and follows
 * the store, so every live selector shows the same area. Runs inside the widget's scope.
 */
export function useLocationSelector(ctx: AppContext, emit: LocationEvents) {
  const currentCounty = ref(NATIONWIDE)
  let alive = true
  onScopeDispose(() => (alive = false))

  const getCurrentName = (region: Region | null) => {
    if (region) currentCounty.value = nameByLevel(region)
  }

  /**
   * `starting`: the widget's own first match. A new widget (home rebuilt after sign-in) that lands on
   * the area the store already holds sees no store change, so it shows and reports that area itself.
   */
  function changeLocation(record: Region, starting = false) {
    const hit = matchSignedArea(ctx.store.signList, record)
    if (!hit) return emit.change(null)
    if (starting && toRaw(hit) === toRaw(ctx.store.location)) {
      const current = toRaw(ctx.store.location)
      ctx.prefs.setLocation(current)
      getCurrentName(current)
      emit.change(current)
      return
    }
    ctx.store.setLocation(hit)
  }

  // every live selector follows the store once the handler that replaced it has finished
  watch(
    () => ctx.store.location,
    (next) => {
      const region = toRaw(next)
      ctx.prefs.setLocation(region)
      getCurrentName(region)
      emit.change(region)
    },
  )

  function locatingFailed() {
    if (!alive) return
    emit.fail()
    void ctx.platform.ui.modal({ ...NO_LOCATION_DIALOG })
  }

  async function getLocaltion() {
    // the position is personal: nothing is asked before the policy is agreed to, and the basic
    // mode stays nationwide
    if ((await ctx.consent.decided()) !== 'agreed' || !alive) return
    if (!(await ctx.permissions.explain(PURPOSES.area))) return locatingFailed()
    if (!alive) return
    ctx.platform.ui.showLoading({ title: LOCATING })
    let located: ReverseGeocode
    try {
      located = await ctx.platform.geo.locate()
    } catch {
      ctx.platform.ui.hideLoading()
      ctx.permissions.refused('location')
      return locatingFailed()
    }
    ctx.platform.ui.hideLoading()
    // the geocoder went with the widget
    if (!alive) return
    const position = positionFromGeocode(located)
    ctx.store.setPosition(position)
    changeLocation(position, true)
  }

  function getCache(): boolean {
    const remembered = ctx.prefs.getLocation()
    if (!remembered.level) return false
    changeLocation(remembered)
    const current = toRaw(ctx.store.location)
    getCurrentName(current)
    emit.change(current)
    return true
  }

  async function getSignList() {
    if (!ctx.store.signList.length && !(await fetchSignList(ctx))) return
    if (!alive || getCache()) return
    const position = toRaw(ctx.store.position)
    if (position) return changeLocation(position, true)
    await getLocaltion()
  }

  /** the pick list confirmed at a row: 0 is "全国", the others the signed areas in order */
  function regionChange(index: number) {
    if (index === 0) {
      ctx.store.setLocation({})
      emit.change(null)
      return
    }
    const entry = ctx.store.signList[index - 1]
    if (entry) changeLocation(entry)
  }

  const started = getSignList()
  return { currentCounty, regionChange, started }
}
