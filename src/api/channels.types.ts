/** Records of the payment-collection channels: the channel rows and their applications. */
import type { SlotFile } from './files.types'

export interface PaymentChannel {
  /** 1 to 7 */
  code: number
  codeName: string
  /** -1 refused, 0 not opened, 1 bound, 2 awaiting review, 3 onboarding */
  state: number
  merchantIsItEnabled: boolean
}

/** `applyFor`: the channel's application. */
export interface ChannelApplication {
  /** -1 rejected, 0 not yet applied, other values in review */
  state: number
  auditDescription?: string
  zfbAccreditId?: string
  [field: string]: unknown
}

// ─── requests ────────────────────────────────────────────────────────────

/** A channel (or, for `getSftPay` / `setSftPay`, a payment method 2 to 4 of channel 1) by its code. */
export interface ChannelQuery {
  code: number
}

/** `submitIncomingData`: the channel-1 onboarding form with the SMS code of `sftPhone`. */
export interface ChannelOneOnboarding {
  contactEmail: string
  bankAccount: string
  bankAccountName: string
  cardPhotos: SlotFile
  sftPhone: string
  sftCode: string
}

/**
 * `submitzftInputPiece`: the channel-5 onboarding form; filled in again after
 * a refusal it carries the earlier application's fields too (its `shopArea`
 * among them).
 */
export interface ChannelFiveOnboarding {
  province_code: string
  city_code: string
  district_code: string
  address: string
  binding_alipay_logon_id: string
  shopArea?: string
}

/** `zfbAccreditDecrypt`: the `zfbAccreditUrl` the authorisation page was opened with. */
export interface AccreditQuery {
  accredit: string
}
