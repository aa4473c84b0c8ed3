import type { Plugin } from 'postcss'

/**
 * Design units: styles are written in rpx, 750 across the app frame.
 * The app frame is a size container, so 750rpx = 100cqw whatever its width.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCqw(value: string): string {
  return value.replace(RPX, (_, n: string) => {
    const cqw = Number((Number(n) / 7.5).toFixed(4))
    return `${cqw}cqw`
  })
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx-to-cqw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCqw(decl.value)
    },
  }
}
