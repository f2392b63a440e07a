/*
 * Opens the agreement viewer with different type numbers and backend replies and checks the
 * heading, the texts, the navigation title and the loading indicator. It covers good replies,
 * failures with a retry, and replies whose shape does not match.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, offContract, ok } from '@test/support'
import { agreementScreen } from './agreement'

const TEXT = { title: '用户服务协议', content: '<p>条款<img src="/static/demo/a.png"></p>' }

describe('agreement viewer', () => {
  it.each([
    [6, true],
    [5, true],
    [7, false],
  ])('type %i shows the heading: %s', async (type, heading) => {
    const t = createTestContext({ answers: { '/index/Agreement/getAgreementInfo': ok(TEXT) } })
    const vm = await t.open(agreementScreen, `/pages/agreement/agreement?type=${type}`)
    // The type arrives as text in the query and is sent as a number: "type=6" becomes { type: 6 }.
    expect(t.backend.last('/index/Agreement/getAgreementInfo').body).toEqual({ type })
    expect(vm.showHeading).toBe(heading)
    expect(vm.content).toBe(TEXT.content)
    expect(t.ctx.nav.top()!.title.value).toBe('用户服务协议')
  })

  it('shows the masked loading indicator until the reply and hides it after a failure', async () => {
    const t = createTestContext({ answers: { '/index/Agreement/getAgreementInfo': fail('协议不存在') } })
    const vm = await t.open(agreementScreen, '/pages/agreement/agreement?type=9')
    expect(t.ui.loadingHistory).toEqual([{ title: '加载中', mask: true }])
    expect(t.ui.loading).toBeNull()
    // The title is set only from a non-empty reply title, so after a failure the bar keeps the one
    // it had.
    expect(t.ctx.nav.top()!.title.value).toBe('用户协议')
    expect(vm.showHeading).toBe(false)
  })

  it('after a failure offers to load again, and loads', async () => {
    const t = createTestContext()
    // The answers are used in order: the first load fails and the retry gets the text.
    t.backend.on('/index/Agreement/getAgreementInfo', fail('服务繁忙'), ok(TEXT))
    const vm = await t.open(agreementScreen, '/pages/agreement/agreement?type=6')
    expect(vm.failed).toBe(true)
    vm.reload()
    // reload returns no promise, so flush has to carry the second load to its end.
    await t.flush()
    expect([vm.failed, vm.content]).toEqual([false, TEXT.content])
  })
})

describe('a reply of the wrong shape', () => {
  it.each([
    ['data: null', null],
    ['an object where the title belongs', { title: { zh: '协议' }, content: ['<p>x</p>'] }],
  ])('shows empty texts for %s', async (_n, data) => {
    const t = createTestContext({ answers: { '/index/Agreement/getAgreementInfo': offContract(data) } })
    const vm = await t.open(agreementScreen, '/pages/agreement/agreement?type=6')
    // Neither null, an object nor an array gets through as text, and the empty title leaves the
    // navigation bar unchanged.
    expect([vm.title, vm.content, t.ctx.nav.top()!.title.value, t.ui.loading]).toEqual([
      '',
      '',
      '用户协议',
      null,
    ])
  })
})
