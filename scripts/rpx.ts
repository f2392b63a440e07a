import type { Plugin, Rule } from 'postcss'

/**
 * Layout units: 750rpx span the screen's width. Converted at build time into a multiple of the
 * `--rpx` custom property, which the app root sets from the phone column's width.
 *
 * Type follows the user's text size instead: a font size or line height in layout units becomes a
 * multiple of `--rpx-text` (the layout unit times the text scale), every font size is held at or
 * above `--qlm-font-floor` and every line height at or above `--qlm-line-min` times the font size,
 * so that elder mode can raise them all from the stylesheet's root. Text cut to a line (or a few)
 * with an ellipsis is shown whole in elder mode and with a large system text size.
 */
export function rpxToCss(): Plugin {
  return {
    postcssPlugin: 'qlm-rpx',
    Rule(rule) {
      showWholeWhenLarge(rule)
    },
    Declaration(decl) {
      const prop = decl.prop.toLowerCase()
      if (prop === 'font-size') decl.value = fontSize(decl.value)
      else if (prop === 'line-height') decl.value = lineHeight(decl.value)
      else if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}

export function convertRpx(value: string, unit = '--rpx'): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(${unit}))`)
}

const NUMBER = /^\d*\.?\d+$/
const LENGTH = /^(\d*\.?\d+(px|rpx|em|rem)|(calc|max|min|clamp)\(.*\))$/

export function fontSize(value: string): string {
  const v = value.trim()
  if (v.includes('--qlm-font-floor')) return value
  // keywords and custom properties keep their own meaning (a property may hold any length)
  if (!LENGTH.test(v) && !/^var\(--[\w-]+\)$/.test(v)) return value
  return `max(var(--qlm-font-floor, 0px), ${convertRpx(v, '--rpx-text')})`
}

export function lineHeight(value: string): string {
  const v = value.trim()
  if (v.includes('--qlm-line-min')) return value
  if (NUMBER.test(v)) return `max(${v}, var(--qlm-line-min, 0))`
  if (LENGTH.test(v)) return `max(${convertRpx(v, '--rpx-text')}, calc(var(--qlm-line-min, 0) * 1em))`
  // a custom property may hold a number or a length, which max() cannot mix
  return v.includes('rpx') ? convertRpx(value, '--rpx-text') : value
}

/** elder mode, or the system's text size well above its default */
const LARGE_TYPE_ROOT = ':root:is(.qlm-elder, .qlm-large-text)'

function showWholeWhenLarge(rule: Rule): void {
  if (rule.selector.includes(LARGE_TYPE_ROOT)) return
  if (rule.parent?.type === 'atrule' && /keyframes/i.test((rule.parent as { name?: string }).name ?? ''))
    return
  let ellipsis = false
  let clamp = false
  rule.each((node) => {
    if (node.type !== 'decl') return
    if (node.prop === 'text-overflow' && node.value.trim() === 'ellipsis') ellipsis = true
    if (node.prop === '-webkit-line-clamp') clamp = true
  })
  if (!ellipsis && !clamp) return
  const whole = rule.clone({ selectors: rule.selectors.map((s) => `${LARGE_TYPE_ROOT} ${s}`), nodes: [] })
  if (ellipsis) whole.append({ prop: 'white-space', value: 'normal' })
  if (clamp) whole.append({ prop: '-webkit-line-clamp', value: 'unset' })
  whole.append({ prop: 'overflow-wrap', value: 'anywhere' })
  rule.after(whole)
}
