/**
 * A clerk as the clerk pages show it: the list's record with its
 * permission names read out of their JSON text. Names that are missing,
 * null or not a JSON list of texts read as none (`null`: "暂无打票权限");
 * an empty list is a list.
 */
import type { ClerkRow } from '@/api/types'
import { asList, parseJson } from '@/lib/guards'

export interface ShownClerk extends Omit<ClerkRow, 'jurisdictionDescription'> {
  jurisdictionDescription: string[] | null
}

export function permissionNames(text: unknown): string[] | null {
  const parsed = Array.isArray(text) ? text : parseJson(text, null)
  if (!Array.isArray(parsed)) return null
  return asList(parsed).filter((n): n is string => typeof n === 'string')
}

export const shownClerk = (row: ClerkRow): ShownClerk => ({ ...row, jurisdictionDescription: permissionNames(row.jurisdictionDescription) })
