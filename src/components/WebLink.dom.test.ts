/*
 * Checks the list of outside links, from the request to the opened address. The component asks for
 * the links of its group and of the shared area, draws a card for each usable row, and on a tap
 * asks for confirmation before it hands the address to the device. Addresses that cannot be opened
 * and failed requests end in a toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestContext, fail, ok, type Answer } from '@test/support'
import { APP_CONTEXT } from '@/context'
import WebLink from './WebLink.vue'

/**
 * One web address and one with another scheme, so that both outcomes of a tap can be tried on the
 * same list.
 */
const links = [
  {
    title: '全国认证认可信息公共服务平台',
    url: 'https://cx.example.test/',
    wap_image: '/static/img/links/link-1.png',
  },
  { title: '内部页面', url: 'javascript:alert(1)', wap_image: '' },
]

/**
 * The area and the reply are set before mounting, since the component sends its request on its
 * own; flushing the promises afterwards lets the cards be drawn.
 */
async function setup(reply: Answer = ok(links)) {
  const t = createTestContext()
  t.ctx.store.setLocation({ province: '河北省', level: 1 })
  t.backend.on('/index/gov/links', reply)
  const wrapper = mount(WebLink, {
    props: { type: 3 },
    global: { provide: { [APP_CONTEXT as symbol]: t.ctx } },
  })
  await flushPromises()
  return { t, wrapper }
}

describe('web-link', () => {
  it('asks the link group for the shared area and shows one card per link', async () => {
    const { t, wrapper } = await setup()
    expect(t.backend.calls('/index/gov/links')[0].body).toEqual({
      type: 3,
      location: { province: '河北省', level: 1 },
    })
    expect(wrapper.findAll('.web-link__card').map((c) => c.text())).toEqual([
      '全国认证认可信息公共服务平台查询',
      '内部页面查询',
    ])
  })

  it.each([
    [true, ['https://cx.example.test/']],
    [false, []],
  ])('asks before leaving the app; confirm %s opens %j', async (confirm, opened) => {
    const { t, wrapper } = await setup()
    await wrapper.findAll('.web-link__card')[0].trigger('click')
    expect(t.ui.modals[0]).toEqual({
      title: '提示',
      content: 'https://cx.example.test/\n确认打开链接？',
      confirmText: '打开链接',
      cancelText: '取消',
    })
    // The dialog stays open until it is answered here, so its text can be read first; the address
    // is opened only after the pending promises have run.
    t.ui.answerModal(confirm)
    await flushPromises()
    expect(t.device.opened).toEqual(opened)
  })

  it('never opens an address that is not a web address, and says it cannot be opened', async () => {
    const { t, wrapper } = await setup()
    const openUrl = vi.spyOn(t.device, 'openUrl')
    // The consent is given in advance, so the case shows that even a confirmed link of this kind
    // does not reach the device.
    t.ui.answerNext(true)
    await wrapper.findAll('.web-link__card')[1].trigger('click')
    await flushPromises()
    expect(openUrl).not.toHaveBeenCalled()
    expect(t.toasts()).toEqual(['该链接无法打开'])
  })

  it('skips null rows, and ignores a tap on a card whose address is no text', async () => {
    const { t, wrapper } = await setup(ok([null, { title: '坏数据', url: { href: 'x' }, wap_image: '' }]))
    const cards = wrapper.findAll('.web-link__card')
    expect(cards).toHaveLength(1)
    await cards[0].trigger('click')
    await flushPromises()
    // A tap on an address that is not text passes silently, with neither a dialog nor a toast,
    // unlike a text address that cannot be opened.
    expect([t.ui.modals, t.toasts()]).toEqual([[], []])
  })

  it('shows no cards when the request fails', async () => {
    const { t, wrapper } = await setup(fail('服务繁忙'))
    expect(wrapper.findAll('.web-link__card')).toHaveLength(0)
    expect(t.toasts()).toEqual(['服务繁忙'])
  })
})
