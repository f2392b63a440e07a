/*
 * Drives the consent state machine over a fake platform's key-value storage, then checks the ports
 * and error reports that depend on it. A restart is played by calling start again with the same
 * platform: the new consent reads the record the earlier one stored, while its prompt, waiters and
 * event channel are new. Answers come from agree and decline, whose effect depends on the prompt
 * showing, so the order of calls in each test matters.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import { readConfig } from '@/config'
import { createFakePlatform } from '@/platform/fake'
import { createEventChannel } from './events'
import { createConsent, guardPersonalPorts } from './consent'
import { CONSENT_KEY, createLocalPrefs } from './prefs'

const VERSION = readConfig().PRIVACY_POLICY_VERSION

/** a consent over a phone's storage, as a start of the app would build it */
function start(platform = createFakePlatform(), version = VERSION) {
  const prefs = createLocalPrefs(readConfig(), platform.kv, platform.secure)
  const events = createEventChannel()
  const heard: unknown[] = []
  // Collects the event payloads in order, so a test can also prove that nothing was emitted.
  events.on('consentAgreed', (p) => heard.push(p))
  // The fixed clock lets the stored record be compared whole, its time included.
  const consent = createConsent({ prefs, events, version, now: () => 1700000000000 })
  return { platform, consent, heard }
}

describe('consent to the privacy policy', () => {
  it('a first start asks; "同意并继续" keeps the answer on the phone and tells the app', () => {
    const { platform, consent, heard } = start()
    expect([consent.state(), consent.prompt.value, consent.agreed()]).toEqual(['unasked', 'first', false])
    consent.agree()
    expect([consent.agreed(), consent.prompt.value]).toEqual([true, null])
    expect(platform.kv.get(CONSENT_KEY)).toEqual({ agreed: true, time: 1700000000000, version: VERSION })
    expect(heard).toEqual([{ version: VERSION }])
    expect(start(platform).consent.prompt.value).toBeNull()
  })

  it('"不同意" explains the basic mode; "仍不同意" enters it and is remembered', async () => {
    const { platform, consent, heard } = start()
    // Taken before any answer, so the promise really waits; asked after the second decline it
    // would resolve at once.
    const decided = consent.decided()
    // Declining the first dialog only moves the prompt from 'first' to 'basic'. Nothing is stored
    // and decided() stays pending until the second decline.
    consent.decline()
    expect(consent.prompt.value).toBe('basic')
    consent.decline()
    expect(await decided).toBe('basic')
    expect([consent.prompt.value, consent.agreed()]).toEqual([null, false])
    expect(platform.kv.get(CONSENT_KEY)).toMatchObject({ agreed: false, version: VERSION })
    expect(heard).toEqual([])
    const again = start(platform).consent
    expect([again.state(), again.prompt.value]).toEqual(['basic', null])
  })

  it('a new policy version asks again', () => {
    const { platform, consent } = start()
    consent.agree()
    // The stored record says agreed, but its version differs from 'next', so it is ignored and the
    // state starts as 'unasked'.
    expect(start(platform, 'next').consent.prompt.value).toBe('first')
  })

  it('in the basic mode a function asks; "暂不" keeps the basic mode, "同意并继续" agrees', async () => {
    const { consent } = start()
    consent.decline()
    consent.decline()
    // Not awaited yet: require() sets the prompt before it returns its promise, and that promise
    // settles only with the answer below.
    const first = consent.require()
    expect(consent.prompt.value).toBe('ask')
    // Declining an 'ask' prompt answers the waiting function with false and writes nothing, so one
    // decline is enough here.
    consent.decline()
    expect(await first).toBe(false)
    expect(consent.state()).toBe('basic')
    const second = consent.require()
    consent.agree()
    expect(await second).toBe(true)
    expect(await consent.require()).toBe(true)
  })

  it('a function reached while the first dialog is open follows its answer without asking twice', async () => {
    const { consent } = start()
    // While the state is 'unasked', require() waits on decided() instead of opening 'ask'. The two
    // declines settle it as 'basic', which comes back as false.
    const asked = consent.require()
    consent.decline()
    consent.decline()
    expect(await asked).toBe(false)
    expect(consent.prompt.value).toBeNull()
  })

  it('withdrawing forgets the answer and asks again', () => {
    const { platform, consent } = start()
    consent.agree()
    consent.withdraw()
    expect([consent.agreed(), consent.prompt.value, platform.kv.get(CONSENT_KEY)]).toEqual([
      false,
      'first',
      null,
    ])
  })
})

describe('the ports that reach personal information', () => {
  it('give no position and no WeChat before the user agrees, and pass through afterwards', async () => {
    const platform = createFakePlatform()
    platform.geo.located = {
      name: '',
      formatted_address: '',
      province: '山东省',
      city: '济南市',
      district: '历下区',
      adcode: '370102',
      latitude: 36.66,
      longitude: 117.02,
    }
    const { consent } = start(platform)
    const guarded = guardPersonalPorts(platform, consent)
    // The position calls look at consent at the moment of the call and reject at once, even with
    // the first dialog still open.
    await expect(guarded.geo.locate()).rejects.toThrow()
    await expect(guarded.geo.position()).rejects.toThrow()
    expect(await guarded.wechat.share({ scene: 'session', type: 'web' })).toMatchObject({ status: 'failed' })
    // Unlike the position, this call waits for the first dialog. Awaiting it here would hang,
    // since agree() comes only later.
    const oauth = guarded.wechat.hasOAuth()
    expect(platform.geo.calls).toBe(0)
    consent.agree()
    expect(await oauth).toBe(true)
    expect((await guarded.geo.locate()).adcode).toBe('370102')
    // Still empty after agreeing: the share refused earlier was neither passed on nor queued for
    // later.
    expect(platform.wechat.shares).toEqual([])
    await guarded.wechat.share({ scene: 'session', type: 'web' })
    expect(platform.wechat.shares).toHaveLength(1)
  })

  it('let no error report leave before the user agrees', () => {
    const t = createTestContext({ consent: 'none' })
    expect(t.ctx.canSendErrorReports()).toBe(false)
    t.ctx.consent.agree()
    expect(t.ctx.canSendErrorReports()).toBe(true)
    t.ctx.consent.withdraw()
    expect(t.ctx.canSendErrorReports()).toBe(false)
  })

  it('a WeChat sign-in asked in the basic mode answers nothing', async () => {
    const t = createTestContext({ consent: 'basic' })
    // In the basic mode the first dialog is already answered, so the call gives false straight
    // away without opening a prompt.
    expect(await t.ctx.platform.wechat.hasOAuth()).toBe(false)
    expect(await t.ctx.platform.wechat.authorize()).toBeNull()
    expect(t.platform.wechat.authorizeCalls).toEqual([])
  })
})
