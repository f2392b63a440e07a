import type { Plugin } from 'postcss'

/**
 * Layout units: 750rpx span the screen's width. Converted at build time into a multiple of the
 * `--rpx` custom property, which the app root sets from the phone column's width.
 */
export function rpxToCss(): Plugin {
  return {
    postcssPlugin: 'qlm-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}

export function convertRpx(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx))`)
}
