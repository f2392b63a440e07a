/*
 * Takes a mobile number, an SMS code and a tick for the agreements, and binds the number to the
 * third-party sign-in named by the route's `type`. `getCode` and `bind` share the phone field and
 * the countdown state, and the countdown is cancelled when the page unloads.
 */
import { ref } from 'vue'
import type { AppContext } from '@/context'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { smsCodeSender } from '@/composables/accounts/smsCode'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import { HOME_URL } from '@/nav/routes'
import { validateMobile } from '@/util/validate'
import { agreementUrl } from '@/composables/accounts/agreement'

/**
 * Mobile binding (`pages/user/openBindMobile?type=weixin`): a first WeChat sign-in attaches a
 * mobile number. The provisional token travels in the token header; the store stays signed out.
 */
export function openBindMobileScreen(ctx: AppContext, _page: PageHandle) {
  const phone = ref('')
  const code = ref('')
  const agree = ref(false)
  const loading = ref(false)
  const regType = ref('')
  const sms = useSmsCountdown()
  const note = (title: string) => ctx.toast.note(title)

  const getCode = smsCodeSender(ctx, sms, {
    path: '/index/login/sendBindMobileSms',
    // Passed as a function so that the sender reads the number as it is when a code is asked for.
    phone: () => phone.value,
    successText: '发送成功',
  })

  async function bind() {
    if (loading.value) return
    // The checks stop at the first failure, so the user sees one message at a time, in the order
    // of the form.
    if (!phone.value) return note('请输入手机号')
    if (!validateMobile(phone.value)) return note('手机号格式错误')
    // once a code is on its way the user is only asked to type it
    if (!code.value) return note(sms.smsCodeLoading.value ? '请输入验证码' : '请先获取验证码')
    if (!agree.value) return note('请阅读并同意用户注册协议及用户隐私政策')
    loading.value = true
    try {
      await ctx.ajax.post('/index/login/bindThirdOpen', {
        phone: phone.value,
        code: code.value,
        type: regType.value,
      })
    } catch {
      // Released only on failure: after a success the flag stays set, so no second request can go
      // out while the toast runs and home replaces the page.
      loading.value = false
      return
    }
    ctx.toast.show('注册成功', 'success').then(
      () => ctx.nav.replace(HOME_URL),
      () => {},
    )
  }

  return defineScreen({
    phone,
    code,
    agree,
    loading,
    regType,
    ...sms.state,
    getCode,
    bind,
    toggleAgree: () => (agree.value = !agree.value),
    toAgreement: (type: number) => ctx.nav.open(agreementUrl(type)),
    onLoad(query: Query) {
      regType.value = query.type ?? ''
    },
    onShow() {
      if (ctx.store.hasLogin) ctx.nav.switchTo(HOME_URL)
    },
    onUnload: sms.cancel,
  })
}
