/*
 * Runs the markup mender over small HTML fragments and checks the roles, names and id references
 * it leaves behind. The cases share one document body, and each replaces its content before
 * mending, so none depends on what an earlier one left there. Fragments with a single element to
 * check go through a helper that returns it; the others query the document after the pass.
 */
import { describe, expect, it } from 'vitest'
import { mendLibraryMarkup } from './a11y'

/**
 * The element under test has to be the outermost one, since the first child of the body is
 * returned. The whole document is passed because the mender looks ids up through getElementById,
 * which a plain element does not have.
 */
function mended(html: string) {
  document.body.innerHTML = html
  mendLibraryMarkup(document)
  return document.body.firstElementChild as HTMLElement
}

describe('the library markup, mended', () => {
  it('a toast is a polite status, not a focusable dialog', () => {
    const el = mended('<div role="dialog" tabindex="0" class="van-popup van-toast">已保存</div>')
    expect([el.getAttribute('role'), el.getAttribute('aria-live'), el.hasAttribute('tabindex')]).toEqual([
      'status',
      'polite',
      false,
    ])
  })

  // The rows follow the order in which a name is chosen: a heading found inside the dialog, then
  // the text of the broken aria-labelledby, then a fixed word. In the second row both exist, and
  // the heading wins over 提示.
  it.each([
    [
      'a dialog labelled by its title text',
      '<div role="dialog" aria-labelledby="提示"><p>x</p></div>',
      '提示',
    ],
    [
      'a dialog with a header',
      '<div role="dialog" aria-labelledby="提示"><div class="van-dialog__header">温馨提示</div></div>',
      '温馨提示',
    ],
    [
      'a sheet with a picker title',
      '<div role="dialog"><div class="van-picker__title">选择地区</div></div>',
      '选择地区',
    ],
    ['a bare popup', '<div role="dialog"></div>', '对话框'],
  ])('%s gets a name', (_, html, name) => {
    const el = mended(html)
    expect(el.getAttribute('aria-label')).toBe(name)
    expect(el.hasAttribute('aria-labelledby')).toBe(false)
  })

  it('keeps a name that already works', () => {
    // The id t resolves, so the mender skips this dialog before it computes any label.
    const el = mended('<div role="dialog" aria-labelledby="t"><h2 id="t">标题</h2></div>')
    expect(el.getAttribute('aria-labelledby')).toBe('t')
    expect(el.hasAttribute('aria-label')).toBe(false)
  })

  it('a tab drops its link to a panel that was never rendered', () => {
    document.body.innerHTML =
      '<div role="tablist"><div role="tab" aria-controls="p1"></div><div role="tab" aria-controls="p2"></div></div><div id="p1"></div>'
    mendLibraryMarkup(document)
    expect(
      [...document.querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-controls')),
    ).toEqual(['p1', null])
  })

  it('names the number box and its buttons', () => {
    // The expected names are in document order (minus, input, plus), not in the order in which the
    // mender sets them.
    document.body.innerHTML =
      '<div class="van-stepper"><button class="van-stepper__minus"></button><input class="van-stepper__input"><button class="van-stepper__plus"></button></div>'
    mendLibraryMarkup(document)
    expect(
      [...document.querySelectorAll('.van-stepper > *')].map((e) => e.getAttribute('aria-label')),
    ).toEqual(['减少', '数量', '增加'])
  })

  it('gives the picture viewer texts for its pictures and its close icon', () => {
    // The total counts the pictures without an alt in the whole document, here two, and the index
    // starts at zero: 0 + 1 of 2 gives 图片 1/2.
    document.body.innerHTML =
      '<div class="van-image-preview"><div class="van-image van-image-preview__image"><img></div><div class="van-image van-image-preview__image"><img></div><i class="van-image-preview__close-icon" role="button"></i></div>'
    mendLibraryMarkup(document)
    expect([...document.querySelectorAll('img')].map((i) => i.alt)).toEqual(['图片 1/2', '图片 2/2'])
    expect(document.querySelector('i')?.getAttribute('aria-label')).toBe('关闭')
  })

  it('names the overlay that closes and unwraps the picker column list', () => {
    document.body.innerHTML =
      '<div class="van-overlay" role="button"></div><ul class="van-picker-column__wrapper"><li role="button">全国</li></ul>'
    mendLibraryMarkup(document)
    expect(document.querySelector('.van-overlay')?.getAttribute('aria-label')).toBe('关闭')
    expect(document.querySelector('ul')?.getAttribute('role')).toBe('none')
  })
})
