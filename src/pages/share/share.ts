/*
 * Keeps one picture of a loaded list current and builds from it what is shared or saved. onLoad
 * starts the requests for the list, the readme and, where possible, the referral code without
 * waiting for one another. makeCurrent merges the chosen picture into card, which share(), save()
 * and onShareAppMessage() read. The link takes the referral code as it stands at that moment, so
 * before the reply it carries an empty one. Saving fetches a poster address, downloads the file
 * and passes it to saveToAlbum.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import type { SharePicture } from '@/api/content'
import { requireSignIn } from '@/composables/accounts/signInGate'
import { remoteFileAddress } from '@/composables/content/attachment'
import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'
import { ALBUM_DENIED } from '@/platform/types'
import type { ShareDescriptor } from '@/types'
import { PURPOSES } from '@/util/permissions'

export const SHARE_ROUTE = '/pages/share/share'
export const INITIAL_TITLE = 'Qualmora'
export const INITIAL_DESC = '扫码Qualmora小程序，把实用质量检测小工具转发给朋友，把靠谱工具告诉他们。'
/**
 * Has no leading slash: share() sends it like this, and onShareAppMessage() puts the slash in
 * front.
 */
const FRANCHISE = 'pages/leasing/leasing?user_code='

export interface ShareCard {
  /**
   * 0 means there is nothing to save; a picture that comes without an id gets 0 too.
   */
  share_id: number | string
  shareImg: string
  shareTitle: string
  shareDesc: string
}

/**
 * Counts an empty string as not given, so a blank title from the backend cannot wipe the one
 * already shown.
 */
const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** Makes a picture current: its card picture (else the picture itself); its title and description only where given. */
export function currentCard(previous: ShareCard, picture: SharePicture): ShareCard {
  return {
    share_id: picture.id ?? 0,
    shareImg: filled(picture.share_image) ? picture.share_image : (picture.src ?? ''),
    shareTitle: filled(picture.share_title) ? picture.share_title : previous.shareTitle,
    shareDesc: filled(picture.share_desc) ? picture.share_desc : previous.shareDesc,
  }
}

/** The pictures of the list: every record, with or without an address of its own; anything else reads as none. */
export function readPictures(data: unknown): SharePicture[] {
  if (!Array.isArray(data)) return []
  // typeof gives 'object' for null and for arrays as well, so both need their own test.
  return data.filter((p): p is SharePicture => !!p && typeof p === 'object' && !Array.isArray(p))
}

/** 分享: the operator's share pictures, shared as a card or saved as a personal poster. */
export function shareScreen(ctx: AppContext) {
  // Only replacing the whole array updates the page; a change inside a picture would go unnoticed.
  const imgList = shallowRef<SharePicture[]>([])
  const card = reactive<ShareCard>({
    share_id: 0,
    shareImg: '',
    shareTitle: INITIAL_TITLE,
    shareDesc: INITIAL_DESC,
  })
  const user_code = ref('')
  const msg = ref('')
  const current = ref(0)
  // Set when the request starts, so onShow does not send a second one while the first is running.
  // A failure clears it, and the next onShow tries again.
  let codeAsked = false
  // These two locks stop a double tap. They are set before the first await, so a second call
  // already sees them.
  let sharing = false
  let saving = false

  const device = ctx.platform.device
  const margin = device.upx2px(130)
  const centred = device.windowHeight() > device.upx2px(1020)

  function getUserCode() {
    codeAsked = true
    ctx.ajax.post('/index/share_image/getMiniShareInfo').then(
      (reply) => (user_code.value = String(reply.data?.user_code ?? '')),
      () => (codeAsked = false),
    )
  }

  function makeCurrent(index: number) {
    // An index outside the list gives undefined, and then both current and card stay as they are.
    const picture = imgList.value[index]
    if (!picture) return
    current.value = index
    // The card is changed in place because the page holds this same reactive object; currentCard
    // has read the old texts by the time they are overwritten.
    Object.assign(card, currentCard(card, picture))
  }

  function getList() {
    ctx.platform.ui.showLoading({ title: '加载中...' })
    ctx.ajax.post('/index/share_image/getList').then(
      (reply) => {
        ctx.platform.ui.hideLoading()
        imgList.value = readPictures(reply.data)
        if (imgList.value.length) makeCurrent(0)
      },
      () => ctx.platform.ui.hideLoading(),
    )
  }

  function getReadme() {
    ctx.ajax.post('/index/share_image/getReadme').then(
      (reply) => (msg.value = typeof reply.data?.msg === 'string' ? reply.data.msg : ''),
      () => {},
    )
  }

  const cardImage = computed(() => card.shareImg || ctx.config.SHARE_DEFAULT_IMAGE)
  // a picture without an address of its own shows what its card will carry
  const slides = computed(() =>
    imgList.value.map((p) =>
      filled(p.src) ? p.src : filled(p.share_image) ? p.share_image : ctx.config.SHARE_DEFAULT_IMAGE,
    ),
  )
  const target = () => FRANCHISE + encodeURIComponent(user_code.value)

  /** resolves when the user comes back from the settings screen */
  const backFromSettings = () =>
    new Promise<void>((resolve) => {
      // Stopping the listener at its first call keeps listeners from piling up over repeated
      // saves.
      const stop = device.onForeground(() => {
        stop()
        resolve()
      })
    })

  async function saveToAlbum(file: string) {
    const media = ctx.platform.media
    if (!(await ctx.permissions.explain(PURPOSES.poster))) return
    const result = await media.saveImageToAlbum(file)
    if (result.status === 'ok') {
      // a browser has no album: the picture went to the downloads, and the user is told so
      if (result.via === 'download') ctx.toast.note('图片已保存到下载目录', 'success')
      else ctx.toast.note('保存成功至相册', 'success')
      return
    }
    if (result.status === 'failed' && result.reason === ALBUM_DENIED) {
      ctx.permissions.refused('storage')
      // Listening starts before the settings open; begun afterwards, it could miss a quick return,
      // and save() would wait on with its lock set.
      const back = backFromSettings()
      media.openAppSettings()
      await back
      // Where the platform cannot report album access, it counts as not granted.
      const granted = media.albumAccess ? await media.albumAccess() : false
      // The save is not repeated here, so after granting access the user has to start it again.
      ctx.toast.note(granted ? '请在此保存图片' : '授权失败')
      return
    }
    // A status other than 'ok' and 'failed' ends without a toast.
    if (result.status === 'failed') ctx.toast.note('保存图片失败')
  }

  return defineScreen({
    imgList,
    card,
    user_code,
    msg,
    current,
    margin,
    centred,
    cardImage,
    slides,
    onLoad() {
      // the referral code is the signed-in user's; a signed-out visit asks for it after the sign-in gate
      if (ctx.store.hasLogin || ctx.store.restoring) getUserCode()
      getList()
      getReadme()
    },
    async onShow() {
      if (!(await requireSignIn(ctx, SHARE_ROUTE))) return
      // After a visit that began signed out, this is where the code is first requested.
      if (!codeAsked) getUserCode()
    },
    change(index: number) {
      makeCurrent(index)
    },
    toTeam() {
      ctx.nav.open('/pages/team/team')
    },
    async share() {
      if (sharing) return
      sharing = true
      try {
        const result = await ctx.platform.share.share({
          title: card.shareTitle,
          path: target(),
          imageUrl: cardImage.value,
        })
        if (result.status === 'failed') ctx.toast.note('分享失败')
        else if (result.status === 'ok' && result.via === 'copied') ctx.toast.note('链接已复制，快去分享吧')
      } finally {
        // Runs even when share() throws, otherwise the button would stay dead until the screen is
        // opened again.
        sharing = false
      }
    },
    async save() {
      if (saving) return
      if (!card.share_id) {
        ctx.toast.note('选择你要下载的图片')
        return
      }
      saving = true
      const ui = ctx.platform.ui
      try {
        // The outer finally only releases the lock, so every way out from here on must hide the
        // indicator itself.
        ui.showLoading({ title: '图片保存中..' })
        let address: unknown
        try {
          address = (await ctx.ajax.post('/index/share_image/getMiniShareImage', { share_id: card.share_id }))
            .data
        } catch {
          ui.hideLoading()
          return
        }
        let file = ''
        try {
          // only a web address (or one on the backend's own server) is fetched
          const url = remoteFileAddress(address)
          // The throw is caught just below, so a rejected address, a failed download and a status
          // other than 200 all leave file empty and share one toast.
          if (!url) throw new Error('no address')
          const done = await ctx.platform.http.download(url, () => {})
          if (done.status === 200 && done.tempFilePath) file = done.tempFilePath
        } catch {
          file = ''
        }
        // Hidden before the album step, which may wait for the user for as long as the settings
        // screen is open.
        ui.hideLoading()
        if (!file) {
          ctx.toast.note('保存图片失败')
          return
        }
        // Awaited so that the lock holds until the album step is over, a trip to the settings
        // included.
        await saveToAlbum(file)
      } finally {
        saving = false
      }
    },
    onShareAppMessage: (): ShareDescriptor => ({
      title: card.shareTitle,
      desc: card.shareDesc,
      imageUrl: cardImage.value,
      path: '/' + target(),
    }),
  })
}
