import { ref } from 'vue'
import { shown } from '@/util/reply'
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

const TYPOGRAPHIC = [
  'color',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-decoration',
]

// colours, keywords, lengths and rgb()/rgba(): nothing that fetches, nests or escapes
const TOKEN =
  /^(#[0-9a-f]{3,8}|[a-z]+(-[a-z]+)*|-?\d+(\.\d+)?(px|rpx|em|rem|%)?|rgba?\(\s*\d+%?\s*(,\s*[\d.]+%?\s*){2,3}\))$/i
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(.*\))$/i
const LENGTH = /^(\d+(\.\d+)?)(px|rpx|em|rem)?$/i
const PX_PER = { px: 1, rpx: 0.52, em: 16, rem: 16 } as const

/** a length no wider than `maxPx` at a phone's width and never negative, so it cannot pull the row away */
const lengthUpTo =
  (maxPx: number) =>
  (token: string): boolean => {
    const m = LENGTH.exec(token)
    if (!m) return false
    const unit = (m[3]?.toLowerCase() ?? 'px') as keyof typeof PX_PER
    return Number(m[1]) * PX_PER[unit] <= maxPx && (!!m[3] || Number(m[1]) === 0)
  }
const boxLength = lengthUpTo(48)
const isKeyword =
  (...words: string[]) =>
  (token: string) =>
    words.includes(token.toLowerCase())
const BORDER_STYLE = isKeyword('none', 'solid', 'dashed', 'dotted', 'double')
const borderPart = (t: string) => lengthUpTo(8)(t) || BORDER_STYLE(t) || COLOUR.test(t)
const ALIGN = isKeyword(
  'flex-start',
  'flex-end',
  'start',
  'end',
  'center',
  'baseline',
  'stretch',
  'space-between',
  'space-around',
  'space-evenly',
  'normal',
)

type Rule = { max: number; each: (token: string) => boolean }
// the type, and the box properties that keep the row's look; anything that could move the row off
// its place, size it beyond itself or lay it over the page (position, width, height, z-index,
// shadows, pictures) is dropped
const RULES: Record<string, Rule> = {
  'background-color': { max: 1, each: (t) => COLOUR.test(t) },
  background: { max: 1, each: (t) => COLOUR.test(t) },
  padding: { max: 4, each: boxLength },
  margin: { max: 4, each: boxLength },
  border: { max: 3, each: borderPart },
  'border-width': { max: 4, each: lengthUpTo(8) },
  'border-style': { max: 4, each: BORDER_STYLE },
  'border-color': { max: 4, each: (t) => COLOUR.test(t) },
  'border-radius': { max: 4, each: (t) => boxLength(t) || /^\d{1,2}%$/.test(t) },
  'justify-content': { max: 1, each: ALIGN },
  'align-items': { max: 1, each: ALIGN },
  'align-content': { max: 1, each: ALIGN },
  'flex-wrap': { max: 1, each: isKeyword('wrap', 'nowrap') },
  gap: { max: 2, each: boxLength },
}
for (const side of ['top', 'right', 'bottom', 'left']) {
  RULES[`padding-${side}`] = { max: 1, each: boxLength }
  RULES[`margin-${side}`] = { max: 1, each: boxLength }
  RULES[`border-${side}`] = RULES.border
}
for (const name of TYPOGRAPHIC) RULES[name] = { max: 8, each: () => true }

function safeValue(name: string, value: string): string | null {
  const rule = RULES[name]
  const v = value.trim()
  if (!rule || !v || v.length > 80 || /url|expression|image|var|calc|attr/i.test(v)) return null
  const tokens = v.match(/rgba?\([^)]*\)|[^\s]+/gi) ?? []
  if (!tokens.every((t) => TOKEN.test(t))) return null
  if (tokens.length > rule.max || !tokens.every(rule.each)) return null
  // layout units span 750 to the screen's width, as the app's own styles
  return tokens.map((t) => t.replace(/^(-?\d+(?:\.\d+)?)rpx$/i, 'calc($1 * var(--rpx))')).join(' ')
}

/** The backend's style for the figures row, reduced to its type and to box properties that stay in the row. */
export function safeStyle(style: unknown): Record<string, string> {
  const pairs: [string, string][] =
    typeof style === 'string'
      ? style.split(';').map((decl) => {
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
    const value = safeValue(name, rawValue)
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
