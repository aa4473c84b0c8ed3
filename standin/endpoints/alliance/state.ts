/**
 * The alliance tables and the lookups every alliance endpoint shares: which
 * alliance and membership a signed-in shop has, and the leader check.
 */
import { db, newId } from '../../db'
import { now } from '@/lib/clock'
import type { Signed } from '../../auth'
import type { AllianceRecord, AllianceTables, MarginEntry, Membership } from '../../fixtures/alliance'
import type { Store } from '../../fixtures/store'

export const tables = (): AllianceTables => db.alliance

export const membershipOf = (merchantId: string): Membership | undefined =>
  tables().memberships.find((m) => m.merchantId === merchantId)

export const allianceOf = ({ store }: Signed): AllianceRecord | undefined => {
  const m = membershipOf(store.merchantId)
  return m && tables().alliances.find((a) => a.id === m.allianceId)
}

/** The alliance the signed-in shop leads, if it leads one. */
export const ledAllianceOf = (who: Signed): AllianceRecord | undefined => {
  const a = allianceOf(who)
  return a?.leader === who.store.merchantId ? a : undefined
}

export const membersOf = (allianceId: number): Membership[] => tables().memberships.filter((m) => m.allianceId === allianceId)

export const storeOf = (merchantId: string): Store | undefined => db.stores.find((s) => s.merchantId === merchantId)

/** A store picture as the alliance records carry it: JSON text of {address, operationCode, id}. */
export const storeImageText = (store: Store | undefined): string =>
  store?.storeImage ? JSON.stringify({ address: store.storeImage, operationCode: 'storeImage', id: store.merchantId }) : ''

/**
 * Records one change of a member's margin and applies it: 1 增加 and 4 恢复
 * raise the margin (恢复 also frees the locked part), 2 扣除 lowers it, 3 锁定
 * locks a part of it for an open order.
 */
export function recordMarginChange(m: Membership, changeType: MarginEntry['changeType'], amountFen: number, remark: MarginEntry['remark'] = null): MarginEntry {
  if (changeType === 1) m.securityDeposit += amountFen
  if (changeType === 2) m.securityDeposit -= amountFen
  if (changeType === 3) m.frozenMargin += amountFen
  if (changeType === 4) m.frozenMargin -= amountFen
  const entry: MarginEntry = { id: newId(), allianceMemberId: m.id, changeType, changeAmount: amountFen, afterChange: m.securityDeposit - m.frozenMargin, createTime: now().getTime(), remark }
  tables().marginEntries.push(entry)
  return entry
}
