/*
 * Runs the state and actions behind the two parcel dispatch forms, one tied to an order and one
 * plain. onLoad prepares the form: an order may bring a prescribed receiving address, while the
 * plain form needs a login. Addresses and courier are chosen on other screens and picked up from
 * the handoff slots by readHandoff on the next show; the item sheet edits a draft of its own.
 * submit runs check first, then posts and moves on to the code or the records.
 */
import { computed, reactive, ref } from 'vue'
import type { AppContext } from '@/context'
import type { Address, ExpressCompany } from '@/types'
import { takeChoice } from './handoffRead'
import { routeTo } from '@/util/reply'
import type { Query } from '@/nav'

/** The item types in display order; the dispatch carries the title. */
export const ITEM_TYPES = [
  { title: '文件', value: 0 },
  { title: '数码产品', value: 1 },
  { title: '日用品', value: 2 },
  { title: '服饰', value: 3 },
  { title: '视频', value: 4 },
  { title: '其他', value: 5 },
] as const

export const NUM_MIN = 1
export const NUM_MAX = 10

export const PLAIN_REDIRECT = '/pages/express/plainexpress?r=1'

export type DispatchKind = 'order' | 'plain'

type Side = '' | 'ji' | 'shou'

/**
 * Id 0 passes; just undefined, null and '' are refused. As a type guard it also covers the null of
 * an address not yet chosen.
 */
const hasId = (a: Partial<Address> | null): a is Address =>
  !!a && a.address_id !== undefined && a.address_id !== null && String(a.address_id) !== ''

/** What the two dispatch forms share: addresses, courier, item sheet, agreement and the checks. */
export function useDispatchForm(ctx: AppContext, kind: DispatchKind) {
  const order_id = ref('')
  const order_title = ref('')
  const order_code = ref('')
  const ji = ref<Address | null>(null)
  const shou = ref<Address | null>(null)
  // The side whose row was tapped last; it tells readHandoff where a chosen address belongs.
  const type = ref<Side>('')
  // True once the order has prescribed the receiving address, which locks that row.
  const order_address = ref(false)
  const expressCompany = ref<Partial<ExpressCompany>>({})
  // Draft of the item sheet: it reaches `num` and `typeName` through confirmType alone, so
  // cancelling leaves the form as it was.
  const typeTmp = reactive({ num: 1, title: '' })
  const typeName = ref('')
  const num = ref(1)
  const xieyi = ref<0 | 1>(0)
  const modalName = ref('')
  const loading = ref(false)

  const user = computed(() => ctx.store.user)
  const isReal = computed(() => {
    const real = user.value?.is_real
    return real === 1 || real === '1'
  })

  function readHandoff() {
    const address = takeChoice(ctx.handoff('EXPRESS_SELECT_ADDRESS'))
    // a choice found before any row was tapped belongs to nobody
    if (address && type.value === 'shou') shou.value = address
    else if (address && type.value === 'ji') ji.value = address
    const company = takeChoice(ctx.handoff('EXPRESS_SELECT_COMPANY'))
    if (company) expressCompany.value = { code: company.code, name: company.name }
  }

  async function loadPrescribed() {
    let reply
    try {
      reply = await ctx.ajax.post('/index/order/getActivityAddressByOrderId', { order_id: order_id.value })
    } catch {
      // No message and no lock: `order_address` stays false, so the user can still choose the
      // address by hand.
      return
    }
    const d = reply.data
    if (!d || d.send_id === undefined || d.send_id === null || String(d.send_id) === '') return
    shou.value = {
      address_id: Number(d.send_id),
      name: d.name ?? '',
      tel: d.mobile ?? '',
      address: d.address ?? '',
    }
    order_address.value = true
  }

  async function onLoad(query: Query) {
    if (kind === 'plain') {
      // Without this wait, a user whose session is still being restored would be sent to log in
      // again.
      if (!ctx.store.hasLogin && ctx.store.restoring) await ctx.store.whenRestored()
      if (!ctx.store.hasLogin) {
        ctx.store.setRedirectUrl(PLAIN_REDIRECT)
        ctx.nav.open('/pages/login/login')
      }
      return
    }
    order_id.value = query.order_id ?? ''
    order_title.value = query.order_title ?? ''
    order_code.value = query.order_code ?? ''
    if (!order_id.value) {
      // A rejected toast is swallowed so that the way back still happens.
      await ctx.toast.show('订单参数错误').catch(() => {})
      ctx.nav.back()
      return
    }
    await loadPrescribed()
  }

  function chooseAddress(side: 'ji' | 'shou') {
    if (side === 'shou' && kind === 'order' && order_address.value) return
    type.value = side
    ctx.nav.open('/pages/express/selectAddress')
  }

  // Returns the first problem in a fixed order, or null. submit relies on it: the `!` assertions
  // there hold because both addresses and the courier code were checked here.
  function check(): string | null {
    if (!isReal.value) return '请先进行实名认证'
    if (!hasId(ji.value)) return '请选择寄件地址'
    if (!hasId(shou.value)) return '请选择收件地址'
    if (!num.value || !typeName.value) return '请选择物品类型'
    if (!expressCompany.value.code) return '请选择快递公司'
    if (xieyi.value !== 1) return '请先阅读并同意寄件服务协议'
    return null
  }

  async function submit() {
    if (loading.value) return
    const problem = check()
    if (problem) return ctx.toast.note(problem)
    // Set before the first await, so a second tap during the request returns at the top.
    loading.value = true
    // send_id takes `shou` and return_id takes `ji`, the same pairing as loadPrescribed, which
    // fills `shou` from the order's send_id.
    const body = {
      send_id: shou.value!.address_id,
      return_id: ji.value!.address_id,
      express_code: expressCompany.value.code!,
      package_type: typeName.value,
      num: num.value,
    }
    let reply
    try {
      reply =
        kind === 'order'
          ? await ctx.ajax.post('/index/ExpressRecord/insertExpressSend', {
              order_id: order_id.value,
              ...body,
            })
          : await ctx.ajax.post('/index/ExpressRecord/insertExpressSendOrdinary', body)
    } catch {
      // Released after a failed request so the user can submit again.
      loading.value = false
      return
    }
    // the dispatch exists now: loading stays set so the same parcel is never registered twice
    const code = reply.data?.code
    await ctx.toast.show('提交成功', 'success').catch(() => {})
    if (code === undefined || code === null || String(code) === '') {
      // no code to show: the records list the new dispatch, and its code opens from there
      ctx.nav.open('/pages/express/list')
      return
    }
    ctx.nav.open(routeTo('/pages/express/success/success', { code }))
  }

  return {
    order_id,
    order_title,
    order_code,
    ji,
    shou,
    type,
    order_address,
    expressCompany,
    typeTmp,
    typeName,
    num,
    xieyi,
    modalName,
    loading,
    user,
    isReal,
    itemTypes: ITEM_TYPES,
    /** the item row reads "选择物品类型" until a type and count are confirmed */
    itemChosen: computed(() => !!typeName.value && !!num.value),
    isEms: computed(() => expressCompany.value.code === 'EMS'),
    onLoad,
    onShow: readHandoff,
    chooseJi: () => chooseAddress('ji'),
    chooseShou: () => chooseAddress('shou'),
    chooseCompany: () => ctx.nav.open('/pages/express/expresscompany/expresscompany'),
    openType: () => (modalName.value = 'type'),
    changeNum(value: number | string) {
      // '2.6' gives 3, 15 is held at 10, and '' reads as 0 and is raised to 1. The finite test is
      // needed because Math.min and Math.max would pass NaN through.
      const n = Math.round(Number(value))
      typeTmp.num = Number.isFinite(n) ? Math.min(NUM_MAX, Math.max(NUM_MIN, n)) : NUM_MIN
    },
    chooseType: (title: string) => (typeTmp.title = title),
    confirmType() {
      if (!typeTmp.title) return ctx.toast.note('请选择物品类型')
      num.value = typeTmp.num
      typeName.value = typeTmp.title
      modalName.value = ''
    },
    cancelType: () => (modalName.value = ''),
    setXieyi: (checked: boolean) => (xieyi.value = checked ? 1 : 0),
    toAgreement: () => ctx.nav.open('/pages/agreement/agreement?type=3'),
    toAuth: () => ctx.nav.open(isReal.value ? '/pages/auth/info' : '/pages/auth/auth'),
    submit,
  }
}

export type DispatchForm = ReturnType<typeof useDispatchForm>
