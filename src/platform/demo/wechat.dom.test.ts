/*
 * Exercises the demo sign-in sheet through real clicks and a history event, and the profile
 * request through the fake ui's scripted modal. Sign-in answers a code or null, while a declined
 * profile request answers an empty object.
 */
import { describe, expect, it } from 'vitest'
import { FakeUi, FakeWechat } from '../fake'
import { createDemoWechat, DEMO_WECHAT } from './wechat'

const sheet = () => document.querySelector('[data-demo-wechat]') as HTMLElement | null
/**
 * Matched by part of the text, because a row's text joins its badge, name and note: the second
 * reads "青青禾首次使用微信登录，未绑定手机号".
 */
const button = (text: string) =>
  [...document.querySelectorAll('[data-demo-wechat] button')].find((b) =>
    b.textContent?.includes(text),
  ) as HTMLElement

describe('the demo WeChat', () => {
  it('asks "模拟微信授权" and answers with the code of the account chosen', async () => {
    const wechat = createDemoWechat(new FakeWechat(), new FakeUi())
    expect(await wechat.hasOAuth()).toBe(true)
    // The sheet is built before the promise is returned, so it can be looked up at once; awaiting
    // here would wait for a click that has not come.
    const answer = wechat.authorize()
    expect(sheet()?.textContent).toContain('模拟微信授权')
    button('未绑定手机号').click()
    expect(await answer).toEqual({ code: DEMO_WECHAT.unboundCode })
    expect(sheet()).toBeNull()
  })

  it('answers nothing when cancelled', async () => {
    const wechat = createDemoWechat(new FakeWechat(), new FakeUi())
    const answer = wechat.authorize()
    button('取消').click()
    expect(await answer).toBeNull()
  })

  it('closes, answering nothing, when the user goes back', async () => {
    const wechat = createDemoWechat(new FakeWechat(), new FakeUi())
    const answer = wechat.authorize()
    // The sheet listens on the document's own window, so a dispatched event is enough and no
    // history entry is needed.
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await answer).toBeNull()
    expect(sheet()).toBeNull()
  })

  it.each([
    [true, { userInfo: { nickName: '晓岚', avatarUrl: '' }, ...DEMO_WECHAT.profile }],
    [false, {}],
  ])('hands over the profile pair only when allowed (%s)', async (allow, expected) => {
    const ui = new FakeUi()
    ui.answerNext(allow)
    expect(await createDemoWechat(new FakeWechat(), ui).getUserProfile!()).toEqual(expected)
    expect(ui.modals[0].title).toBe('模拟微信授权')
  })
})
