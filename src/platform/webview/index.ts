/**
 * The in-app web view's rule of what it may open: `https` pages; in
 * development also the configured server origins, whatever their scheme.
 * Anything else (javascript:, data:, file:, plain http elsewhere) is refused.
 */
import { servers } from '@/app/config'

export function configuredOrigins(): string[] {
  return Object.values(servers).map((o) => {
    try {
      return new URL(o).origin
    } catch {
      return ''
    }
  })
}

/** The URL the web view may open, or null when it must refuse it. */
export function webViewUrl(
  text: string,
  development = import.meta.env.DEV,
  origins: readonly string[] = configuredOrigins(),
): string | null {
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url.href
  if (development && (url.protocol === 'http:' || url.protocol === 'https:') && origins.includes(url.origin)) {
    return url.href
  }
  return null
}
