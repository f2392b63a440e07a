/*
 * Runs the consent gate on a test context: in the basic mode, opening an account screen must raise
 * the prompt, and the answer decides whether that screen stays on the stack. A news screen, or a
 * user who has agreed, must get no prompt.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import { askConsentForAccounts } from './consentGate'

describe('an account screen in the basic mode', () => {
  it.each([
    ['"暂不" leaves it again', false, ['pages/index/index', 'pages/user/info']],
    ['"同意并继续" stays on it', true, ['pages/index/index', 'pages/user/info', 'pages/login/login']],
  ])('asks for consent first; %s', async (_n, agree, routes) => {
    // Other screens lie below the login screen here, so declining goes back one step; the restart
    // to home is for an account screen alone on the stack.
    const t = createTestContext({ consent: 'basic', stack: ['/pages/user/info'] })
    askConsentForAccounts(t.ctx)
    t.ctx.nav.open('/pages/login/login')
    await t.flush()
    expect(t.ctx.consent.prompt.value).toBe('ask')
    if (agree) t.ctx.consent.agree()
    else t.ctx.consent.decline()
    await t.flush()
    expect(t.routes()).toEqual(routes)
  })

  it('asks nothing once the user has agreed, nor for a screen without an account', async () => {
    const t = createTestContext({ consent: 'basic' })
    askConsentForAccounts(t.ctx)
    t.ctx.nav.open('/pages/news/news')
    await t.flush()
    expect(t.ctx.consent.prompt.value).toBeNull()
    const agreed = createTestContext()
    askConsentForAccounts(agreed.ctx)
    agreed.ctx.nav.open('/pages/login/login')
    await agreed.flush()
    expect(agreed.ctx.consent.prompt.value).toBeNull()
  })
})
