/*
 * Keeps the state that screens share: the signed-in user, the target after sign-in, the chosen
 * area and the display mode. Records from storage and from `getUser` both pass through `setUser`,
 * which keeps the login flag, the target and the stored token in step. `beginRestore` follows the
 * start-up work, so that a screen can await `whenRestored` before it trusts the login flag.
 */
import { defineStore, type Pinia } from 'pinia'
import { ref, shallowRef } from 'vue'
import type { Navigator } from '@/nav/navigator'
import type { RouteUrl } from '@/nav/routes'
import type { Region, SignedArea, UserInfo } from '@/types'
import type { BackendClient } from '@/util/request'
import type { LocalPrefs } from '@/util/prefs'

export const DEFAULT_AVATAR = '/static/img/avatar-default.png'
const SIGN_IN_ROUTES = ['pages/register/register', 'pages/login/login']

export interface AppStoreDeps {
  prefs: LocalPrefs
  /**
   * Navigator and client are looked up only when an action needs them, so neither has to exist
   * when the store is created.
   */
  nav: () => Navigator
  ajax: () => BackendClient
}

function defineAppStore(deps: AppStoreDeps) {
  return defineStore('app', () => {
    const hasLogin = ref(false)
    const user = ref<UserInfo | null>(null)
    const redirectUrl = ref<RouteUrl | null>(null)
    const position = ref<Region | null>(null)
    const location = ref<Region>({})
    // Shallow: only assigning a new array updates the views, a push into the old one goes
    // unnoticed.
    const signList = shallowRef<SignedArea[]>([])
    const pickerList = shallowRef<string[]>([])
    /** larger type and targets everywhere (长辈版) */
    const elderMode = ref(false)
    /** a stored sign-in is being restored at start-up (token refresh, then the user record) */
    const restoring = ref(false)
    // Already resolved, so waiting costs nothing when no restoration was begun.
    let restored: Promise<void> = Promise.resolve()

    // `undefined` counts as signed out, like `null`. A sign-out while nobody is signed in keeps
    // `redirectUrl`.
    function setUser(record?: UserInfo | null) {
      const given = record !== null && record !== undefined
      // a target set for one sign-in is not the next user's
      if (!given && hasLogin.value) redirectUrl.value = null
      if (given && record.avatar === '') record.avatar = DEFAULT_AVATAR
      user.value = given ? record : null
      hasLogin.value = given
      if (given && typeof record.token === 'string' && record.token !== '') {
        deps.prefs.setToken(record.token)
        // A sign-in screen alone on the stack has nothing beneath it to return to, so home takes
        // its place.
        const stack = deps.nav().stack
        if (stack.length === 1 && SIGN_IN_ROUTES.includes(stack[0].route))
          deps.nav().switchTo('/pages/index/index')
      }
    }
    const setRedirectUrl = (url: RouteUrl | null) => (redirectUrl.value = url)
    const setLocation = (region: Region) => (location.value = region)
    const setSignList = (list: SignedArea[]) => (signList.value = list)
    const setPickerList = (list: string[]) => (pickerList.value = list)
    const setPosition = (p: Region | null) => (position.value = p)
    const setElderMode = (on: boolean) => (elderMode.value = on)

    // Never rejects. A reply without a record signs the user out.
    async function getUser(): Promise<void> {
      try {
        const reply = await deps.ajax().post('/index/login/getUserInfo')
        setUser(reply.data)
      } catch {
        // the client has spoken; the store stays as it was
      }
    }

    /** start-up marks the restoration of a stored sign-in; screens shown before it ends can wait for it */
    function beginRestore(work: Promise<unknown>) {
      restoring.value = true
      // Both outcomes become a plain fulfilment, so waiters need no catch, and they resume after
      // `restoring` is false again.
      restored = work
        .then(
          () => {},
          () => {},
        )
        .finally(() => (restoring.value = false))
    }
    const whenRestored = () => restored

    return {
      hasLogin,
      restoring,
      beginRestore,
      whenRestored,
      user,
      redirectUrl,
      position,
      location,
      signList,
      pickerList,
      elderMode,
      setUser,
      setRedirectUrl,
      setLocation,
      setSignList,
      setPickerList,
      setPosition,
      setElderMode,
      getUser,
    }
  })
}

export type AppStore = ReturnType<ReturnType<typeof defineAppStore>>

/**
 * Pinia keeps stores by id: a second call with the same `pinia` returns the first store, with the
 * first `deps`.
 */
export function createAppStore(pinia: Pinia, deps: AppStoreDeps): AppStore {
  return defineAppStore(deps)(pinia)
}
