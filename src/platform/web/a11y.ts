/**
 * Mends the component library's markup where it leaves assistive technology guessing: toasts
 * announced as dialogs, dialogs labelled by an id that does not exist (the library passes the title
 * text as the id), tabs that control panels never rendered, overlays and close icons that act as
 * nameless buttons, number boxes without names, and picker columns whose lists hold buttons
 * instead of items.
 */
const NAMED_BY = [
  '.van-dialog__header',
  '.van-action-sheet__header',
  '.van-picker__title',
  '[data-dialog-title]',
]

function textOf(el: Element | null): string {
  return el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
}

function set(el: Element, name: string, value: string) {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

export function mendLibraryMarkup(root: ParentNode & { getElementById?(id: string): Element | null }): void {
  for (const toast of root.querySelectorAll('.van-toast[role="dialog"]')) {
    // a toast is a status message, not something that takes focus
    set(toast, 'role', 'status')
    set(toast, 'aria-live', 'polite')
    toast.removeAttribute('tabindex')
  }
  for (const dialog of root.querySelectorAll('[role="dialog"]')) {
    const by = dialog.getAttribute('aria-labelledby')
    if (by && by.split(/\s+/).every((id) => root.getElementById?.(id))) continue
    if (!by && dialog.getAttribute('aria-label')) continue
    if (by) dialog.removeAttribute('aria-labelledby')
    const heading = NAMED_BY.map((s) => textOf(dialog.querySelector(s))).find(Boolean)
    set(dialog, 'aria-label', heading || by || '对话框')
  }
  for (const closer of root.querySelectorAll(
    '.van-overlay[role="button"]:not([aria-label]), .van-popup__close-icon:not([aria-label]), .van-image-preview__close-icon:not([aria-label])',
  )) {
    set(closer, 'aria-label', '关闭')
  }
  // the full-screen picture viewer draws its pictures without a text
  root.querySelectorAll('.van-image-preview__image img:not([alt])').forEach((img, i, all) => {
    set(img, 'alt', `图片 ${i + 1}/${all.length}`)
  })
  // tabs without rendered panels point at panels that do not exist
  for (const tab of root.querySelectorAll('[role="tab"][aria-controls]')) {
    const id = tab.getAttribute('aria-controls') ?? ''
    if (!root.getElementById?.(id)) tab.removeAttribute('aria-controls')
  }
  // the number box draws its buttons as bare signs
  for (const [selector, name] of [
    ['.van-stepper__minus:not([aria-label])', '减少'],
    ['.van-stepper__plus:not([aria-label])', '增加'],
    ['.van-stepper__input:not([aria-label])', '数量'],
  ] as const) {
    for (const el of root.querySelectorAll(selector)) set(el, 'aria-label', name)
  }
  // the column's entries are buttons, so its list is only a wrapper
  for (const list of root.querySelectorAll('ul.van-picker-column__wrapper:not([role])'))
    set(list, 'role', 'none')
}

/** Keeps mending as the library renders; one pass per batch of changes. */
export function watchLibraryMarkup(doc: Document): () => void {
  if (typeof MutationObserver === 'undefined' || !doc.body) return () => {}
  let queued = false
  const observer = new MutationObserver(() => {
    if (queued) return
    queued = true
    queueMicrotask(() => {
      queued = false
      mendLibraryMarkup(doc)
    })
  })
  observer.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', 'aria-labelledby', 'aria-label', 'aria-controls'],
  })
  mendLibraryMarkup(doc)
  return () => observer.disconnect()
}
