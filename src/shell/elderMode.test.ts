/*
 * Covers the stored choice of elder mode, which the store and the platform's display must both
 * follow, and the one-time offer on the home screen. The answer to the offer is set with
 * `answerNext` before the offer is made, and `flush` lets the pending steps finish before the
 * modals are counted. The later tests hold the offer back with another screen, missing consent or
 * an open purpose sheet.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import { PURPOSES } from '@/util/permissions'
import { restoreElderMode, setElderMode } from '@/composables/elderMode'
import { ELDER_OFFER, offerElderMode } from './elderMode'

const KEY = 'qlm_elder_mode'

describe('elder mode', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('a stored choice of %j draws the app in elder mode: %j', (stored, on) => {
    // Null stands for nothing stored: it draws like false, but false is a choice and stops the
    // offer.
    const t = createTestContext({ storage: stored === null ? {} : { [KEY]: stored } })
    restoreElderMode(t.ctx)
    expect([t.ctx.store.elderMode, t.platform.display.elder]).toEqual([on, on])
  })

  it('a switch changes every screen at once and is kept', () => {
    const t = createTestContext()
    setElderMode(t.ctx, true)
    expect([t.ctx.store.elderMode, t.platform.display.elder, t.kv.get(KEY)]).toEqual([true, true, true])
    setElderMode(t.ctx, false)
    expect([t.ctx.store.elderMode, t.platform.display.elder, t.kv.get(KEY)]).toEqual([false, false, false])
  })
})

describe('the offer of elder mode', () => {
  it.each([
    [true, true],
    [false, false],
  ])('on home, to a user without a choice; confirming %j switches to %j and is kept', async (confirm, on) => {
    const t = createTestContext()
    t.ui.answerNext(confirm)
    offerElderMode(t.ctx)
    await t.flush()
    expect(t.ui.modals.map((m) => m.confirmText)).toEqual([ELDER_OFFER.confirmText])
    expect([t.ctx.store.elderMode, t.kv.get(KEY)]).toEqual([on, on])
    // never again, in this process or the next
    offerElderMode(t.ctx)
    // A new context is not in the `offered` set, so here the stored choice alone, even a false
    // one, keeps the offer away.
    const next = createTestContext({ storage: { [KEY]: on } })
    offerElderMode(next.ctx)
    await t.flush()
    expect([t.ui.modals.length, next.ui.modals.length]).toEqual([1, 0])
  })

  it('waits for home when the app starts on another screen', async () => {
    const t = createTestContext({ address: 'pages/news/news' })
    t.ui.answerNext(true)
    offerElderMode(t.ctx)
    await t.flush()
    expect(t.ui.modals).toHaveLength(0)
    t.ctx.nav.switchTo('/pages/index/index')
    await t.flush()
    expect(t.ui.modals).toHaveLength(1)
    expect(t.ctx.store.elderMode).toBe(true)
  })

  it('comes only after the privacy policy is agreed to', async () => {
    const t = createTestContext({ consent: 'none' })
    t.ui.answerNext(false)
    offerElderMode(t.ctx)
    await t.flush()
    expect(t.ui.modals.map((m) => m.confirmText)).not.toContain(ELDER_OFFER.confirmText)
    // Agreeing runs the offer again from its first check; the context is taken out of `offered`
    // before that, or the second run would return at once.
    t.ctx.consent.agree()
    await t.flush()
    expect(t.ui.modals.map((m) => m.confirmText)).toContain(ELDER_OFFER.confirmText)
    expect(t.kv.get(KEY)).toBe(false)
  })

  it("waits while a permission's purpose sheet is open", async () => {
    const t = createTestContext()
    t.ui.answerNext(true)
    t.ctx.permissions.reset()
    // Not awaited, because the sheet has to stay open while the offer is made.
    void t.ctx.permissions.explain(PURPOSES.area)
    offerElderMode(t.ctx)
    await t.flush()
    expect(t.ui.modals).toHaveLength(0)
    t.ctx.permissions.answer(false)
    await t.flush()
    expect(t.ui.modals).toHaveLength(1)
  })
})
