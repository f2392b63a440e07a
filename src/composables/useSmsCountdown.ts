import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'

export interface SmsCountdownOptions {
  /** where the countdown starts; the first number shown is one less */
  seconds?: number
  /** the button at rest */
  idleText?: string
  /** the button while counting down */
  countingText?: (secondsLeft: number) => string
}

/**
 * The SMS-code button of a form: its text, its busy flag and the countdown after a code was sent.
 * `smsCodeLoading` holds from the request until the countdown ends; the countdown is a chain of
 * single 1000 ms steps, one pending at a time, cancelled when the screen goes away.
 */
export function useSmsCountdown(options: SmsCountdownOptions = {}) {
  const seconds = options.seconds ?? 120
  const idleText = options.idleText ?? '发送验证码'
  const countingText = options.countingText ?? ((n: number) => `重新发送（${n}s）`)

  const smsTxt = ref(idleText)
  const smsCodeLoading = ref(false)
  const timerId = shallowRef<ReturnType<typeof setTimeout> | null>(null)
  let left = 0

  function step() {
    timerId.value = null
    left--
    if (left <= 0) {
      smsTxt.value = idleText
      smsCodeLoading.value = false
      return
    }
    smsTxt.value = countingText(left)
    timerId.value = setTimeout(step, 1000)
  }

  /** starts (or restarts) the countdown: the number shows at once, one less than `seconds` */
  function start() {
    cancel()
    smsCodeLoading.value = true
    left = seconds
    step()
  }

  /** drops the pending step; the button stays as it is */
  function cancel() {
    if (timerId.value !== null) clearTimeout(timerId.value)
    timerId.value = null
  }

  /** back to rest at once */
  function reset() {
    cancel()
    smsTxt.value = idleText
    smsCodeLoading.value = false
  }

  /**
   * Asks for a code: ignored while busy; the countdown starts when `send` succeeds, and a failed
   * request lets the user ask again at once. Answers whether the code went out.
   */
  async function request(send: () => Promise<unknown>): Promise<boolean> {
    if (smsCodeLoading.value) return false
    smsCodeLoading.value = true
    try {
      await send()
    } catch {
      smsCodeLoading.value = false
      return false
    }
    start()
    return true
  }

  if (getCurrentScope()) onScopeDispose(cancel)

  return {
    /** the fields a screen shows and keeps: spread them into its state */
    state: { smsTxt, smsCodeLoading, timerId },
    smsTxt,
    smsCodeLoading,
    start,
    cancel,
    reset,
    request,
  }
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>
