/**
 * The alliance tables and the lookups every alliance endpoint shares: which
 * alliance and membership a signed-in shop has, and the leader check.
 */
import { db, newId } from '../../db'
import { fail, missingKeys, ok, type ApiReply } from '../../reply'
import { signed, type Route } from '../../router'
import { input, pageOf } from '../../shape'
import type { Method } from '@/api/endpoint'
import { now } from '@/lib/clock'
import type { Signed } from '../../auth'
import type { AllianceRecord, AllianceTables, JoinApplication, MarginEntry, Membership } from '../../fixtures/alliance'
import type { Store } from '../../fixtures/store'
import { WHOLE_SHARE, commissionOf } from '../../fixtures/allianceOrders'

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

/** The shop's join request still waiting for the leader, if it has one. */
export const pendingJoinOf = (merchantId: string): JoinApplication | undefined =>
  tables().joinApplications.find((j) => j.merchantId === merchantId && j.state === 0)

/**
 * A route of the leader of an alliance only: a request without one of
 * `keys` is refused, and so is a shop that leads none; `handle` gets the
 * alliance and the request's fields.
 */
export function leaderRoute(method: Method, path: string, keys: readonly string[], handle: (a: AllianceRecord, q: Record<string, unknown>, who: Signed) => ApiReply): Route {
  return signed(method, path, (req, who) => {
    const q = input(req)
    const refused = missingKeys(q, keys)
    if (refused) return refused
    const a = ledAllianceOf(who)
    return a ? handle(a, q, who) : fail(403, '仅盟主可操作')
  })
}

export const membersOf = (allianceId: number): Membership[] => tables().memberships.filter((m) => m.allianceId === allianceId)

export const storeOf = (merchantId: string): Store | undefined => db.stores.find((s) => s.merchantId === merchantId)

/** A store picture as the alliance records carry it: JSON text of {address, operationCode, id}. */
export const storeImageText = (store: Store | undefined): string =>
  store?.storeImage ? JSON.stringify({ address: store.storeImage, operationCode: 'storeImage', id: store.merchantId }) : ''

/**
 * Records one change of a member's margin and applies it: 1 增加 raises the
 * paid margin and 2 扣除 lowers it; 3 锁定 locks a part of it for an open
 * order and 4 恢复 frees that part again. What the entry keeps as left after
 * the change (剩余保证金) is the paid margin less the locked part.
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

/** One page of rows with their total, as the lists under /app-api/merchant/ answer. */
export const merchantPage = <T>(rows: T[], q: Record<string, unknown>) => ok({ list: pageOf(rows, q), total: rows.length })

/** The alliance's commission on an order of a lottery type, a fraction as decimal text: sports 6 %, the number games 8 %. */
export const commissionRatio = (scenarioType: number): string => (commissionOf(scenarioType) / WHOLE_SHARE).toFixed(2)
