/*
 * Gathers the registration form, checks it field by field and posts it. onLoad first copies a
 * stored share code and terminal info into the fields that submit sends along. After a success
 * submit clears that stored source, saves the phone and password pair, and goes back once the
 * toast resolves. A signed-in user is sent home by the watcher or by onShow.
 */
import { ref, watch } from 'vue'
import type { AppContext } from '@/context'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { smsCodeSender } from '@/composables/accounts/smsCode'
import { defineScreen, type PageHandle } from '@/nav'
import { HOME_URL } from '@/nav/routes'
import { agreementUrl } from '@/composables/accounts/agreement'
import { passwordLengthOk, validateMobile } from '@/util/validate'

/** Registration (`pages/register/register`): mobile, SMS code and password; it does not sign in. */
export function registerScreen(ctx: AppContext, _page: PageHandle) {
  const phone = ref('')
  const code = ref('')
  const password = ref('')
  const agree = ref(false)
  const loading = ref(false)
  const regType = ref<string | number>('')
  const regDevice_id = ref<string | number>('')
  const user_code = ref('')
  const sms = useSmsCountdown()
  const note = (title: string) => ctx.toast.note(title)

  const goHome = () => ctx.nav.switchTo(HOME_URL)
  // Fires on a change only, not for the value at setup; onShow covers a user who arrives already
  // signed in.
  watch(
    () => ctx.store.hasLogin,
    (now) => now && goHome(),
  )

  const getCode = smsCodeSender(ctx, sms, {
    path: '/index/login/sendSms',
    // A getter, so each request for a code uses the number typed by then.
    phone: () => phone.value,
    successText: '发送成功',
  })

  async function submit() {
    if (loading.value) return
    if (!phone.value) return note('请输入手机号')
    if (!validateMobile(phone.value)) return note('手机号格式错误')
    // once a code is on its way the user is only asked to type it
    if (!code.value) return note(sms.smsCodeLoading.value ? '请输入验证码' : '请先获取验证码')
    if (!passwordLengthOk(password.value)) return note('密码为6-16位字符')
    if (!agree.value) return note('请阅读并同意用户注册协议及用户隐私政策')
    loading.value = true
    try {
      await ctx.ajax.post('/index/login/register', {
        phone: phone.value,
        code: code.value,
        password: password.value,
        type: regType.value,
        cabinet_id: regDevice_id.value,
        user_code: user_code.value,
      })
    } catch {
      // Only a failure frees the form. After a success loading stays true, so no second
      // registration goes out while the toast stands.
      loading.value = false
      return
    }
    ctx.prefs.setShareUserCode(null)
    ctx.prefs.setShareTerminalInfo(null)
    // The account already exists at this point, so a failed write must not hold up the toast and
    // the way back.
    await ctx.prefs.setLoginPair({ username: phone.value, password: password.value }).catch(() => {})
    ctx.toast.show('注册成功', 'success').then(
      () => ctx.nav.back(),
      () => {},
    )
  }

  return defineScreen({
    phone,
    code,
    password,
    agree,
    loading,
    regType,
    regDevice_id,
    user_code,
    ...sms.state,
    getCode,
    submit,
    toggleAgree: () => (agree.value = !agree.value),
    toAgreement: (type: number) => ctx.nav.open(agreementUrl(type)),
    toLogin() {
      if (ctx.nav.stack.length === 1) ctx.nav.open('/pages/login/login')
      else ctx.nav.back()
    },
    onLoad() {
      const shareCode = ctx.prefs.getShareUserCode()
      if (shareCode) user_code.value = shareCode
      const terminal = ctx.prefs.getShareTerminalInfo()
      // Compares with null so that a stored 0 is still taken; null or undefined keeps the ''
      // default.
      if (terminal?.regType != null) regType.value = terminal.regType
      if (terminal?.regDevice_id != null) regDevice_id.value = terminal.regDevice_id
    },
    onShow() {
      if (ctx.store.hasLogin) goHome()
    },
    onUnload: sms.cancel,
  })
}
