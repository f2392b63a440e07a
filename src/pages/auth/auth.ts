/*
 * Collects both sides of an identity card, has the backend read each, and then asks it to verify
 * the user. `choose` serves either side: it explains the purpose, picks a photo, uploads it, and
 * keeps the result with its picture only on success. `canSubmit` derives from the two results, and
 * `submit` sends no card data of its own, so both recognitions have to come first.
 */
import { computed, ref, shallowRef } from 'vue'
import type { CardOcrReply } from '@/api/accounts'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'
import { PURPOSES } from '@/util/permissions'

export const CARD_FACE_PLACEHOLDER = '/static/icon/user_card_face.png'
export const CARD_BACK_PLACEHOLDER = '/static/icon/user_card_back.png'

/** Today's local date as the number YYYYMMDD. */
export function todayNumber(now: Date): number {
  // Year, month and day take separate digits, so a later day is a larger number. getMonth counts
  // from 0, hence the + 1: 20260000 + 300 + 9 = 20260309.
  return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate()
}

/** A card is expired when today is past its `end_date`; an `end_date` that is not a number never expires. */
export function isExpired(endDate: unknown, today: number): boolean {
  // null and undefined become '', which parses to NaN just as '长期' does.
  const expiry = Number.parseInt(String(endDate ?? ''), 10)
  return !Number.isNaN(expiry) && today > expiry
}

type Side = 1 | 2

/** Real-name verification (`pages/auth/auth`): both sides of the identity card, read by the backend. */
export function authScreen(ctx: AppContext, _page: PageHandle) {
  const front = shallowRef<CardOcrReply | null>(null)
  const back = shallowRef<CardOcrReply | null>(null)
  const frontImage = ref('')
  const backImage = ref('')
  const recognising = ref(false)
  let today = todayNumber(new Date())

  const canSubmit = computed(() => !!front.value?.name && !!back.value?.end_date)

  async function choose(side: Side) {
    if (recognising.value) return
    if (!(await ctx.permissions.explain(PURPOSES.idCard))) return
    const images = await ctx.platform.media.chooseImage({ count: 1, compressed: true }).catch(() => null)
    const picked = images?.[0]
    if (!picked) return
    // Raised once a photo is in hand, so declining the explanation or cancelling the chooser
    // leaves no flag to reset.
    recognising.value = true
    ctx.platform.ui.showLoading({ title: '识别中', mask: true })
    let reply
    try {
      reply = await ctx.ajax.upFile(picked.path, 'image', { side }, '/index/UserCardNumberAuth/cardOcr')
    } catch {
      return
    } finally {
      // Runs before the return above takes effect, so a failed upload lifts the mask and frees the
      // buttons too.
      ctx.platform.ui.hideLoading()
      recognising.value = false
    }
    const data = reply.data ?? {}
    if (side === 1) {
      front.value = data
      frontImage.value = picked.path
      return
    }
    // Tested before either back ref is written: a refused card leaves the previous back and its
    // picture in place.
    if (isExpired(data.end_date, today)) return ctx.toast.note('证件已过期，请重新上传')
    back.value = data
    backImage.value = picked.path
  }

  async function submit() {
    if (recognising.value || !canSubmit.value) return
    try {
      await ctx.ajax.post('/index/UserCardNumberAuth/auth')
    } catch {
      return
    }
    const record = ctx.store.user
    if (record) {
      record.is_real = 1
      ctx.store.setUser(record)
    }
    // `submit` does not wait for the toast; the screen goes back once the toast's promise
    // resolves, and a rejection is swallowed.
    ctx.toast.show('认证成功').then(
      () => ctx.nav.back(),
      () => {},
    )
  }

  return defineScreen({
    front,
    back,
    frontImage,
    backImage,
    recognising,
    canSubmit,
    faceSrc: computed(() => frontImage.value || CARD_FACE_PLACEHOLDER),
    backSrc: computed(() => backImage.value || CARD_BACK_PLACEHOLDER),
    chooseFront: () => choose(1),
    chooseBack: () => choose(2),
    submit,
    toNotice: () => ctx.nav.open('/pages/agreement/agreement?type=4'),
    toPrivacy: () => ctx.nav.open('/pages/agreement/agreement?type=5'),
    onLoad() {
      today = todayNumber(new Date())
    },
  })
}
