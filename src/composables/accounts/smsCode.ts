import type { MainPath } from '@/api'
import type { AppContext } from '@/context'
import type { SmsCountdown } from '@/composables/useSmsCountdown'
import { validateMobile } from '@/util/validate'

/** The SMS-code paths of the account forms: each takes the mobile number as `phone`. */
type SmsPath = '/index/login/sendSms' | '/index/login/sendBindMobileSms' | '/index/login/resetPasswordCode'

/**
 * The "发送验证码" handler of an account form: ignored while busy, "手机号格式错误" for a bad number,
 * else the code is asked for and the form's success text shown once it went out.
 */
export function smsCodeSender(
  ctx: Pick<AppContext, 'ajax' | 'toast'>,
  sms: SmsCountdown,
  options: { path: SmsPath & MainPath; phone: () => string; successText: string },
) {
  return function getCode() {
    if (sms.smsCodeLoading.value) return
    const phone = options.phone()
    if (!validateMobile(phone)) return ctx.toast.note('手机号格式错误')
    void sms
      .request(() => ctx.ajax.post(options.path, { phone }))
      .then((sent) => {
        if (sent) ctx.toast.note(options.successText, 'success')
      })
  }
}
