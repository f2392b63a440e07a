/*
 * Drives the update flow from the version check through the offer, download and install to the
 * restart question. setup scripts the backend reply and swaps the download for a promise that the
 * test settles by hand, so progress, failure, status and final address are under its control.
 * Dialog answers have to be queued before run, since the flow meets the dialogs while run is
 * flushing. Outcomes are read from the fake screen and device: modals, toasts, downloads, installs
 * and restarts.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, fail, offContract } from '@test/support'
import type { DownloadResult, OsName } from '@/platform/types'
import { checkUpdate, getWgetVersion } from './update'

/**
 * The file ending decides what follows: after a .wgt the flow asks for a restart, after an .apk it
 * does not.
 */
const RESOURCE = 'https://update.qualmora.example/app/1.0.1.wgt'
const INSTALLER = 'https://update.qualmora.example/app/qualmora-1.0.1.apk'
const CHECK = '/index/edition/checkVersion'
const TEMP = '_doc/download.tmp'

/**
 * Reply and system are set before the flow starts. Tests may still adjust the returned context
 * until they call run.
 */
function setup(data: unknown, os: OsName = 'android') {
  const t = createTestContext()
  t.device.osName = os
  t.backend.on(CHECK, offContract(data))
  // These do nothing until a download starts and replaces them, so run can call finish even when
  // the flow never downloads.
  const dl = {
    requested: '',
    progress: (_p: number) => {},
    finish: (_r: DownloadResult) => {},
    fail: (_e: unknown) => {},
  }
  // The promise executor runs at once, so as soon as the flow asks for a download, dl holds its
  // address, progress callback and both ways to settle it.
  t.platform.http.downloadScript = (url, onProgress) =>
    new Promise<DownloadResult>((resolve, reject) => {
      dl.requested = url
      dl.progress = onProgress
      dl.finish = resolve
      dl.fail = reject
    })
  /** runs checkUpdate; the download answers 200 unless the test drives it */
  const run = async (answer: 'auto' | 'manual' = 'auto') => {
    // Not awaited yet: the flow may be waiting for a download that only the lines below complete.
    const flow = checkUpdate(t.ctx, '1.0.0')
    // Lets the check and the queued dialog answers go through, so that a download, if there is
    // one, has begun before it is answered.
    await t.flush()
    // Reports the requested address as the final one, as for a download without a redirect.
    if (answer === 'auto') dl.finish({ status: 200, tempFilePath: TEMP, url: dl.requested })
    await flow
  }
  return { t, dl, run }
}

describe('checkUpdate', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // plus_type is 0 on Android and 1 on the other two systems tried, web included.
  it.each<[OsName, number]>([
    ['android', 0],
    ['ios', 1],
    ['web', 1],
  ])('on %s asks the backend with plus_type %i', async (os, plusType) => {
    const { t, run } = setup(null, os)
    t.device.version = '1.0.0'
    await run()
    expect(t.backend.last(CHECK).body).toEqual({
      edition: '1.0.0',
      source_version: '1.0.0',
      type: 0,
      plus_type: plusType,
    })
  })

  // The url decides alone: without it even is_force 1 leads to no dialog, download or toast.
  it.each([
    ['no data', null],
    ['no url', { is_force: 1 }],
    ['an empty url', { url: '', is_force: 0 }],
  ])('does nothing for a reply with %s', async (_n, data) => {
    const { t, run } = setup(data)
    await run()
    expect([t.ui.modals, t.platform.http.downloads, t.toasts()]).toEqual([[], [], []])
  })

  it('a failed check shows only the client toast', async () => {
    const { t, run } = setup(null)
    // Takes the place of the reply given in setup. The flow must absorb the rejected check,
    // because run awaits it without a catch.
    t.backend.on(CHECK, fail('服务维护中'))
    await run()
    expect([t.toasts(), t.ui.modals]).toEqual([['服务维护中'], []])
  })

  // When forced, iOS downloads the .apk address too; for an optional update the same pair opens
  // the store instead.
  it.each<[OsName, string]>([
    ['android', INSTALLER],
    ['ios', INSTALLER],
    ['ios', RESOURCE],
  ])('a forced update on %s downloads %s and installs it forced without asking', async (os, url) => {
    const { t, run } = setup({ url, is_force: 1 }, os)
    // A queued refusal would stop the flow if it asked first, so the download shows that no
    // consent was sought.
    t.ui.answerNext(false)
    await run()
    // Filtered by title because the .wgt row still raises the restart question, which is a
    // separate dialog.
    expect(t.ui.modals.filter((m) => m.title === '更新')).toEqual([])
    expect(t.platform.http.downloads).toEqual([url])
    // The path is the saved copy, not the temporary one that the download returned.
    expect(t.device.installs).toEqual([{ filePath: '_doc/saved/download.tmp', force: true }])
  })

  it('offers an optional update with "更新" and a cancel button; cancel does nothing', async () => {
    const { t, run } = setup({ url: INSTALLER, is_force: 0 })
    t.ui.answerNext(false)
    await run()
    expect(t.ui.modals).toEqual([
      expect.objectContaining({ title: '更新', content: '发现新版本，是否更新？', confirmText: '更新' }),
    ])
    // Passes for true and for an option left out; just an explicit false would hide the cancel
    // button.
    expect(t.ui.modals[0].showCancel).not.toBe(false)
    expect([t.platform.http.downloads, t.device.storeOpened]).toEqual([[], []])
  })

  it.each<[OsName, string, string[], string[]]>([
    ['android', INSTALLER, [INSTALLER], []],
    ['android', RESOURCE, [RESOURCE], []],
    ['ios', RESOURCE, [RESOURCE], []],
    ['ios', INSTALLER, [], ['https://apps.apple.com/cn/app/id0000000000']],
  ])(
    'a confirmed optional update on %s for %s downloads %j, opens the store %j',
    async (os, url, downloads, store) => {
      const { t, run } = setup({ url, is_force: 0 }, os)
      // The first answer accepts the offer; the second declines the restart question, which
      // follows the .wgt rows only.
      t.ui.answerNext(true, false)
      await run()
      expect([t.platform.http.downloads, t.device.storeOpened]).toEqual([downloads, store])
      // Builds one false per expected download, so the check covers both the number of installs
      // and that none is forced. For the store row both lists are empty.
      expect(t.device.installs.map((i) => i.force)).toEqual(downloads.map(() => false))
    },
  )
})

describe('downloading and installing', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Titles change on a 1000 ms tick and show the latest progress reported by then: 30 after the
  // first, 64 after the second. Reaching 100 and finishing both end the dialog, yet closed must
  // stay at 1.
  it('shows the progress every 1000 ms and closes the dialog once, at 100 and at completion', async () => {
    const { t, dl, run } = setup({ url: INSTALLER, is_force: 1 })
    const flow = run('manual')
    // Without this flush dl.progress would still be the placeholder, and the reported figures
    // would go nowhere.
    await t.flush()
    dl.progress(30)
    await vi.advanceTimersByTimeAsync(1000)
    dl.progress(64)
    await vi.advanceTimersByTimeAsync(1000)
    dl.progress(100)
    await vi.advanceTimersByTimeAsync(1000)
    dl.finish({ status: 200, tempFilePath: TEMP })
    await flow
    const [dialog] = t.ui.waiting
    expect([dialog.titles.slice(0, 3), dialog.closed]).toEqual([
      ['正在更新', '正在更新30%', '正在更新64%'],
      1,
    ])
    // Counted after the end, then compared 5000 ms later: a tick left running would add titles to
    // a closed dialog.
    const ticks = dialog.titles.length
    await vi.advanceTimersByTimeAsync(5000)
    expect(dialog.titles).toHaveLength(ticks)
  })

  // The flow itself resolves although the download rejects; the user learns of it from the toast.
  it('a failed download shows "下载更新包失败" and closes the dialog', async () => {
    const { t, dl, run } = setup({ url: INSTALLER, is_force: 1 })
    const flow = run('manual')
    await t.flush()
    dl.fail({ errMsg: 'downloadFile:fail' })
    await flow
    await t.flush()
    expect(t.ui.toasts).toEqual([{ title: '下载更新包失败', icon: 'none', duration: 1500 }])
    expect([t.ui.waiting[0].closed, t.device.installs]).toEqual([1, []])
  })

  // Unlike a rejected download, a completed one with status 404 gives no toast, but the dialog
  // still has to close.
  it('a download with a status other than 200 ends silently', async () => {
    const { t, dl, run } = setup({ url: INSTALLER, is_force: 1 })
    const flow = run('manual')
    await t.flush()
    dl.finish({ status: 404, tempFilePath: '' })
    await flow
    expect([t.toasts(), t.device.installs, t.ui.waiting[0].closed]).toEqual([[], [], 1])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('after a resource package asks "提升"; confirm %s restarts %i times', async (confirm, restarts) => {
    // Being forced, the update raises no offer, so the single queued answer goes to the restart
    // question.
    const { t, run } = setup({ url: RESOURCE, is_force: 1 })
    t.ui.answerNext(confirm)
    await run()
    expect(t.ui.modals).toEqual([
      expect.objectContaining({ title: '提升', content: '更新成功，重启开启新版本' }),
    ])
    expect(t.device.restarts).toBe(restarts)
  })

  // The restart question needs both a resource package and an install that succeeded; each row
  // takes away one of the two. The rejected install must not escape the flow either.
  it.each([
    ['a full installer', INSTALLER, () => {}],
    [
      'a failed install',
      RESOURCE,
      (t: ReturnType<typeof setup>['t']) => (t.device.install = () => Promise.reject(new Error('bad'))),
    ],
  ])('asks nothing after %s', async (_n, url, arrange) => {
    const { t, run } = setup({ url, is_force: 1 })
    arrange(t)
    await run()
    expect([t.ui.modals, t.device.restarts]).toEqual([[], 0])
  })
})

describe('the safe form of the update', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The third address merely begins with the allowed host name, so hosts have to be compared
  // whole, not by prefix. The last one cannot be parsed and must end as quietly as the others,
  // without throwing out of the flow.
  it.each([
    ['plain http', 'http://update.qualmora.example/app/1.0.1.wgt'],
    ['another host', 'https://evil.example/app/1.0.1.wgt'],
    ['a look-alike host', 'https://update.qualmora.example.evil.example/a.apk'],
    ['no address at all', 'not a url'],
  ])('refuses %s silently', async (_n, url) => {
    const { t, run } = setup({ url, is_force: 1 })
    await run()
    expect([t.platform.http.downloads, t.ui.waiting, t.toasts(), t.device.installs]).toEqual([[], [], [], []])
  })

  // For an optional update the address is checked before the offer, so nobody is asked about a
  // package that would then be refused.
  it.each<[OsName, string, number]>([
    ['android', 'https://evil.example/qualmora-1.0.1.apk', 0],
    ['ios', 'http://update.qualmora.example/app/1.0.1.wgt', 0],
    // the iOS app package is not downloaded: the offer leads to the store listing
    ['ios', 'https://evil.example/qualmora-1.0.1.ipa', 1],
  ])('on %s an optional offer of %s is shown %s times', async (os, url, offers) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { t, run } = setup({ url, is_force: 0 }, os)
    t.ui.answerNext(false)
    await run('manual')
    expect(t.ui.modals.filter((m) => m.content === '发现新版本，是否更新？')).toHaveLength(offers)
    // Refusal and offer exclude each other: a row with 0 offers logs one warning, the row with 1
    // offer logs none.
    expect(warn).toHaveBeenCalledTimes(1 - offers)
    warn.mockRestore()
  })

  it('takes the hosts from config.UPDATE_HOSTS', async () => {
    const { t, run } = setup({ url: 'https://cdn.example.org/a.apk', is_force: 1 })
    // Replaced after the context is built and before run, so the flow has to read the list when it
    // checks, not earlier.
    t.ctx.config.UPDATE_HOSTS = ['cdn.example.org']
    await run()
    expect(t.device.installs).toHaveLength(1)
  })

  // The expected digest is given in upper case, so the comparison must ignore case.
  it.each([
    ['matches', 'package-bytes', 1],
    ['does not match', 'tampered-bytes', 0],
  ])('installs only when the sha256 %s', async (_n, content, installs) => {
    const sha256 = createHash('sha256').update('package-bytes').digest('hex').toUpperCase()
    const { t, run } = setup({ url: INSTALLER, is_force: 1, sha256 })
    // Puts the bytes at the temporary path that the download reports, where the flow can read them
    // for the digest.
    t.device.files.set(TEMP, new Blob([content]))
    await run()
    expect([t.device.installs.length, t.toasts()]).toEqual([installs, []])
  })
})

describe('where the package finally comes from', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const sha256 = createHash('sha256').update('package-bytes').digest('hex')

  // A known final address must be https on an allowed host, and a matching checksum does not make
  // up for another host. When the final address is unknown, the checksum decides, and without one
  // the package is refused.
  it.each<[string, string | undefined, string | undefined, number]>([
    ['a redirect within the allowed hosts', 'https://update.qualmora.example/cdn/1.apk', undefined, 1],
    ['a redirect to another host', 'https://evil.example/1.apk', undefined, 0],
    ['a redirect to plain http', 'http://update.qualmora.example/1.apk', undefined, 0],
    ['a redirect to another host, even with a matching checksum', 'https://evil.example/1.apk', sha256, 0],
    ['an unknown final address without checksum', undefined, undefined, 0],
    ['an unknown final address with a matching checksum', undefined, sha256, 1],
  ])('%s: installs %i times', async (_n, servedFrom, checksum, installs) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { t, dl, run } = setup({ url: INSTALLER, is_force: 1, sha256: checksum })
    t.device.files.set(TEMP, new Blob(['package-bytes']))
    // Manual, because the automatic answer would repeat the requested address and hide the
    // redirect under test.
    const flow = run('manual')
    await t.flush()
    dl.finish({ status: 200, tempFilePath: TEMP, url: servedFrom })
    await flow
    // A refusal over the final address shows the download failure toast, whereas a checksum
    // mismatch in the group above ends without one.
    expect([t.device.installs.length, t.toasts()]).toEqual([installs, installs ? [] : ['下载更新包失败']])
    warn.mockRestore()
  })
})

describe('getWgetVersion', () => {
  it.each([
    ['1.0.3', '1.0.3'],
    [null, false],
  ])('with the runtime reporting %s gives %s', async (reported, expected) => {
    const t = createTestContext()
    t.device.resource = reported
    const outcome = getWgetVersion(t.ctx)
    // With nothing reported the promise rejects with the bare value false, not an Error, so
    // callers cannot read a message from it.
    await (reported ? expect(outcome).resolves.toBe(expected) : expect(outcome).rejects.toBe(false))
  })
})
