/**
 * Page URLs: "path?key=value&key=value". Values are percent-encoded on the
 * way out and decoded exactly once on the way in, so a whole record passed
 * as JSON text arrives intact whatever characters its texts hold.
 */
import type { PageAddress, RoutePath } from '@/app/routes'

export type PageQuery = Record<string, string>

export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '')
}

/** Builds "/path?k=v" with every value percent-encoded; `path` must be a page of the route table. */
export function pageUrl(path: RoutePath | `/${RoutePath}`, query: Record<string, unknown> = {}): PageAddress {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = typeof v === 'string' ? v : v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
  const base = '/' + normalizePath(path)
  return (parts.length ? `${base}?${parts.join('&')}` : base) as PageAddress
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "/path?k=v&..." into its path and decoded query. */
export function parsePageUrl(url: string): { path: string; query: PageQuery } {
  const at = url.indexOf('?')
  const path = normalizePath(at < 0 ? url : url.slice(0, at))
  const query: PageQuery = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      query[k] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/** The query part of a page URL, values encoded, without "?". */
export function encodeQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}
