import { ref } from 'vue'
import { useWebFrame } from '@/composables/useWebFrame'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'

export type WebViewTarget =
  { kind: 'embed'; src: string } | { kind: 'outside'; url: string } | { kind: 'refused'; reason: string }

export const TEXT_NO_ADDRESS = '缺少网页地址，无法打开'
export const TEXT_BAD_ADDRESS = '网页地址无效，无法打开'
export const TEXT_BAD_SCHEME = '仅支持打开 http 或 https 网页，此链接已拦截'

/**
 * The address in `url`. The navigator has undone one escape; an address whose scheme is still
 * escaped ("https%3A%2F%2F…") was encoded once more and is decoded again. A plain address is
 * left as it is, so an escaped "&" inside its own query keeps its meaning.
 */
export function webViewAddress(value: string | undefined): string | null {
  const text = (value ?? '').trim()
  if (!/^[a-z][a-z0-9+.-]*%3a/i.test(text)) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * Where a backend-chosen page may run: embedded only over https from an allowed host, or from the
 * main backend itself; any other web address only in the phone's browser; nothing else at all.
 */
export function webViewTarget(
  address: string | null,
  allow: { hosts: readonly string[]; backendOrigin: string | null },
): WebViewTarget {
  if (address === null) return { kind: 'refused', reason: TEXT_BAD_ADDRESS }
  if (address === '') return { kind: 'refused', reason: TEXT_NO_ADDRESS }
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return { kind: 'refused', reason: TEXT_BAD_ADDRESS }
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    return { kind: 'refused', reason: TEXT_BAD_SCHEME }
  const plain = !url.username && !url.password
  const allowedHost = url.protocol === 'https:' && allow.hosts.includes(url.hostname.toLowerCase())
  const backend = allow.backendOrigin !== null && url.origin === allow.backendOrigin
  if (plain && (allowedHost || backend)) return { kind: 'embed', src: url.href }
  return { kind: 'outside', url: url.href }
}

/** The origin of the main backend, whose address may be relative to the app's own. */
export function backendOrigin(apiHost: string, appLink: string): string | null {
  try {
    return new URL(apiHost, appLink).origin
  } catch {
    return null
  }
}

/** The web view (`pages/webwiew/webwiew?url=…`): a page the home screen's menus may name. */
export function webViewScreen(ctx: AppContext, _page: PageHandle) {
  const target = ref<WebViewTarget | null>(null)
  const frame = useWebFrame(ctx)

  async function openOutside() {
    const t = target.value
    if (t?.kind !== 'outside') return
    const answer = await ctx.platform.ui.modal({
      title: '提示',
      content: t.url + '\n' + '确认打开链接？',
      confirmText: '打开链接',
      cancelText: '取消',
    })
    if (answer.confirm && !(await ctx.platform.device.openUrl(t.url))) ctx.toast.note('无法打开链接')
  }

  return defineScreen({
    target,
    frame: frame.state,
    onFrameLoad: frame.onFrameLoad,
    reload: frame.reload,
    openOutside,
    onLoad(query: Query) {
      target.value = webViewTarget(webViewAddress(query.url), {
        hosts: ctx.config.WEBVIEW_HOSTS,
        backendOrigin: backendOrigin(ctx.config.API_HOST, ctx.platform.share.linkFor('/')),
      })
      if (target.value.kind === 'embed') void frame.load(target.value.src)
      if (target.value.kind === 'outside') void openOutside()
    },
  })
}
