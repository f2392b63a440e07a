/*
 * Runs the sign-in gate in a test context whose dialog answer is queued beforehand, then reads the
 * dialogs, stored redirect and route stack.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import { requireSignIn } from './signInGate'

describe('requireSignIn', () => {
  it('lets a signed-in user through without asking', async () => {
    const t = createTestContext({ signedIn: true })
    expect(await requireSignIn(t.ctx, '/pages/share/share')).toBe(true)
    expect(t.ui.modals).toEqual([])
  })

  it('asks "请先登录！" with a cancel button', async () => {
    const t = createTestContext()
    t.ui.answerNext(false)
    await requireSignIn(t.ctx, '/pages/share/share')
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '请先登录！' })
    // The gate leaves showCancel unset, so undefined must pass here too.
    expect(t.ui.modals[0].showCancel).not.toBe(false)
  })

  it.each([
    [true, '/pages/team/team?tab=1', ['pages/index/index', 'pages/login/login']],
    [false, null, ['pages/index/index']],
  ])('confirm %s: redirect %s, stack %j', async (confirm, redirect, stack) => {
    const t = createTestContext()
    t.ui.answerNext(confirm)
    // Confirming still gives false: sign-in only starts then, and the caller must not go on. The
    // redirect keeps its query.
    expect(await requireSignIn(t.ctx, '/pages/team/team?tab=1')).toBe(false)
    expect([t.ctx.store.redirectUrl, t.routes()]).toEqual([redirect, stack])
  })
})
