/*
 * Loads one demand with its message thread and lets the user answer with text or a picture while
 * the thread is open. The page query supplies the id, the load fills detail and thread, and loaded
 * becomes true whether or not the load succeeded. Text and pictures both go through one send step,
 * which appends the message locally once the backend accepts it, without loading the thread again.
 * A single sending flag is shared by both ways, and a status of 2 or more closes them.
 */
import { computed, ref } from 'vue'
import { recordOf, rowsOf, shown } from '@/util/reply'
import type { DemandDetail, DemandReply } from '@/api/demand'
import type { AppContext } from '@/context'
import { defineScreen, type Query } from '@/nav'
import { DEFAULT_AVATAR } from '@/store'
import { addImageClass } from '@/util/html'
import { formatTime } from '@/util/time'
import { PURPOSES } from '@/util/permissions'

/** A thread message as the screen draws it. */
export interface ThreadMessage {
  reply_content: string
  create_time: string
  /** the user's own message */
  own: boolean
  msg_type: string
  /** service messages: the HTML with every picture as a thumbnail */
  html: string
}

/**
 * Used for loaded rows and for messages just sent, so both look alike in the thread. A null or
 * partial row still yields a full message.
 */
export function toMessage(r: Partial<DemandReply> | null | undefined): ThreadMessage {
  // The backend may give type as 1 or "1"; both mark the user's own message.
  const own = Number(r?.type) === 1
  const reply_content = shown(r?.reply_content)
  return {
    reply_content,
    create_time: shown(r?.create_time),
    own,
    msg_type: shown(r?.msg_type) || 'text',
    html: own ? '' : addImageClass(reply_content),
  }
}

/** 需求详情: the demand's text and its thread with the service side. */
export function demandDetailScreen(ctx: AppContext) {
  const id = ref('')
  const detail = ref<Pick<DemandDetail, 'content' | 'status'> | null>(null)
  const thread = ref<ThreadMessage[]>([])
  const loaded = ref(false)
  const reply = ref('')
  const sending = ref(false)
  /** the anchor the message area scrolls to: "msg" + index */
  const scrollIntoView = ref('')
  /** bumped at every scroll request, so the same anchor scrolls again */
  const scrollTick = ref(0)

  const avatar = computed(() => ctx.store.user?.avatar || DEFAULT_AVATAR)
  // An unreadable status counts as 0, which is open. Left as NaN it would fail both the "below 2"
  // test of the bar and the "2 or more" test of the senders, and the two would disagree.
  const status = computed(() => {
    const n = Number(detail.value?.status)
    return Number.isFinite(n) ? n : 0
  })

  function toLast() {
    scrollIntoView.value = thread.value.length ? 'msg' + (thread.value.length - 1) : ''
    scrollTick.value++
  }

  async function getInfo() {
    let data: unknown
    try {
      data = (await ctx.ajax.post('/index/userdemand/getUserDemandInfo', { demand_id: id.value })).data
    } catch {
      // Set on failure too, so the view can tell a finished load from one still running; detail
      // stays null.
      loaded.value = true
      return
    }
    loaded.value = true
    const d = recordOf<Partial<DemandDetail>>(data) ?? {}
    detail.value = { content: shown(d.content), status: d.status ?? 0 }
    thread.value = rowsOf<NonNullable<DemandDetail['reply']>[number]>(d.reply).map(toMessage)
    toLast()
  }

  /** sends one message; answers whether it went out */
  async function send(content: string, src: string, msg_type: 'text' | 'image'): Promise<boolean> {
    try {
      await ctx.ajax.post('/index/userdemand/insertUserDemandReply', {
        demand_id: id.value,
        content,
        src,
        msg_type,
      })
    } catch {
      ctx.toast.note('发送失败')
      return false
    }
    // The picture's url is shown when there is one, otherwise the text. Type 1 marks the message
    // as own, so its html stays empty.
    thread.value.push(
      toMessage({ reply_content: src !== '' ? src : content, create_time: formatTime(), type: 1, msg_type }),
    )
    toLast()
    return true
  }

  async function sendText() {
    // The guards repeat the rule of the reply bar, so a call made while the bar is hidden sends
    // nothing. A null detail means the load has not succeeded yet.
    if (sending.value || reply.value === '' || !detail.value || status.value >= 2) return
    sending.value = true
    const sent = await send(reply.value, '', 'text')
    if (sent) reply.value = ''
    sending.value = false
  }

  async function sendImage() {
    if (sending.value || !detail.value || status.value >= 2) return
    if (!(await ctx.permissions.explain(PURPOSES.demandReply))) return
    // A rejected chooser becomes null and then ends like an empty choice: no upload and no toast.
    const images = await ctx.platform.media.chooseImage({ count: 1, compressed: true }).catch(() => null)
    const picked = images?.[0]
    if (!picked) return
    sending.value = true
    try {
      let up
      try {
        up = (await ctx.ajax.upFile(picked.path, 'image')).data
      } catch {
        return
      }
      const path = shown(up?.path)
      const url = shown(up?.url)
      // Both values are needed: the path is sent as the content, and the url is sent as src and
      // drawn in the thread.
      if (!path || !url) return ctx.toast.note('发送失败')
      if (await send(path, url, 'image')) reply.value = ''
    } finally {
      // Runs after the early returns above as well, so a failed upload or an incomplete answer
      // cannot leave the screen locked.
      sending.value = false
    }
  }

  return defineScreen({
    id,
    detail,
    thread,
    loaded,
    reply,
    sending,
    avatar,
    scrollIntoView,
    scrollTick,
    /** the bottom bar only while the thread is open */
    canReply: computed(() => !!detail.value && status.value < 2),
    sendText,
    sendImage,
    onLoad(query: Query) {
      // The id must be set before the load starts, because getInfo reads it when it builds its
      // request.
      id.value = query.id ?? ''
      void getInfo()
    },
  })
}
