/*
 * Takes a visitor from a mobile number to a coupon: the fields are checked in order, posted, and
 * on success the app moves to the home page. The first post may go out without an SMS code; an
 * answer of 201 makes the next one require it. Submitting and code sending share one countdown,
 * which is cancelled on success and when the page unloads.
 */
import { ref } from 'vue'
import type { AppContext } from '@/context'
import { smsCodeSender } from '@/composables/accounts/smsCode'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { defineScreen, type Query } from '@/nav'
import { readCode } from '@/util/request'
import { validateMobile } from '@/util/validate'

/** 领取优惠券: a promotion coupon for whoever enters a mobile number, with an SMS code when asked. */
export function recScreen(ctx: AppContext) {
  const coupon_id = ref('')
  const showForm = ref(false)
  const company = ref('')
  const phone = ref('')
  const code = ref('')
  /** set once the backend has answered 201 */
  const needCode = ref(false)
  const loading = ref(false)
  const sms = useSmsCountdown({ seconds: 120 })
  const dir = ctx.config.COUPON_REC_IMAGE_DIR
  // The index runs from 0 to 10, so the paths run from 1.png to 11.png.
  const pictures = Array.from({ length: 11 }, (_, i) => `${dir}/${i + 1}.png`)

  async function submit() {
    if (loading.value) return
    if (!phone.value) return ctx.toast.note('请输入手机号')
    if (!validateMobile(phone.value)) return ctx.toast.note('手机号格式错误')
    if (needCode.value && !code.value) return ctx.toast.note('请输入验证码')
    loading.value = true
    try {
      await ctx.ajax.post('/index/coupon/getCouponListByMobile', {
        phone: phone.value,
        code: code.value,
        coupon_id: coupon_id.value,
        company: company.value,
      })
    } catch (e) {
      // Only a failure releases the lock, so the same form can be sent again.
      loading.value = false
      // A thrown value can be anything, so its code is read defensively. Codes other than 201
      // leave needCode as it was.
      if (readCode((e as { code?: unknown } | null)?.code) === 201) needCode.value = true
      return
    }
    sms.cancel()
    // the flag stays set: the app leaves for home once the toast is over
    ctx.toast.show('领取成功', 'success').then(
      () => ctx.nav.switchTo('/pages/index/index'),
      () => ctx.nav.switchTo('/pages/index/index'),
    )
  }

  const getCode = smsCodeSender(ctx, sms, {
    path: '/index/login/sendSms',
    // Passed as a function, so the sender gets the number typed by then and not the empty string
    // of setup time.
    phone: () => phone.value,
    successText: '发送验证码成功',
  })

  return defineScreen({
    coupon_id,
    showForm,
    company,
    phone,
    code,
    needCode,
    loading,
    ...sms.state,
    pictures,
    startPicture: `${dir}/start.png`,
    servicePhone: ctx.config.COUPON_PHONE_DISPLAY,
    onLoad(query: Query) {
      coupon_id.value = query.coupon_id ?? ''
      // The catch keeps a failed detail request from becoming an unhandled rejection; the form
      // works without its answer.
      void ctx.ajax.post('/index/coupon/getDetail', { coupon_id: coupon_id.value }).catch(() => {})
    },
    openForm: () => (showForm.value = true),
    closeForm: () => (showForm.value = false),
    submit,
    getCode,
    onUnload: sms.cancel,
  })
}
