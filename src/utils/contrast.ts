/**
 * Text on a ground the server names (a member level's badge colour, say): whichever of white
 * and the theme's strongest text reads better on it, by the contrast of their luminances.
 * A ground that is no hex colour keeps white, as such badges are drawn.
 */
import { colours } from '@/theme/colours'

const INVERSE = 'var(--app-inverse)'
const STRONG = 'var(--app-text-strong)'

function luminance(hex: string): number | null {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim())
  if (!m) return null
  const digits = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(digits.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
const INVERSE_LUMINANCE = luminance(colours.inverse) ?? 1
const STRONG_LUMINANCE = luminance(colours.textStrong) ?? 0

/** The CSS colour of text on `ground`. */
export function textOn(ground: string | null | undefined): string {
  const l = ground ? luminance(ground) : null
  if (l === null) return INVERSE
  return contrast(l, STRONG_LUMINANCE) > contrast(l, INVERSE_LUMINANCE) ? STRONG : INVERSE
}
