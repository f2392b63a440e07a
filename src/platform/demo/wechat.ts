/*
 * Answers WeChat's sign-in, profile and phone requests inside the page with fixed demo values.
 * Sign-in builds its own bottom sheet in the document and waits for a choice; the other two ask
 * through the ui port's modal. No state is kept between calls: each sign-in creates a sheet and
 * takes it away again when it settles.
 */
import type { UiPort, WechatPort } from '../types'

/** The codes and encrypted pairs the demo backend knows (its accounts seed holds the same values). */
export const DEMO_WECHAT = {
  boundCode: 'DEMO_WX_BOUND',
  unboundCode: 'DEMO_WX_NEW',
  profile: { encryptedData: 'DEMO_PROFILE', iv: 'DEMO_IV' },
  phone: { encryptedData: 'DEMO_PHONE', iv: 'DEMO_IV' },
} as const

const TITLE = '模拟微信授权'

interface Choice {
  label: string
  note: string
  code: string
}

/**
 * One row is drawn for each entry, in this order. Label and note are only shown; the code is what
 * the sheet resolves with.
 */
const CHOICES: Choice[] = [
  { label: '晓岚', note: '已绑定手机号 138****8000', code: DEMO_WECHAT.boundCode },
  { label: '青禾', note: '首次使用微信登录，未绑定手机号', code: DEMO_WECHAT.unboundCode },
]

/**
 * Text goes in through textContent, so it is never parsed as markup. Without it the element stays
 * empty, ready for children.
 */
function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: string, text?: string) {
  const node = doc.createElement(tag)
  node.setAttribute('style', style)
  if (text !== undefined) node.textContent = text
  return node
}

/** A bottom sheet in WeChat's manner: pick the demo WeChat account that signs in, or cancel. */
export function chooseDemoAccount(doc: Document): Promise<string | null> {
  // Settles only through `finish`: a row gives its code; cancel, a click beside the sheet or going
  // back gives null. There is no timeout.
  return new Promise((resolve) => {
    const mask = el(
      doc,
      'div',
      'position:fixed;inset:0;z-index:4000;background:rgba(0,0,0,.55);display:flex;align-items:flex-end;justify-content:center',
    )
    mask.setAttribute('data-demo-wechat', '')
    const sheet = el(
      doc,
      'div',
      'width:min(100vw,480px);background:#f7f7f7;border-radius:14px 14px 0 0;padding-bottom:env(safe-area-inset-bottom,0px);font-size:15px;color:#111',
    )
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-label', TITLE)
    const head = el(doc, 'div', 'padding:18px 20px 6px;text-align:center')
    head.append(
      el(doc, 'div', 'font-size:17px;font-weight:600', TITLE),
      el(
        doc,
        'div',
        'margin-top:6px;font-size:13px;color:#666',
        '演示版本：选择用于登录 Qualmora 的微信账号',
      ),
    )
    const list = el(doc, 'div', 'margin:12px 12px 0;background:#fff;border-radius:10px;overflow:hidden')
    // A document without a window has a null defaultView; the sheet then still works but does not
    // notice going back.
    const win = doc.defaultView
    // going back closes the sheet, as it closes the library's sheets and dialogs
    const onBack = () => finish(null)
    // The one way out. A second call does no harm, as removing a detached node and resolving a
    // settled promise have no effect. `onBack` can name it earlier because it runs only once the
    // listener is added.
    const finish = (code: string | null) => {
      win?.removeEventListener('popstate', onBack)
      mask.remove()
      resolve(code)
    }
    // This listener sits on the window and would outlive the sheet, so `finish` has to remove it.
    win?.addEventListener('popstate', onBack)
    // The first row has index 0 and gets no top border; the second gets the line that separates
    // them.
    CHOICES.forEach((c, i) => {
      const row = el(
        doc,
        'button',
        `display:flex;align-items:center;width:100%;padding:14px 16px;border:0;background:#fff;text-align:left;cursor:pointer;font:inherit;${i ? 'border-top:1px solid #eee;' : ''}`,
      )
      row.type = 'button'
      const badge = el(
        doc,
        'span',
        'flex:none;width:40px;height:40px;border-radius:6px;background:#07c160;color:#fff;display:flex;align-items:center;justify-content:center;font-size:18px;margin-right:12px',
        c.label.slice(0, 1),
      )
      const text = el(doc, 'span', 'display:flex;flex-direction:column')
      text.append(
        el(doc, 'span', 'font-size:16px', c.label),
        el(doc, 'span', 'font-size:12px;color:#666;margin-top:2px', c.note),
      )
      row.append(badge, text)
      row.addEventListener('click', () => finish(c.code))
      list.append(row)
    })
    const cancel = el(
      doc,
      'button',
      'display:block;width:100%;margin-top:10px;padding:15px 0;border:0;background:#fff;font:inherit;font-size:16px;cursor:pointer',
      '取消',
    )
    cancel.type = 'button'
    cancel.addEventListener('click', () => finish(null))
    // Clicks inside the sheet bubble up to the mask too; comparing the target closes it only for a
    // click on the dimmed area itself.
    mask.addEventListener('click', (e) => e.target === mask && finish(null))
    sheet.append(head, list, cancel)
    mask.append(sheet)
    doc.body.append(mask)
  })
}

/**
 * The demo build's WeChat: no WeChat app is needed. Sign-in offers the two demo accounts; the
 * profile and phone-number authorisations ask first and hand over pairs the demo backend decrypts.
 * Payment and sharing stay with the platform underneath.
 */
export function createDemoWechat(base: WechatPort, ui: UiPort, doc: Document = document): WechatPort {
  const ask = (content: string) =>
    ui.modal({ title: TITLE, content, confirmText: '允许', cancelText: '拒绝' })
  // The spread comes first so that the methods below replace those of the base.
  return {
    ...base,
    // Sign-in is offered whatever the base port would answer.
    hasOAuth: async () => true,
    async authorize() {
      const code = await chooseDemoAccount(doc)
      // A cancelled sheet becomes null, where a refused profile or phone request becomes an empty
      // object.
      return code ? { code } : null
    },
    async getUserProfile() {
      const answer = await ask('Qualmora 申请获取你的昵称、头像')
      if (!answer.confirm) return {}
      return { userInfo: { nickName: '晓岚', avatarUrl: '' }, ...DEMO_WECHAT.profile }
    },
    async getPhoneNumber() {
      const answer = await ask('Qualmora 申请获取你的手机号：138****8000')
      if (!answer.confirm) return {}
      // A copy, so a caller that changes the pair leaves DEMO_WECHAT as it is.
      return { ...DEMO_WECHAT.phone }
    },
  }
}
