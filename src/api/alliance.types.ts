/** Records of the alliance endpoints of the main catalogue: profile, counters, rates, ranking. */
import type { SlotFile } from './files.types'

export interface AllianceProfile {
  allianceName: string
  /** "1" leader, "2" member */
  allianceType: string
  /** JSON text of {id, address, operationCode} */
  allianceImage: string
  soyuz: string
}

export interface AllianceApplications {
  entryApplication: number
  withdrawalApplication: number
}

export interface AlliancePersonalData {
  securityDeposit: string
  settlementAmount: string
  prizesToBeClaimed: string
}

export interface AllianceAnnouncement {
  announcementContent: string
}

export interface AllianceCommission {
  code: number
  commissionRatio: string
}

export interface AllianceShopRank {
  storeName: string
  storeImage?: string
  orderCount: number
  orderSumAmount: string
  effectiveCount: number
  effectiveSumAmount: string
}

// ─── requests ────────────────────────────────────────────────────────────

/** `setInformation`: a new alliance's name, introduction and picture, all three required. */
export interface AllianceInformation {
  allianceName: string
  content: string
  allianceImage: SlotFile
}

/** `allianceParticipationListData`: 1 昨日, 2 近7天. */
export interface AllianceRankQuery {
  dateType: number
}
