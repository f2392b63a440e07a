/*
 * Activates the cabinet named by a scanned link. onLoad turns the query into an IMEI and stores it
 * before anything is requested, because the cabinet requests name their cabinet by the stored IMEI
 * and not in the body. The detail reply then decides the way: a cabinet activated earlier leads to
 * the debug menu after a dialog, otherwise the user fills the form and submit posts it. Both ways
 * end in the same menu route, carrying the kind and the name.
 */
import { reactive, ref } from 'vue'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import { scannedImei } from '@/composables/cabinet/scan'
import type { RegionChoice } from '@/composables/cabinet/region'
import { cabinetCode, CABINET_NOTICE_CODE } from '@/util/cabinet'

/** The body of `/init/device`. */
export interface CabinetRecord {
  /** 1 new cabinet, 0 old */
  type: number
  /** always empty: the IMEI travels in the Content-Device header */
  imei: string
  title: string
  address: string
  province: string
  city: string
  county: string
  province_id?: string
  city_id?: string
  county_id?: string
  password: string
}

export const SMS_PREVIEW_BEFORE = '通知格式：您好，请凭取件码：666666,至'
export const SMS_PREVIEW_AFTER = '取件,详情联系16666666666'

/**
 * Both values are encoded because a cabinet name may hold '&' or '=', which would otherwise split
 * the query. A missing kind travels as an empty string, not as the text 'undefined'.
 */
const menuRoute = (type: unknown, title: string) =>
  `/pages/init/menu/menu?type=${encodeURIComponent(String(type ?? ''))}&title=${encodeURIComponent(title)}` as const

/** A detail that names the cabinet and a kind other than the number 0: activated before. */
function isActivated(data: unknown): data is { title: string; type: unknown } {
  // typeof null is 'object', so the falsy test has to come first or the destructuring would throw
  // on null.
  if (!data || typeof data !== 'object') return false
  const { title, type } = data as { title?: unknown; type?: unknown }
  // The comparison with 0 is strict: a kind of '0' as a string counts as activated, the number 0
  // does not.
  return typeof title === 'string' && title !== '' && type !== undefined && type !== null && type !== 0
}

/** Device activation (`pages/init/init?q=…`), opened by a scanned cabinet link. */
export function initScreen(ctx: AppContext, _page: PageHandle) {
  const imei = ref('')
  const title = ref('')
  const address = ref('')
  const password = ref('')
  const region = ref('')
  const loading = ref(false)
  /** the scan named a cabinet and the form may be used */
  const scanned = ref(false)
  /** the scanned code named no usable cabinet */
  const refused = ref(false)
  const cabinet = reactive<CabinetRecord>({
    type: 1,
    imei: '',
    title: '',
    address: '',
    province: '',
    city: '',
    county: '',
    password: '',
  })

  const openMenu = (type: unknown, name: string) => ctx.nav.open(menuRoute(type, name))

  async function detail() {
    let reply
    try {
      reply = await ctx.cabinet.post('/init/device_detail')
    } catch {
      // A failed lookup ends quietly; scanned is already true, so the form stays usable.
      return
    }
    const data = reply.data
    if (!isActivated(data)) return
    await ctx.platform.ui.modal({
      title: '提示',
      content: '激活已经激活',
      confirmText: '调试设备',
      showCancel: false,
    })
    openMenu(data.type, data.title)
  }

  async function onLoad(query: Query) {
    const found = scannedImei(query.q)
    if (found === null) {
      refused.value = true
      await ctx.platform.ui.modal({ title: '错误', content: '二维码错误，请重新扫码' })
      return
    }
    imei.value = found
    // Storing comes before the detail request, which would otherwise ask about the cabinet stored
    // earlier.
    if (!ctx.prefs.setDebugDeviceImei(found)) {
      refused.value = true
      // an IMEI that did not reach storage would leave the previous cabinet addressed
      await ctx.platform.ui.modal({
        title: '错误',
        content: '设备IMEI保存失败，请重新扫码',
        showCancel: false,
      })
      return
    }
    scanned.value = true
    await detail()
  }

  function regionChange(choice: RegionChoice) {
    // Names and codes are read by position: province, city, county. The joined text is for
    // display, the separate fields go into the request.
    region.value = choice.names.join('')
    ;[cabinet.province, cabinet.city, cabinet.county] = choice.names
    ;[cabinet.province_id, cabinet.city_id, cabinet.county_id] = choice.codes
  }

  async function submit() {
    if (!title.value) return ctx.toast.note('请填设备名称')
    if (!cabinet.county) return ctx.toast.note('请选择地区')
    if (!address.value) return ctx.toast.note('请填写详细地址')
    if (!password.value) return ctx.toast.note('请填写密码')
    cabinet.title = title.value
    cabinet.address = address.value
    cabinet.password = password.value
    if (loading.value) return
    if (!scanned.value) {
      // without a scanned cabinet the request would name whichever cabinet was stored before
      await ctx.platform.ui.modal({ title: '错误', content: '二维码错误，请重新扫码' })
      return
    }
    loading.value = true
    // Name and kind are taken before the request, so edits made while it runs do not change which
    // menu opens.
    const name = title.value
    const type = cabinet.type
    let reply
    try {
      // The spread sends a plain copy of the reactive record as it is at this moment.
      reply = await ctx.cabinet.post('/init/device', { ...cabinet })
    } catch {
      // The lock is released on failure too, so the user can submit again with the fields still
      // filled.
      loading.value = false
      return
    }
    loading.value = false
    const notice = cabinetCode(reply.code) === CABINET_NOTICE_CODE
    await ctx.platform.ui.modal({
      title: '提示',
      content: notice && typeof reply.message === 'string' && reply.message ? reply.message : '激活成功',
      confirmText: '调试设备',
      showCancel: false,
    })
    openMenu(type, name)
  }

  return defineScreen({
    imei,
    title,
    address,
    password,
    region,
    loading,
    scanned,
    refused,
    cabinet,
    regionChange,
    submit,
    onLoad,
  })
}
