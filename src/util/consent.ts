import { readonly, ref, type Ref } from 'vue'
import { portFailed, type Platform } from '@/platform/types'
import type { EventChannel } from './events'
import type { LocalPrefs } from './prefs'

/**
 * What the consent host shows: the first-start dialog, the one that explains the basic mode after
 * "不同意", or the request of a function that needs personal information (basic mode).
 */
export type ConsentPrompt = 'first' | 'basic' | 'ask' | null

/** The user's standing towards the current policy: not answered yet, agreed, or the basic mode. */
export type ConsentState = 'unasked' | 'agreed' | 'basic'

export interface Consent {
  /** whether the user has agreed to the current policy: personal information may be collected */
  agreed(): boolean
  state(): ConsentState
  readonly prompt: Readonly<Ref<ConsentPrompt>>
  /** resolves once the first-start dialog is answered (at once when it was answered before) */
  decided(): Promise<Exclude<ConsentState, 'unasked'>>
  /** a function that needs the position or an account: true once agreed, asking in the basic mode */
  require(): Promise<boolean>
  /** "同意并继续" in any of the dialogs */
  agree(): void
  /** "不同意" in the first dialog, "仍不同意" in the basic-mode one, "暂不" in a request */
  decline(): void
  /** forgets the answer; the first-start dialog comes again */
  withdraw(): void
}

export interface ConsentDeps {
  prefs: Pick<LocalPrefs, 'getConsent' | 'setConsent'>
  events: EventChannel
  /** the policy version the user answers to; a new one asks again */
  version: string
  now?: () => number
}

export function createConsent(deps: ConsentDeps): Consent {
  const now = deps.now ?? Date.now
  const stored = deps.prefs.getConsent()
  let state: ConsentState =
    stored && stored.version === deps.version ? (stored.agreed ? 'agreed' : 'basic') : 'unasked'
  const prompt = ref<ConsentPrompt>(state === 'unasked' ? 'first' : null)
  let decisionWaiters: ((s: Exclude<ConsentState, 'unasked'>) => void)[] = []
  let requestWaiters: ((ok: boolean) => void)[] = []

  const settle = (next: Exclude<ConsentState, 'unasked'>) => {
    state = next
    prompt.value = null
    deps.prefs.setConsent({ agreed: next === 'agreed', time: now(), version: deps.version })
    const waiting = decisionWaiters
    decisionWaiters = []
    for (const w of waiting) w(next)
    const asking = requestWaiters
    requestWaiters = []
    for (const w of asking) w(next === 'agreed')
  }

  const consent: Consent = {
    agreed: () => state === 'agreed',
    state: () => state,
    prompt: readonly(prompt),
    decided() {
      if (state !== 'unasked') return Promise.resolve(state)
      return new Promise((resolve) => decisionWaiters.push(resolve))
    },
    async require() {
      if (state === 'agreed') return true
      // reached while the first dialog is open: its answer counts, no second question
      if (state === 'unasked') return (await consent.decided()) === 'agreed'
      if (!prompt.value) prompt.value = 'ask'
      return new Promise((resolve) => requestWaiters.push(resolve))
    },
    agree() {
      settle('agreed')
      deps.events.emit('consentAgreed', { version: deps.version })
    },
    decline() {
      if (prompt.value === 'first') {
        prompt.value = 'basic'
        return
      }
      if (prompt.value === 'ask') {
        // the basic mode stays as it was chosen
        prompt.value = null
        const asking = requestWaiters
        requestWaiters = []
        for (const w of asking) w(false)
        return
      }
      settle('basic')
    },
    withdraw() {
      deps.prefs.setConsent(null)
      state = 'unasked'
      prompt.value = 'first'
    },
  }
  return consent
}

/**
 * The ports that reach personal information or a third-party SDK, closed until the user agrees: no
 * position, no geocoder, no WeChat. A call made while the first dialog is open waits for its answer.
 */
export function guardPersonalPorts(platform: Platform, consent: Consent): Platform {
  const { geo, wechat } = platform
  // a question asked while the first dialog is open waits for its answer
  const agreedSoon = async () =>
    consent.agreed() || (consent.state() === 'unasked' && (await consent.decided()) === 'agreed')
  const refused = () => Promise.reject(new Error('consent: not agreed'))
  return {
    ...platform,
    geo: {
      position: () => (consent.agreed() ? geo.position() : refused()),
      locate: () => (consent.agreed() ? geo.locate() : refused()),
    },
    wechat: {
      hasOAuth: async () => (await agreedSoon()) && wechat.hasOAuth(),
      authorize: async (options) => ((await agreedSoon()) ? wechat.authorize(options) : null),
      takePendingAuth: () => (consent.agreed() ? (wechat.takePendingAuth?.() ?? null) : null),
      getUserProfile: async () => (consent.agreed() ? ((await wechat.getUserProfile?.()) ?? null) : null),
      getPhoneNumber: async () => (consent.agreed() ? ((await wechat.getPhoneNumber?.()) ?? null) : null),
      share: async (req) => (consent.agreed() ? wechat.share(req) : portFailed('unavailable')),
    },
  }
}
