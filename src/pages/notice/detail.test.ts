/*
 * Opens the notice detail screen with scripted notices and checks what it requests and what a tap
 * on an attachment leads to. The outcome is read from the fake platform: files.saved for what was
 * stored, the modals and toasts for what the user was told. Since download returns nothing to
 * await, the cases flush before they look.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, offContract } from '@test/support'
import { noticeDetailScreen } from './detail'

const DETAIL = '/index/notice/detail'
const notice = (attachment: unknown) => ({
  id: 3,
  title: '抽查结果公告',
  create_time: '2026-12-01',
  content: '<p>正文</p>',
  attachment,
})

describe('notice detail', () => {
  it('asks the notice by GET and shows no attachment section without attachments', async () => {
    const t = createTestContext()
    t.backend.on(DETAIL, offContract(notice([])))
    const vm = await t.open(noticeDetailScreen, '/pages/notice/detail?id=3')
    // The id comes from the page's query string, so it is sent as the text '3' although the notice
    // itself carries the number 3.
    expect(t.backend.last(DETAIL)).toMatchObject({ method: 'GET', body: { id: '3' } })
    expect(vm.attachments).toEqual([])
  })

  it('keeps an attachment under a safe name once, however often it is tapped, and says where', async () => {
    const t = createTestContext()
    // The name holds a parent path and characters that are unfit for a file name: the leading ../
    // is dropped, and : and ? each become _.
    const file = { name: '../报告:第1批?.pdf', url: 'https://files.test/a.pdf' }
    t.backend.on(DETAIL, offContract(notice([file])))
    const vm = await t.open(noticeDetailScreen, '/pages/notice/detail?id=3')
    vm.download(file)
    // The second tap comes while the first download is still pending, and still one file and one
    // message result.
    vm.download(file)
    await t.flush()
    expect(t.platform.files.saved).toEqual([{ url: 'https://files.test/a.pdf', name: '报告_第1批_.pdf' }])
    expect(t.ui.modals).toEqual([
      {
        title: '提示',
        content: '文件已保存成功，路径：/storage/emulated/0/Documents/Qualmora/报告_第1批_.pdf',
      },
    ])
  })

  // Script and data addresses, one without a scheme, and a missing one: each must end with no file
  // saved and no message.
  it.each(['javascript:alert(1)', 'data:application/pdf;base64,AAAA', '//evil.test/a.pdf', undefined])(
    'never follows the attachment address %s',
    async (url) => {
      const t = createTestContext()
      t.backend.on(DETAIL, offContract(notice([{ name: 'x', url }])))
      const vm = await t.open(noticeDetailScreen, '/pages/notice/detail?id=3')
      vm.download(vm.attachments[0])
      await t.flush()
      expect(t.platform.files.saved).toEqual([])
      expect(t.ui.modals).toEqual([])
    },
  )

  it('shows nothing when the download fails', async () => {
    const t = createTestContext()
    t.platform.files.result = { status: 'failed', reason: 'offline' }
    t.backend.on(DETAIL, offContract(notice([{ name: 'a.pdf', url: 'https://files.test/a.pdf' }])))
    const vm = await t.open(noticeDetailScreen, '/pages/notice/detail?id=3')
    vm.download(vm.attachments[0])
    await t.flush()
    expect(t.ui.modals).toEqual([])
    expect(t.toasts()).toEqual([])
  })
})
