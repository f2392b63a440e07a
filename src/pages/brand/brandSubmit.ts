/*
 * Keeps the state of the trademark request form and files it with the backend. Two flows share
 * that state: getCode posts the phone number and starts a countdown on the button, while submit
 * checks the fields, sends them and leaves the screen once the success toast is done. The timer
 * ref links them, since it blocks further code requests and has to be cleared on leaving.
 */
import { computed, getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import type { AppContext } from '@/context'
import { useDialler } from '@/composables/useDialler'
import { defineScreen, type PageHandle } from '@/nav'
import { validateMobile } from '@/util/validate'

export const SMS_IDLE = '验证码'
export const SMS_SECONDS = 120

type Input = 'title' | 'phone' | 'code' | 'content'

/** Each input's placeholder at first and after the user has left it once. */
const PLACEHOLDERS: Record<Input, [string, string]> = {
  title: ['请输入您的商标名称', '请输入商标注册名称'],
  phone: ['请输入手机号', '请输入您的手机号'],
  code: ['请输入验证码', '请输入验证码'],
  content: ['请输入商标注册相关要求', '请输入商标注册相关要求'],
}

/** 商标注册 request: a lead for customer service, filed as a user demand; signed-out users verify by SMS. */
export function brandSubmitScreen(ctx: AppContext, _page: PageHandle) {
  const title = ref('')
  const phone = ref('')
  const code = ref('')
  const content = ref('')
  const loading = ref(false)
  const btnText = ref(SMS_IDLE)
  const expTime = ref(SMS_SECONDS)
  // Non-null exactly while a countdown runs; getCode relies on this as its lock.
  const timer = ref<ReturnType<typeof setInterval> | null>(null)
  const dialler = useDialler(ctx)
  const calling = dialler.dialling
  const sending = ref(false)
  const focused = ref<Input | null>(null)
  // An entry turns true at the first blur and stays so, which keeps the second placeholder in use.
  const left = reactive<Record<Input, boolean>>({ title: false, phone: false, code: false, content: false })

  const note = (text: string) => ctx.toast.note(text)

  // Leaves the button text alone, so a caller that ends the countdown early must reset it.
  function stopCountdown() {
    if (timer.value !== null) clearInterval(timer.value)
    timer.value = null
  }

  // The label first changes after one second, to 119s; the tick that reaches 0 restores the idle
  // text.
  function startCountdown() {
    stopCountdown()
    expTime.value = SMS_SECONDS
    timer.value = setInterval(() => {
      expTime.value--
      if (expTime.value <= 0) {
        stopCountdown()
        btnText.value = SMS_IDLE
      } else btnText.value = `${expTime.value}s后获取`
    }, 1000)
  }

  async function getCode() {
    // sending covers the time until the reply, timer the countdown after it; with one of them
    // missing, a second tap could send another SMS.
    if (timer.value !== null || sending.value) return
    if (!phone.value) return note('请输入手机号')
    if (!validateMobile(phone.value)) return note('请输入正确手机号')
    sending.value = true
    try {
      const reply = await ctx.ajax.post('/index/send/pubSendSms', { phone: phone.value })
      if (reply.msg) note(reply.msg)
      startCountdown()
    } catch {
      // the client has shown the reply's message; the button stays at rest
    } finally {
      sending.value = false
    }
  }

  async function submit() {
    if (loading.value) return
    const signedIn = ctx.store.hasLogin
    if (!title.value) return note('请输入您的商标名称')
    if (!signedIn) {
      if (!phone.value) return note('请输入您的手机号')
      if (!code.value) return note('请输入您的验证码')
    }
    if (!content.value) return note('请输入您的商标相关内容')
    // Set after the checks, so a refused field leaves the button usable.
    loading.value = true
    try {
      await ctx.ajax.post('/index/userdemand/insertUserDemand', {
        title: title.value,
        phone: signedIn ? '' : phone.value,
        code: signedIn ? '' : code.value,
        content: content.value,
      })
    } catch {
      // Loading is released on failure alone. After success it stays true, so a tap during the
      // toast cannot file the demand twice.
      loading.value = false
      return
    }
    const done = () => {
      title.value = ''
      phone.value = ''
      code.value = ''
      content.value = ''
      btnText.value = SMS_IDLE
      stopCountdown()
      ctx.nav.back()
    }
    // done is passed for both outcomes, so the screen is left even if the toast's promise rejects.
    ctx.toast.show('提交成功', 'success').then(done, done)
  }

  const callPhone = () => dialler.dial(ctx.config.CONSULT_PHONE, ctx.config.CONSULT_PHONE_DISPLAY)

  // Outside an effect scope onScopeDispose would only warn, hence the test.
  if (getCurrentScope()) onScopeDispose(stopCountdown)

  return defineScreen({
    title,
    phone,
    code,
    content,
    loading,
    btnText,
    expTime,
    timer,
    calling,
    signedIn: computed(() => ctx.store.hasLogin),
    placeholder: computed(() => {
      const out = {} as Record<Input, string>
      for (const name of Object.keys(PLACEHOLDERS) as Input[])
        out[name] = focused.value === name ? '' : PLACEHOLDERS[name][left[name] ? 1 : 0]
      return out
    }),
    /** the requirements box: half the window less 50 pixels */
    contentHeight: Math.max(0, ctx.platform.device.windowHeight() / 2 - 50),
    focus(name: Input) {
      focused.value = name
    },
    blur(name: Input) {
      // If the next input's focus arrives before this blur, the newer focus is kept.
      if (focused.value === name) focused.value = null
      left[name] = true
    },
    getCode,
    submit,
    callPhone,
    onUnload: stopCountdown,
  })
}
