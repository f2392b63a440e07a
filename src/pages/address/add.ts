import { ref } from 'vue'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import { validateMobile } from '@/util/validate'

/** 新增地址 / 修改地址: one address of the book; editing starts from the record the book handed over. */
export function addressFormScreen(ctx: AppContext, page: PageHandle) {
  const name = ref('')
  const mobile = ref('')
  const detail = ref('')
  /** the region picker's preset: the edited record's names */
  const defaultCity = ref<string[]>([])
  /** the chosen [province, city, county] */
  const cityList = ref<string[]>([])
  /** the address being updated, a whole number as the backend keeps it; null adds a new one */
  const address_id = ref<number | null>(null)
  const saving = ref(false)

  function onLoad(query: Query) {
    const id = query.id ?? ''
    // an id that is no whole number names no address: the form adds one
    if (!/^\d+$/.test(id)) return
    address_id.value = Number(id)
    let record
    try {
      record = ctx.handoff.byId('ADDRESS_EDIT_', id).read()
    } catch {
      record = null
    }
    if (!record) return
    name.value = record.name ?? ''
    mobile.value = record.tel ?? ''
    detail.value = record.addressDetail ?? ''
    const region = [record.province, record.city, record.county].filter(
      (n): n is string => typeof n === 'string' && n !== '',
    )
    defaultCity.value = region
    cityList.value = region
    ctx.handoff.byId('ADDRESS_EDIT_', id).remove()
    page.setTitle('修改地址')
  }

  function check(): string | null {
    if (!name.value) return '请输入收货人姓名'
    if (!mobile.value) return '请输入手机号码'
    if (!validateMobile(mobile.value)) return '手机号码格式错误'
    // a city without counties (嘉峪关市, the districts of Hong Kong) yields two names
    const [province, city] = cityList.value
    if (!province || !city) return '请选择地区信息'
    if (!detail.value) return '请输入详细地址'
    return null
  }

  async function save() {
    if (saving.value) return
    const problem = check()
    if (problem) return ctx.toast.note(problem)
    saving.value = true
    const [province, city, county = ''] = cityList.value
    const body = { name: name.value, mobile: mobile.value, detail: detail.value, province, city, county }
    try {
      if (address_id.value !== null)
        await ctx.ajax.post('/index/address/updateAddress', {
          ...body,
          address_id: address_id.value,
          default: 0,
        })
      else await ctx.ajax.post('/index/address/addUserAddress', body)
    } catch {
      saving.value = false
      return
    }
    ctx.nav.back()
  }

  return defineScreen({
    name,
    mobile,
    detail,
    defaultCity,
    cityList,
    address_id,
    saving,
    onLoad,
    setRegion: (names: string[]) => (cityList.value = [...names]),
    save,
  })
}
