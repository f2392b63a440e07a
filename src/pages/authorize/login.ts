/*
 * Signs a WeChat user in. The encrypted pair from the profile stage is merely kept; the pair from
 * the phone stage goes to the backend with the share data read in `onLoad`, and a usable reply is
 * saved as the signed-in user. Saving it turns `hasLogin` true, which the watcher answers by
 * leaving the screen, while the openid binding goes on with the kept profile pair.
 */
import { ref, shallowRef, watch } from 'vue'
import type { AppContext } from '@/context'
import {
  goToSignInTarget,
  saveSignIn,
  signedInUser,
  TEXT_SIGN_IN_FAILED,
} from '@/composables/accounts/completeSignIn'
import { defineScreen, type PageHandle } from '@/nav'
import { agreementUrl } from '@/composables/accounts/agreement'

const SHAKE_EVERY_MS = 3000

/**
 * WeChat sign-in (`pages/authorize/login`) in two stages: the WeChat profile first, then the
 * WeChat-verified phone number, which signs the user in.
 */
export function authorizeLoginScreen(ctx: AppContext, _page: PageHandle) {
  const bindData = ref<{ encryptedData: string; iv: string } | null>(null)
  const isRegThird = ref(false)
  const showAnimation = ref(false)
  const timer = shallowRef<ReturnType<typeof setInterval> | null>(null)
  const agree = ref(true)
  const regType = ref<string | number>('')
  const regDevice_id = ref<string | number>('')
  const user_code = ref('')
  const note = (title: string) => ctx.toast.note(title)

  // the sign-in and the openid binding both go on; the screen leaves once, for the target set for it
  let left = false
  const goOn = () => {
    if (left) return
    left = true
    goToSignInTarget(ctx)
  }
  // Reacts to the login state whatever changes it, so the screen need not wait for the binding. It
  // is not immediate: a user already signed in at opening triggers nothing.
  watch(
    () => ctx.store.hasLogin,
    (now) => now && goOn(),
  )

  function stopShake() {
    if (timer.value !== null) clearInterval(timer.value)
    timer.value = null
  }

  async function getProfile() {
    // A platform without this method and a refused request both end as null and give the same
    // note.
    const profile = (await ctx.platform.wechat.getUserProfile?.().catch(() => null)) ?? null
    if (!profile?.iv) return note('授权失败')
    bindData.value = { encryptedData: profile.encryptedData ?? '', iv: profile.iv }
    isRegThird.value = true
    // Fetching the profile twice would otherwise leave the first interval running with no handle
    // to clear it.
    stopShake()
    timer.value = setInterval(() => (showAnimation.value = !showAnimation.value), SHAKE_EVERY_MS)
  }

  async function getPhoneNumber() {
    const phone = (await ctx.platform.wechat.getPhoneNumber?.().catch(() => null)) ?? null
    if (!phone?.iv) return note('授权失败')
    let reply
    try {
      reply = await ctx.ajax.post('/index/mini_program/bindMobile', {
        encryptedData: phone.encryptedData ?? '',
        iv: phone.iv,
        type: regType.value,
        cabinet_id: regDevice_id.value,
        user_code: user_code.value,
      })
    } catch {
      return
    }
    // a reply without a usable token signs nobody in
    const user = signedInUser(reply.data)
    if (!user) return note(TEXT_SIGN_IN_FAILED)
    // Cleared only once the reply has proved usable, so a failed attempt can be repeated with the
    // same share source.
    ctx.prefs.setShareUserCode(null)
    ctx.prefs.setShareTerminalInfo(null)
    saveSignIn(ctx, user)
    ctx.platform.ui.showLoading({ title: '登录中...', mask: true })
    try {
      // A failed binding does not undo the sign-in; without a profile stage, empty strings are
      // sent.
      await ctx.ajax.post(
        '/index/mini_program/bindMiniOpenid',
        bindData.value ?? { encryptedData: '', iv: '' },
      )
    } catch {
      return
    } finally {
      ctx.platform.ui.hideLoading()
    }
    // Does nothing if the watcher has already left, because `left` is set by then.
    goOn()
  }

  return defineScreen({
    bindData,
    isRegThird,
    showAnimation,
    timer,
    agree,
    regType,
    regDevice_id,
    user_code,
    getProfile,
    getPhoneNumber,
    toggleAgree: () => (agree.value = !agree.value),
    toAgreement: () => ctx.nav.open(agreementUrl(6)),
    toPhoneLogin: () => ctx.nav.open('/pages/login/login'),
    onLoad() {
      const shareCode = ctx.prefs.getShareUserCode()
      if (shareCode) user_code.value = shareCode
      const terminal = ctx.prefs.getShareTerminalInfo()
      // `!= null` lets a 0 through, while a missing value keeps the initial ''.
      if (terminal?.regType != null) regType.value = terminal.regType
      if (terminal?.regDevice_id != null) regDevice_id.value = terminal.regDevice_id
    },
    onUnload: stopShake,
  })
}
