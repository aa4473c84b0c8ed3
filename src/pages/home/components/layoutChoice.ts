/**
 * The dashboard's layout, "new" (the default) or "old", kept in storage
 * `newOrold`. The 管理 tab page switches it; both tabs read it at every show.
 */
import { uniGet, uniSet } from '@/utils/common'
import type { Layout } from './dashboard/tiles'

export const LAYOUT_KEY = 'newOrold'

/** The stored layout; stores "new" when none is stored yet. */
export function readLayout(): Layout {
  const stored = uniGet<unknown>(LAYOUT_KEY)
  if (stored === undefined || stored === null || stored === '') {
    uniSet(LAYOUT_KEY, 'new')
    return 'new'
  }
  return stored === 'old' ? 'old' : 'new'
}

/** Stores the other layout and returns it: "new" becomes "old", anything else "new". */
export function switchLayout(current: Layout): Layout {
  const next: Layout = current === 'new' ? 'old' : 'new'
  uniSet(LAYOUT_KEY, next)
  return next
}
