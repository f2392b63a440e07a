/*
 * Shows the store's user and lets the user edit it, manage consent, ask for deletion and sign out.
 * What is displayed is computed from the store, so a saved change appears without reloading the
 * screen. Avatar and nickname edits both end in `updateProfile`, which writes to the store only
 * after the backend has accepted the value. The dialogs are plain flags that the methods open and
 * close.
 */
import { computed, ref } from 'vue'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'
import { HOME_URL } from '@/nav/routes'
import { DEFAULT_AVATAR } from '@/store'
import { PRIVACY_POLICY, SERVICE_AGREEMENT } from '@/components/consent/consentHost'
import { useAccountDeletion, withdrawConsent } from '@/composables/accounts/privacy'
import type { UserInfo } from '@/types'
import { PURPOSES } from '@/util/permissions'
import { shown } from '@/util/reply'

/** "已认证" for any true-like `is_real`; only exactly 1 leads to the verified details. */
export const isVerified = (user: UserInfo | null) => !!user && !!user.is_real && user.is_real !== '0'

/** The profile (`pages/user/info`): avatar, nickname, verification, address book, sign-out. */
export function userInfoScreen(ctx: AppContext, _page: PageHandle) {
  const user = computed(() => ctx.store.user)
  const hasLogin = computed(() => ctx.store.hasLogin)
  const showNickname = ref(false)
  const nicknameInput = ref('')
  const showPrivacy = ref(false)
  // whether the user has agreed, read again whenever the settings open
  const consentAgreed = ref(ctx.consent.agreed())
  const { requestDeletion } = useAccountDeletion(ctx)

  /** one field to the backend; the store shows `shown` once it is saved */
  async function updateProfile(field: 'avatar' | 'nickname', sent: string, shown: string) {
    try {
      await ctx.ajax.post('/index/users/updateUserInfo', { [field]: sent })
    } catch {
      return
    }
    // Read after the request, since the user may have signed out while it ran; then there is no
    // record to change.
    const record = ctx.store.user
    if (record) {
      record[field] = shown
      ctx.store.setUser(record)
    }
    ctx.toast.note('修改成功', 'success')
  }

  async function changeAvatar() {
    // Without a yes to the explanation the picker is not opened.
    if (!(await ctx.permissions.explain(PURPOSES.avatar))) return
    // A rejected picker becomes `null` and ends the same way as one closed without a choice.
    const images = await ctx.platform.media
      .chooseImage({ count: 1, compressed: true, source: 'album' })
      .catch(() => null)
    const picked = images?.[0]
    if (!picked) return
    let uploaded
    try {
      uploaded = await ctx.ajax.upFile(picked.path, 'image', {
        'size[0][width]': 128,
        'size[0][height]': 128,
      })
    } catch {
      return
    }
    // The backend stores the relative `path`, but the screen needs the full `url` to draw the
    // picture.
    await updateProfile('avatar', uploaded.data.path, uploaded.data.url)
  }

  function confirmNickname() {
    const text = nicknameInput.value
    if (!text) return ctx.toast.note('请输入昵称')
    // Closes before the save is answered; `nicknameInput` keeps its text, so a failed save does
    // not cost the user what was typed.
    showNickname.value = false
    void updateProfile('nickname', text, text)
  }

  return defineScreen({
    user,
    hasLogin,
    showNickname,
    nicknameInput,
    /** a new account has no avatar yet */
    avatar: computed(() => shown(user.value?.avatar) || DEFAULT_AVATAR),
    nickname: computed(() => shown(user.value?.nickname)),
    mobile: computed(() => shown(user.value?.mobile)),
    verified: computed(() => isVerified(user.value)),
    legalNotice: ctx.config.LEGAL_NOTICE,
    changeAvatar,
    openNickname: () => (showNickname.value = true),
    closeNickname: () => (showNickname.value = false),
    confirmNickname,
    toAuth() {
      // `is_real` may be a number or a string. A value such as 2 counts as verified in
      // `isVerified` but still opens the verification page.
      const real = user.value?.is_real
      ctx.nav.open(real === 1 || real === '1' ? '/pages/auth/info' : '/pages/auth/auth')
    },
    toAddress() {
      if (ctx.store.hasLogin) return void ctx.nav.open('/pages/address/address')
      // `replace` takes the profile off the stack, so its address is stored first for sign-in to
      // lead back to.
      ctx.store.setRedirectUrl('/pages/user/info')
      ctx.nav.replace('/pages/login/login')
    },
    toPrivacy: () => ctx.nav.open(PRIVACY_POLICY),
    showPrivacy,
    consentAgreed,
    openPrivacySettings() {
      consentAgreed.value = ctx.consent.agreed()
      showPrivacy.value = true
    },
    closePrivacySettings: () => (showPrivacy.value = false),
    toServiceAgreement() {
      showPrivacy.value = false
      ctx.nav.open(SERVICE_AGREEMENT)
    },
    toPrivacyPolicy() {
      showPrivacy.value = false
      ctx.nav.open(PRIVACY_POLICY)
    },
    async withdraw() {
      // The settings close whether or not the user goes on to confirm; `withdrawConsent` asks for
      // that itself.
      showPrivacy.value = false
      await withdrawConsent(ctx)
    },
    /** the basic mode: the policy can be agreed to from here */
    async giveConsent() {
      showPrivacy.value = false
      await ctx.consent.require()
    },
    requestDeletion,
    logout() {
      // User and token are both cleared before the restart, so home opens signed out. The
      // remembered login pair is left alone.
      ctx.store.setUser(null)
      ctx.prefs.setToken(null)
      ctx.nav.restart(HOME_URL)
    },
  })
}
