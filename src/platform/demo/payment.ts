import {
  portCancelled,
  portFailed,
  portOk,
  type HttpPort,
  type PaymentPort,
  type PaymentRequest,
  type PortResult,
} from '../types'

/** Where the demo gateway hears of a payment the sheet approved, as a real gateway tells the backend. */
export const DEMO_PAY_NOTIFY = '/__demo/pay'

const TITLE = '模拟支付'
/**
 * How long the sheet ignores taps after it opens, as a payment app's sheet does while it slides in:
 * the second tap of a double tap on the pay button would otherwise land on the choice drawn where
 * the button was.
 */
export const SHEET_SETTLE_MS = 500

type Choice = 'success' | 'failure' | 'cancel'

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: string, text?: string) {
  const node = doc.createElement(tag)
  node.setAttribute('style', style)
  if (text !== undefined) node.textContent = text
  return node
}

/** The prepared payment as a record, when its text is one. */
export function readPrepared(orderInfo: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(orderInfo)
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/** A bottom sheet in the manner of a payment app: pay, let the payment fail, or cancel. */
export function askDemoPayment(doc: Document, req: PaymentRequest, signal?: AbortSignal): Promise<Choice> {
  const info = readPrepared(req.orderInfo)
  const amount = info.amount ?? info.total_fee ?? info.money
  return new Promise((resolve) => {
    const mask = el(
      doc,
      'div',
      'position:fixed;inset:0;z-index:4000;background:rgba(0,0,0,.55);display:flex;align-items:flex-end;justify-content:center',
    )
    mask.setAttribute('data-demo-payment', '')
    const sheet = el(
      doc,
      'div',
      'width:min(100vw,480px);background:#f7f7f7;border-radius:14px 14px 0 0;padding-bottom:env(safe-area-inset-bottom,0px);font-size:15px;color:#111',
    )
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-label', TITLE)
    const head = el(doc, 'div', 'padding:18px 20px 8px;text-align:center')
    head.append(
      el(doc, 'div', 'font-size:17px;font-weight:600', TITLE),
      el(
        doc,
        'div',
        'margin-top:8px;font-size:14px;color:#555',
        `${req.provider === 'alipay' ? '支付宝' : '微信支付'}${amount !== undefined && amount !== null ? ` ￥${String(amount)}` : ''}`,
      ),
      el(doc, 'div', 'margin-top:4px;font-size:13px;color:#666', '演示版本，不会真实扣款'),
    )
    const view = doc.defaultView
    // leaving the screen through the browser's history backs out of the payment, as a real sheet closes
    const leave = () => finish('cancel')
    let settled = false
    const buttons: HTMLButtonElement[] = []
    // disabled rather than deaf, so that whoever waits for a choice to be offered waits for this
    const settling = setTimeout(() => {
      settled = true
      for (const b of buttons) b.disabled = false
    }, SHEET_SETTLE_MS)
    const choose = (choice: Choice) => settled && finish(choice)
    const finish = (choice: Choice) => {
      clearTimeout(settling)
      view?.removeEventListener('popstate', leave)
      view?.removeEventListener('hashchange', leave)
      mask.remove()
      resolve(choice)
    }
    view?.addEventListener('popstate', leave)
    view?.addEventListener('hashchange', leave)
    signal?.addEventListener('abort', leave, { once: true })
    const button = (label: string, choice: Choice, style: string) => {
      const b = el(
        doc,
        'button',
        `display:block;width:100%;min-height:50px;border:0;font:inherit;font-size:16px;cursor:pointer;${style}`,
        label,
      )
      b.type = 'button'
      b.disabled = true
      buttons.push(b)
      b.addEventListener('click', () => choose(choice))
      return b
    }
    const list = el(doc, 'div', 'margin:12px 12px 0;border-radius:10px;overflow:hidden;background:#fff')
    list.append(
      // WeChat's own green, darkened until white reads on it at 4.5:1
      button('支付成功', 'success', 'background:#05833f;color:#fff'),
      button('支付失败', 'failure', 'background:#fff;color:#ca0000;border-top:1px solid #eee'),
    )
    sheet.append(head, list, button('取消', 'cancel', 'margin-top:10px;background:#fff;color:#111'))
    mask.addEventListener('click', (e) => e.target === mask && choose('cancel'))
    mask.append(sheet)
    doc.body.append(mask)
  })
}

/**
 * The payment service of a demo build: the sheet decides the outcome; an approved payment is
 * reported to the demo gateway, which marks the order paid.
 */
export function createDemoPayment(http: HttpPort, doc: Document = document): PaymentPort {
  return {
    async pay(req, options): Promise<PortResult> {
      const choice = await askDemoPayment(doc, req, options?.signal)
      if (choice === 'cancel') return portCancelled
      if (choice === 'failure') return portFailed('requestPayment:fail demo')
      // the sheet is the payment service here: its answer is the outcome. Telling the demo gateway is
      // its bookkeeping, as a real gateway notifies the backend on its own; another backend may not have one
      await http
        .request({
          url: DEMO_PAY_NOTIFY,
          method: 'POST',
          headers: {},
          data: { prepared: readPrepared(req.orderInfo) },
        })
        .catch(() => undefined)
      return portOk
    },
  }
}
