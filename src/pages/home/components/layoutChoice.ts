/**
 * The dashboard's layout, "new" (the default) or "old", kept in storage
 * `newOrold`. The 管理 tab page switches it; the 首页 tab reads it at every show.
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
