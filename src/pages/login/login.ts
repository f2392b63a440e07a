import { ref } from 'vue'
import type { AppContext } from '@/context'
import { completeSignIn, signedInUser, TEXT_SIGN_IN_FAILED } from '@/composables/accounts/completeSignIn'
import { defineScreen, type PageHandle } from '@/nav'
import { asRouteUrl } from '@/nav/routes'
import type { WechatAuthResult } from '@/platform/types'
import { readCode, type Envelope } from '@/util/request'

const isEnvelope = (e: unknown): e is Envelope<unknown> => e !== null && typeof e === 'object' && 'code' in e

/** Sign-in (`pages/login/login`): mobile and password, or WeChat. */
export function loginScreen(ctx: AppContext, _page: PageHandle) {
  const phone = ref('')
  const password = ref('')
  /** the OAuth services of the platform, by service id */
  const providers = ref<Record<string, true>>({})
  /** a sign-in request is out: further taps send nothing */
  const loading = ref(false)

  async function remembered() {
    try {
      const pair = await ctx.prefs.getLoginPair()
      if (pair && pair.password) {
        phone.value = pair.username
        password.value = pair.password
      }
    } catch {
      // an unreadable protected store leaves the form empty
    }
  }

  async function oauthServices() {
    const has = await ctx.platform.wechat.hasOAuth().catch(() => false)
    providers.value = has ? { weixin: true } : {}
  }

  /** a reply that signs nobody in is a failed sign-in, told as the client tells a failed call */
  function userOf(data: unknown) {
    const user = signedInUser(data)
    if (!user) ctx.toast.note(TEXT_SIGN_IN_FAILED)
    return user
  }

  async function login() {
    if (loading.value) return
    if (!phone.value) return ctx.toast.note('请输入手机号码')
    if (!password.value) return ctx.toast.note('请输入密码')
    const pair = { username: phone.value, password: password.value }
    // busy until the screen has moved on: a tap during the "登录成功" toast sends nothing either
    loading.value = true
    try {
      const reply = await ctx.ajax.post('/index/login/getLogin', {
        phone: pair.username,
        password: pair.password,
      })
      const user = userOf(reply.data)
      if (!user) return
      await ctx.prefs.setLoginPair(pair).catch(() => {})
      await completeSignIn(ctx, user)
    } catch {
      // the client has told the user
    } finally {
      loading.value = false
    }
  }

  /** the WeChat code, from an authorisation just now or from one that came back through the address */
  async function signInWithCode(auth: WechatAuthResult) {
    let reply
    try {
      reply = await ctx.ajax.get('/index/login/loginByOpen', { code: auth.code, type: 'weixin' })
    } catch (e) {
      if (isEnvelope(e) && readCode(e.code) === 201) {
        // a WeChat account without mobile: a provisional token, and on to binding
        // a reply without a token keeps the stored one rather than wiping it
        const data = e.data as { token?: unknown } | null
        if (data && data.token != null && data.token !== '' && !ctx.prefs.setToken(String(data.token))) {
          // a token no header can carry binds nothing either
          ctx.toast.note(TEXT_SIGN_IN_FAILED)
          return
        }
        ctx.nav.open('/pages/user/openBindMobile?type=weixin')
        return
      }
      const msg = isEnvelope(e) && typeof e.msg === 'string' && e.msg ? e.msg : '登录失败'
      ctx.toast.note(msg)
      return
    }
    const user = userOf(reply.data)
    if (user) await completeSignIn(ctx, user)
  }

  async function wechatLogin() {
    if (!providers.value.weixin) return ctx.toast.note('不支持微信快速登录')
    const auth = await ctx.platform.wechat
      .authorize({ resume: ctx.store.redirectUrl ?? undefined })
      .catch(() => null)
    if (!auth) return
    await signInWithCode(auth)
  }

  return defineScreen({
    phone,
    password,
    providers,
    loading,
    login,
    wechatLogin,
    toReset: () => ctx.nav.open('/pages/login/resetpassword'),
    toRegister: () => ctx.nav.open('/pages/register/register'),
    async onLoad() {
      await remembered()
      await oauthServices()
      // back from WeChat's web authorisation: carry on where the sign-in left off
      const returned = ctx.platform.wechat.takePendingAuth?.() ?? null
      if (returned) {
        if (returned.resume) ctx.store.setRedirectUrl(asRouteUrl(returned.resume))
        await signInWithCode(returned)
      }
    },
  })
}
