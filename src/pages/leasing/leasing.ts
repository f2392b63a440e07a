/*
 * Presents the franchise offer, whose text, figures and styling come from the backend. onLoad
 * starts two independent requests: one fills the content and the figures, the other may replace
 * the default phone number. Class names and styles pass through safeClass and safeStyle before the
 * page gets them, so the backend can adjust the typography but not the layout. Dialling and
 * sharing then work with the current number and the sign-in gate.
 */
import { ref } from 'vue'
import { shown } from '@/util/display'
import type { LeasingFigure, LeasingPage } from '@/api/service'
import type { AppContext } from '@/context'
import { useDialler } from '@/composables/useDialler'
import { requireSignIn } from '@/composables/accounts/signInGate'
import { defineScreen, type PageHandle } from '@/nav'
import { addImageClass } from '@/util/html'

export const LEASING_ROUTE = '/pages/leasing/leasing'

/** Only plain class names pass; the franchise figures style themselves from our own classes. */
export function safeClass(value: unknown): string {
  if (typeof value !== 'string') return ''
  return value
    .split(/\s+/)
    .filter((name) => /^[A-Za-z0-9_-]{1,40}$/.test(name))
    .join(' ')
}

/**
 * None of these properties positions an element or loads a resource.
 */
const TYPOGRAPHIC = new Set([
  'color',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-decoration',
])

// colours, keywords, lengths and rgb()/rgba(): nothing that fetches, nests or escapes
const TOKEN =
  /^(#[0-9a-f]{3,8}|[a-z]+(-[a-z]+)*|-?\d+(\.\d+)?(px|rpx|em|rem|%)?|rgba?\(\s*\d+%?\s*(,\s*[\d.]+%?\s*){2,3}\))$/i

function safeValue(value: string): string | null {
  const v = value.trim()
  // The words are refused anywhere in the value and in either case, before it is split into
  // tokens.
  if (!v || v.length > 80 || /url|expression|image|var|calc|attr/i.test(v)) return null
  // The first alternative keeps rgba(0, 0, 0, 0.5) as one token; split at its spaces, it would
  // leave pieces such as '0,' that TOKEN refuses.
  const tokens = v.match(/rgba?\([^)]*\)|[^\s]+/gi) ?? []
  // One bad token drops the whole value, since the remaining tokens could mean something else.
  if (!tokens.every((t) => TOKEN.test(t))) return null
  // layout units span 750 to the screen's width, as the app's own styles
  return tokens.map((t) => t.replace(/^(-?\d+(?:\.\d+)?)rpx$/i, 'calc($1 * var(--rpx))')).join(' ')
}

/** The backend's style for the figures row, reduced to a few typographic properties. */
export function safeStyle(style: unknown): Record<string, string> {
  const pairs: [string, string][] =
    typeof style === 'string'
      ? style.split(';').map((decl) => {
          // Cut at the first colon. A piece without one, such as the empty text after a final ';',
          // gets an empty name and is skipped below.
          const at = decl.indexOf(':')
          return at < 0 ? ['', ''] : [decl.slice(0, at), decl.slice(at + 1)]
        })
      : style && typeof style === 'object' && !Array.isArray(style)
        ? Object.entries(style as Record<string, unknown>).map(([k, v]) => [
            k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()),
            typeof v === 'string' || typeof v === 'number' ? String(v) : '',
          ])
        : []
  const out: Record<string, string> = {}
  for (const [rawName, rawValue] of pairs) {
    const name = rawName.trim().toLowerCase()
    if (!TYPOGRAPHIC.has(name)) continue
    const value = safeValue(rawValue)
    // Of two valid declarations with one name the later wins, while a refused one leaves the
    // earlier in place.
    if (value !== null) out[name] = value
  }
  return out
}

export interface Figure {
  value: string
  name: string
  class: string
}

/** The franchise offer (`pages/leasing/leasing`). */
export function leasingScreen(ctx: AppContext, _page: PageHandle) {
  const content = ref('')
  const figures = ref<Figure[] | null>(null)
  const figuresStyle = ref<Record<string, string>>({})
  // Starts with the configured number, so calling works before the setting arrives and also if it
  // fails.
  const service_phone = ref(ctx.config.DEFAULT_SERVICE_PHONE)
  /** 'loading' until the offer answers; 'failed' when it could not be loaded */
  const status = ref<'loading' | 'ready' | 'failed'>('loading')
  const dialler = useDialler(ctx, '拨号失败，请手动拨打：')
  const calling = dialler.dialling

  function show(page: LeasingPage | null) {
    content.value = addImageClass(typeof page?.content === 'string' ? page.content : '')
    const rows = page?.static
    // null hides the figures row. Entries that are not objects are dropped instead of failing the
    // whole offer.
    figures.value = Array.isArray(rows)
      ? rows
          .filter((f): f is LeasingFigure => !!f && typeof f === 'object')
          .map((f) => ({ value: shown(f.value), name: shown(f.name), class: safeClass(f.class) }))
      : null
    figuresStyle.value = safeStyle(page?.style)
    status.value = 'ready'
  }

  async function getPage() {
    status.value = 'loading'
    try {
      // show runs inside the try, so an error while preparing the offer also ends in 'failed' and
      // not in endless loading.
      show((await ctx.ajax.post('/index/zhaoshang/index')).data)
    } catch {
      status.value = 'failed'
    }
  }

  async function getSetting() {
    try {
      const phone = shown((await ctx.ajax.post('/cattle/cattle/getSetting')).data?.service_phone).trim()
      // A missing or blank number does not overwrite the default.
      if (phone) service_phone.value = phone
    } catch {
      // the default number stays
    }
  }

  const call = () => dialler.dial(service_phone.value, service_phone.value)

  async function share() {
    if (await requireSignIn(ctx, LEASING_ROUTE)) ctx.nav.open('/pages/share/share')
  }

  return defineScreen({
    content,
    figures,
    figuresStyle,
    service_phone,
    status,
    calling,
    call,
    share,
    // the franchise appointment is taken by the online service
    appointment: () => ctx.nav.open('/pages/servicerobot/servicerobot'),
    retry: getPage,
    onLoad() {
      // Neither request waits for the other, so a failed offer still lets the phone number arrive.
      void getPage()
      void getSetting()
    },
  })
}
