/*
 * Covers the share screen from its two pure helpers up to the whole save flow. currentCard and
 * readPictures are called directly; the other tests go through openShare, whose backend answers
 * all four share requests unless a test replaces an answer. The simulated platform records shares,
 * downloads and album saves, and its results are set before the action under test, so refusals and
 * failures can be played out.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, ok, type Answer, type RouteHandler } from '@test/support'
import { ALBUM_DENIED } from '@/platform/types'
import { currentCard, INITIAL_DESC, INITIAL_TITLE, readPictures, shareScreen, type ShareCard } from './share'

/**
 * The card before a picture is current; its share_id of 0 is what makes save() ask for a choice.
 */
const start: ShareCard = { share_id: 0, shareImg: '', shareTitle: INITIAL_TITLE, shareDesc: INITIAL_DESC }
const pic = (id: number, more: Record<string, string> = {}) => ({
  id,
  src: `https://img.test/${id}.png`,
  ...more,
})
/**
 * The first picture has every field, the second has them empty, and the third lacks all but the
 * title.
 */
const PICTURES = [
  pic(1, { share_image: 'https://img.test/card1.png', share_title: '标题一', share_desc: '描述一' }),
  pic(2, { share_image: '', share_title: '', share_desc: '' }),
  pic(3, { share_title: '标题三' }),
]

/**
 * Answers from the test are spread last and so replace the default for the same path. The opening
 * promise is handed back unawaited together with t.
 */
function openShare(answers: Record<string, RouteHandler> = {}, signedIn = true) {
  const t = createTestContext({
    signedIn,
    answers: {
      '/index/share_image/getMiniShareInfo': ok({ user_code: 'QLM1001' }),
      '/index/share_image/getList': ok(PICTURES),
      '/index/share_image/getReadme': ok({ msg: '<p>说明</p>' }),
      '/index/share_image/getMiniShareImage': ok('https://img.test/poster-1.png'),
      ...answers,
    },
  })
  return { t, opening: t.open(shareScreen, '/pages/share/share') }
}

describe('the current picture', () => {
  // Each row gives a name, the previous card, the picture and the expected card. Empty and absent
  // fields must act alike: texts fall back to the previous card, but the image falls back to the
  // picture's own src, so the old 'x' does not survive.
  it.each([
    [
      'a full picture sets all',
      start,
      PICTURES[0],
      { share_id: 1, shareImg: 'https://img.test/card1.png', shareTitle: '标题一', shareDesc: '描述一' },
    ],
    [
      'empty fields keep the previous title and description and share the picture itself',
      { share_id: 1, shareImg: 'x', shareTitle: '标题一', shareDesc: '描述一' },
      PICTURES[1],
      { share_id: 2, shareImg: 'https://img.test/2.png', shareTitle: '标题一', shareDesc: '描述一' },
    ],
    [
      'absent fields keep the initial texts',
      start,
      pic(4),
      { share_id: 4, shareImg: 'https://img.test/4.png', shareTitle: INITIAL_TITLE, shareDesc: INITIAL_DESC },
    ],
    [
      'a title alone changes the title only',
      start,
      PICTURES[2],
      { share_id: 3, shareImg: 'https://img.test/3.png', shareTitle: '标题三', shareDesc: INITIAL_DESC },
    ],
  ])('%s', (_name, previous, picture, expected) => expect(currentCard(previous, picture)).toEqual(expected))

  // Null, strings and nested arrays are dropped, while a record without a src stays, since the
  // screen can show the default image for it.
  it.each([
    ['not a list', { a: 1 }, []],
    [
      'records with and without a picture',
      [{ id: 1 }, null, 'x', [4], { id: 2, src: '' }, pic(3)],
      [{ id: 1 }, { id: 2, src: '' }, pic(3)],
    ],
  ])('reads %s as the pictures it can show', (_name, data, expected) =>
    expect(readPictures(data)).toEqual(expected),
  )
})

describe('share screen', () => {
  it('sends the three requests together and makes the first picture current', async () => {
    const { t, opening } = openShare()
    const vm = await opening
    // The order is that of the calls in onLoad. There is no second request for the code, because
    // onShow finds it already asked for.
    expect(t.backend.calls().map((c) => c.path)).toEqual([
      '/index/share_image/getMiniShareInfo',
      '/index/share_image/getList',
      '/index/share_image/getReadme',
    ])
    expect(t.ui.loadingHistory).toEqual([{ title: '加载中...' }])
    expect(t.ui.loading).toBeNull()
    expect(vm.card).toMatchObject({ share_id: 1, shareTitle: '标题一' })
    expect(vm.msg).toBe('<p>说明</p>')
    // Picture 2 has an empty title, so the title of picture 1 carries over while the image
    // changes.
    vm.change(1)
    expect(vm.card).toMatchObject({ share_id: 2, shareImg: 'https://img.test/2.png', shareTitle: '标题一' })
    expect(vm.onShareAppMessage()).toEqual({
      title: '标题一',
      desc: '描述一',
      imageUrl: 'https://img.test/2.png',
      path: '/pages/leasing/leasing?user_code=QLM1001',
    })
  })

  it('asks the signed-out user to sign in and comes back to the share screen', async () => {
    const { t, opening } = openShare({}, false)
    await opening
    t.ui.answerModal(true)
    await t.flush()
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '请先登录！' })
    expect(t.ctx.store.redirectUrl).toBe('/pages/share/share')
    expect(t.routes().at(-1)).toBe('pages/login/login')
    // The code belongs to a signed-in user, so neither onLoad nor onShow may ask for it yet.
    expect(t.backend.calls('/index/share_image/getMiniShareInfo')).toEqual([])
  })

  it('shares the card with the referral code still empty, once for a double tap, and says when it fails', async () => {
    // The pending reply keeps the code empty, and picture 2 comes without texts, so the initial
    // title is shared.
    const { t, opening } = openShare({
      '/index/share_image/getMiniShareInfo': { pending: true },
      '/index/share_image/getList': ok([pic(2)]),
    })
    const vm = await opening
    t.platform.share.result = { status: 'failed', reason: 'no sheet' }
    // The first call is not awaited, so its lock is still set when the second arrives and makes
    // that one return at once.
    void vm.share()
    await vm.share()
    await t.flush()
    expect(t.platform.share.shared).toEqual([
      {
        title: INITIAL_TITLE,
        path: 'pages/leasing/leasing?user_code=',
        imageUrl: 'https://img.test/2.png',
      },
    ])
    expect(t.toasts()).toEqual(['分享失败'])
    expect(vm.onShareAppMessage().path).toBe('/pages/leasing/leasing?user_code=')
  })

  // Picture 7 has no image at all and gets the default; picture 8 has an empty src, so its slide
  // falls back to share_image.
  it('shows and shares the default card picture for a picture with neither card picture nor src', async () => {
    const { opening, t } = openShare({
      '/index/share_image/getList': ok([
        { id: 7 },
        pic(8, { share_image: 'https://img.test/card8.png', src: '' }),
      ]),
    })
    const vm = await opening
    const DEFAULT = t.ctx.config.SHARE_DEFAULT_IMAGE
    expect(vm.slides).toEqual([DEFAULT, 'https://img.test/card8.png'])
    expect(vm.card.share_id).toBe(7)
    await vm.share()
    expect(t.platform.share.shared[0]).toMatchObject({
      imageUrl: DEFAULT,
      path: 'pages/leasing/leasing?user_code=QLM1001',
    })
  })

  // With an empty list share_id stays 0, and save() stops before it sends the poster request.
  it('asks to choose a picture when none is current', async () => {
    const { t, opening } = openShare({ '/index/share_image/getList': ok([]) })
    const vm = await opening
    await vm.save()
    expect(t.toasts()).toEqual(['选择你要下载的图片'])
    expect(t.backend.calls('/index/share_image/getMiniShareImage')).toEqual([])
  })

  it('downloads the personal poster once for a double tap and saves it to the album', async () => {
    const { t, opening } = openShare()
    const vm = await opening
    void vm.save()
    await vm.save()
    await t.flush()
    expect(t.backend.calls('/index/share_image/getMiniShareImage').map((c) => c.body)).toEqual([
      { share_id: 1 },
    ])
    // Only the last entry is checked, because loading the list has already added one of its own.
    expect(t.ui.loadingHistory.at(-1)).toEqual({ title: '图片保存中..' })
    expect(t.platform.http.downloads).toEqual(['https://img.test/poster-1.png'])
    // The album gets the temporary file made by the download, not the web address.
    expect(t.platform.media.saved).toEqual(['_doc/download.tmp'])
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '保存成功至相册', icon: 'success' })
    expect(t.ui.loading).toBeNull()
  })

  it.each([
    ['granted', true, '请在此保存图片'],
    ['still refused', false, '授权失败'],
  ])(
    'opens the settings screen when the album is refused, then tells whether it was %s',
    async (_n, granted, toast) => {
      const { t, opening } = openShare()
      const vm = await opening
      // ALBUM_DENIED is the one reason that leads to the settings screen; other reasons give the
      // plain failure toast.
      t.platform.media.saveResult = { status: 'failed', reason: ALBUM_DENIED }
      t.platform.media.albumGranted = granted
      // Awaiting here would never end: save() waits for the app to return to the foreground, which
      // the test brings about only further down.
      const saving = vm.save()
      await t.flush()
      expect(t.platform.media.settingsOpened).toBe(1)
      expect(t.toasts()).toEqual([])
      t.device.goForeground()
      await saving
      expect(t.toasts()).toEqual([toast])
    },
  )

  // Each row breaks a different step: the download answers 404, the address is turned down before
  // any download, or the album save fails. All three must end in the same toast with the indicator
  // hidden. arrange runs once the screen is open, just before save().
  it.each<[string, Record<string, RouteHandler>, (t: ReturnType<typeof createTestContext>) => void]>([
    [
      'the download fails',
      {},
      (t) => (t.platform.http.downloadScript = async () => ({ status: 404, tempFilePath: '' })),
    ],
    [
      'the address is no web address',
      { '/index/share_image/getMiniShareImage': ok('javascript:alert(1)') },
      () => {},
    ],
    [
      'the album refuses otherwise',
      {},
      (t) => (t.platform.media.saveResult = { status: 'failed', reason: 'disk full' }),
    ],
  ])('says 保存图片失败 when %s', async (_n, answers, arrange) => {
    const { t, opening } = openShare(answers)
    const vm = await opening
    arrange(t)
    await vm.save()
    expect(t.toasts()).toEqual(['保存图片失败'])
    expect(t.ui.loading).toBeNull()
  })

  // The single toast is the backend's own message; a second one from save() would tell the user
  // twice.
  it('hides the indicator and stays quiet itself when the poster request fails', async () => {
    const fail: Answer = { code: 0, msg: '分享图不存在' }
    const { t, opening } = openShare({ '/index/share_image/getMiniShareImage': fail })
    const vm = await opening
    await vm.save()
    expect(t.toasts()).toEqual(['分享图不存在'])
    expect(t.ui.loading).toBeNull()
    expect(t.platform.http.downloads).toEqual([])
  })
})
