/*
 * Drives the demand detail screen against a scripted backend and a fake platform, and checks what
 * is sent, what the thread shows and when replying is allowed. Each test opens the screen through
 * one helper, which loads a three-message thread unless the test overrides the answer. The later
 * tests then act on the view model and compare requests, toasts and state. Sends are started
 * without awaiting where the lock against a second send is the point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, fail, offContract, ok, type Answer } from '@test/support'
import { demandDetailScreen } from './detail'

const INFO = '/index/userdemand/getUserDemandInfo'
const REPLY = '/index/userdemand/insertUserDemandReply'
const UPLOAD = '/api/upload'

/**
 * The entries differ on purpose: type comes as a number and as text, and the second message has no
 * msg_type, so it must fall back to "text".
 */
const thread = [
  {
    reply_content: '好的，请问样品怎么寄送？',
    create_time: '2026-12-01 10:00:00',
    type: 1,
    msg_type: 'text',
  },
  { reply_content: '<p>见下图</p><img src="/a.png">', create_time: '2026-12-01 11:00:00', type: 2 },
  { reply_content: '/main/uploads/x.jpg', create_time: '2026-12-01 12:00:00', type: '1', msg_type: 'image' },
]
/**
 * Status and reply take loose types so that tests can feed in text, or something that is no list.
 */
const info = (status: number | string = 1, reply: unknown = thread) =>
  offContract({ content: '速冻水饺检测', status, reply })

/**
 * The caller's answers are spread last, so they replace the default thread for the same path.
 */
async function open(answers: Record<string, Answer> = {}, user: object | boolean = true) {
  const t = createTestContext({ signedIn: user as never, answers: { [INFO]: info(), ...answers } })
  const vm = await t.open(demandDetailScreen, '/pages/demand/detail?id=1007')
  return { t, vm }
}

// One test fakes the clock; restoring it here keeps that from leaking into the next test, even
// when an assertion fails.
afterEach(() => vi.useRealTimers())

describe('demand detail', () => {
  it('loads the thread of its id, marks service pictures as thumbnails and scrolls to the last message', async () => {
    const { t, vm } = await open()
    expect(t.backend.last(INFO).body).toEqual({ demand_id: '1007' })
    expect(vm.detail?.content).toBe('速冻水饺检测')
    expect(vm.thread.map((m) => [m.own, m.msg_type])).toEqual([
      [true, 'text'],
      [false, 'text'],
      [true, 'image'],
    ])
    expect(vm.thread[1].html).toBe('<p>见下图</p><img class="img" src="/a.png">')
    expect(vm.thread[0].html).toBe('')
    // Three messages have the indexes 0 to 2, so the anchor of the last one is msg2.
    expect([vm.scrollIntoView, vm.canReply]).toEqual(['msg2', true])
  })

  it.each([
    [{ avatar: '/u/me.jpg' }, '/u/me.jpg'],
    [{ avatar: '' }, '/static/img/avatar-default.png'],
  ])('the own avatar is the user’s, or the default', async (user, avatar) => {
    const { vm } = await open({}, user)
    expect(vm.avatar).toBe(avatar)
  })

  // 2 is the lowest closed status, "3" proves that text is converted first, and 9 that larger
  // values stay closed.
  it.each([2, '3', 9])('status %j closes the thread: no bar, nothing sent', async (status) => {
    const { t, vm } = await open({ [INFO]: info(status) })
    expect(vm.canReply).toBe(false)
    // A filled field rules out empty text as the reason why nothing is sent.
    vm.reply = '还在吗'
    await vm.sendText()
    await vm.sendImage()
    expect([t.backend.calls(REPLY), t.platform.media.chooseCalls]).toEqual([[], []])
  })

  it('sends a text once, appends it with the local time and empties the field', async () => {
    // Month 11 is December, since months count from 0. Only Date is faked, so the timers stay real
    // while the flush below runs.
    vi.useFakeTimers({ now: new Date(2026, 11, 23, 8, 5, 9), toFake: ['Date'] })
    const { t, vm } = await open({ [REPLY]: ok(null) })
    vm.reply = '<b>收到</b>'
    // The first call sets the lock before its first await, so the second returns at once and one
    // request goes out.
    void vm.sendText()
    void vm.sendText()
    await t.flush()
    expect(t.backend.calls(REPLY).map((c) => c.body)).toEqual([
      { demand_id: '1007', content: '<b>收到</b>', src: '', msg_type: 'text' },
    ])
    expect(vm.thread.at(-1)).toMatchObject({
      reply_content: '<b>收到</b>',
      create_time: '2026-12-23 08:05:09',
      own: true,
      msg_type: 'text',
      html: '',
    })
    expect([vm.reply, vm.scrollIntoView, vm.thread.length]).toEqual(['', 'msg3', 4])
  })

  it('an empty field sends nothing; a failed reply says 发送失败 and keeps the text', async () => {
    const { t, vm } = await open({ [REPLY]: fail('服务繁忙') })
    await vm.sendText()
    expect(t.backend.calls(REPLY)).toEqual([])
    vm.reply = '在吗'
    await vm.sendText()
    // The first toast comes from the client, the second from the screen's own send step. Nothing
    // was appended, so the thread keeps its 3 messages.
    expect([t.toasts(), vm.reply, vm.thread.length]).toEqual([['服务繁忙', '发送失败'], '在吗', 3])
  })

  it('sends a picture: one compressed image, uploaded as image, replied with path and url', async () => {
    const { t, vm } = await open({
      [UPLOAD]: ok({ path: '/uploads/p.jpg', url: 'http://demo/main/uploads/p.jpg' }),
      [REPLY]: ok(null),
    })
    await vm.sendImage()
    expect(t.platform.media.chooseCalls).toEqual([{ count: 1, compressed: true }])
    expect(t.backend.last(UPLOAD).upload).toMatchObject({ filePath: '_doc/picked.jpg', name: 'image' })
    expect(t.backend.last(REPLY).body).toEqual({
      demand_id: '1007',
      content: '/uploads/p.jpg',
      src: 'http://demo/main/uploads/p.jpg',
      msg_type: 'image',
    })
    // The backend gets the short path as content, while the thread shows the full url, because a
    // non-empty src wins there.
    expect(vm.thread.at(-1)).toMatchObject({
      reply_content: 'http://demo/main/uploads/p.jpg',
      msg_type: 'image',
    })
  })

  it('a failed upload only shows the client’s toast; a cancelled chooser sends nothing', async () => {
    const { t, vm } = await open({ [UPLOAD]: fail('文件过大') })
    await vm.sendImage()
    // Null stands for a chooser closed without a picture. The single upload counted below
    // therefore belongs to the first attempt.
    t.platform.media.nextImages = null
    await vm.sendImage()
    expect([t.toasts(), t.backend.calls(REPLY), t.backend.calls(UPLOAD).length, vm.sending]).toEqual([
      ['文件过大'],
      [],
      1,
      false,
    ])
  })

  // A successful answer with poor data still opens the thread: null data becomes an empty record,
  // whose missing status counts as 0 and so allows replies.
  it.each([
    ['a reply that is no list', info(1, 'none'), 0],
    ['status as text', info('1'), 3],
    ['null data', ok(null), 0],
  ])('%s leaves a usable screen', async (_n, answer, messages) => {
    const { vm } = await open({ [INFO]: answer })
    expect([vm.thread.length, vm.canReply, vm.loaded]).toEqual([messages, true, true])
  })

  // Unlike null data, a failed request leaves detail at null, and that alone keeps the reply bar
  // away.
  it('a failed load leaves the screen empty without a bar', async () => {
    const { vm } = await open({ [INFO]: fail('需求不存在') })
    expect([vm.detail, vm.thread, vm.canReply, vm.loaded]).toEqual([null, [], false, true])
  })
})
