/*
 * Lets a user set a new password with an SMS code. The code sender and submit read the same phone
 * field, and the countdown state is spread into the screen so that the page can show it.
 */
import { ref } from 'vue'
import type { AppContext } from '@/context'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { smsCodeSender } from '@/composables/accounts/smsCode'
import { defineScreen, type PageHandle } from '@/nav'
import { validateMobile } from '@/util/validate'
import { passwordLengthOk } from '@/util/validate'

/** Password reset (`pages/login/resetpassword`): a new password proved by an SMS code. */
export function resetPasswordScreen(ctx: AppContext, _page: PageHandle) {
  const phone = ref('')
  const code = ref('')
  const password = ref('')
  const repassword = ref('')
  const loading = ref(false)
  const sms = useSmsCountdown()
  const note = (title: string) => ctx.toast.note(title)

  const getCode = smsCodeSender(ctx, sms, {
    path: '/index/login/resetPasswordCode',
    // Passed as a function so that the number is read when a code is requested, not when the
    // screen is built.
    phone: () => phone.value,
    successText: '发送验证码成功',
  })

  async function submit() {
    if (loading.value) return
    if (!validateMobile(phone.value)) return note('手机号格式错误')
    // once a code is on its way the user is only asked to type it
    if (!code.value) return note(sms.smsCodeLoading.value ? '请输入验证码' : '请先获取验证码')
    if (!passwordLengthOk(password.value)) return note('密码为6-16位字符')
    if (password.value !== repassword.value) return note('两次密码输入不一致')
    // Set only after all checks pass, so a refused form can be submitted again at once.
    loading.value = true
    try {
      await ctx.ajax.post('/index/login/resetPassword', {
        phone: phone.value,
        code: code.value,
        password: password.value,
        repassword: repassword.value,
      })
    } catch {
      // Cleared only on failure; after a success it stays set, so taps during the toast send no
      // second reset.
      loading.value = false
      return
    }
    // The step back waits for the toast, and a rejected toast leaves the screen where it is.
    ctx.toast.show('重置成功，请登录', 'success').then(
      () => ctx.nav.back(),
      () => {},
    )
  }

  return defineScreen({
    phone,
    code,
    password,
    repassword,
    loading,
    ...sms.state,
    getCode,
    submit,
    onUnload: sms.cancel,
  })
}
