/*
 * Runs the rpxToCss PostCSS plugin on short stylesheets and compares the CSS that comes out. The
 * first group covers how lengths, font sizes and line heights are rewritten; the second covers the
 * extra rules that undo text truncation.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx'

/**
 * An undefined from tells PostCSS that the input has no source file.
 */
const run = (css: string) => postcss([rpxToCss()]).process(css, { from: undefined }).css

describe('layout units', () => {
  it.each([
    ['a: b { width: 750rpx }', 'a: b { width: calc(750 * var(--rpx)) }'],
    ['a { margin: -10rpx 0 0.5rpx }', 'a { margin: calc(-10 * var(--rpx)) 0 calc(0.5 * var(--rpx)) }'],
    // type follows the text scale and the floor of elder mode
    [
      'a { font-size: 28rpx }',
      'a { font-size: max(var(--qlm-font-floor, 0px), calc(28 * var(--rpx-text))) }',
    ],
    ['a { font-size: 15px }', 'a { font-size: max(var(--qlm-font-floor, 0px), 15px) }'],
    [
      'a { font-size: var(--van-font-size-md) }',
      'a { font-size: max(var(--qlm-font-floor, 0px), var(--van-font-size-md)) }',
    ],
    ['a { font-size: inherit }', 'a { font-size: inherit }'],
    ['a { line-height: 1.2 }', 'a { line-height: max(1.2, var(--qlm-line-min, 0)) }'],
    [
      'a { line-height: 40rpx }',
      'a { line-height: max(calc(40 * var(--rpx-text)), calc(var(--qlm-line-min, 0) * 1em)) }',
    ],
    // a property that may hold a number cannot be compared with a length
    ['a { line-height: var(--van-line-height-md) }', 'a { line-height: var(--van-line-height-md) }'],
    ['a { line-height: normal }', 'a { line-height: normal }'],
  ])('%s', (input, output) => {
    // 15px gains only the floor, while 28rpx also follows the text scale. A bare 1.2 is compared
    // with a bare minimum, but 40rpx is a length, so there the minimum is multiplied by 1em.
    expect(run(input)).toBe(output)
  })
})

describe('text cut with an ellipsis', () => {
  it.each([
    [
      'a, b .c { overflow: hidden; white-space: nowrap; text-overflow: ellipsis }',
      ':root:is(.qlm-elder, .qlm-large-text) a, :root:is(.qlm-elder, .qlm-large-text) b .c { white-space: normal; overflow-wrap: anywhere }',
    ],
    [
      'a { display: -webkit-box; -webkit-line-clamp: 2 }',
      ':root:is(.qlm-elder, .qlm-large-text) a { -webkit-line-clamp: unset; overflow-wrap: anywhere }',
    ],
  ])('%s is shown whole in elder mode and with large text', (input, added) => {
    // Whitespace is collapsed because only the added rule's content matters; in a selector list
    // the prefix must stand before each selector, as with a and b .c.
    expect(run(input).replace(/\s+/g, ' ')).toContain(added)
  })

  it('leaves other rules alone', () => {
    expect(run('a { overflow: hidden }')).toBe('a { overflow: hidden }')
  })
})
