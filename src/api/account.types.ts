/** Records of the store account: sign-in, registration, the store, its notices and switches. */
import type { Id } from './reply'

/** The login record kept under storage key `user` (tokens live in the secure store). */
export interface LoginUser {
  accessToken?: string
  refreshToken?: string
  userId?: Id
  /** 1 owner, 2 clerk; text or number as the server sends it */
  role?: number | string
  /** registration state, as in `StepsTaken` */
  state?: number
  [field: string]: unknown
}

/** Registration state: 0 review failed, 1 approved, 2 basic information, 3 documents, 4 in review. */
export type RegistrationState = 0 | 1 | 2 | 3 | 4

/** The registration-steps record of `registstepsTakener`. */
export interface StepsTaken {
  state: RegistrationState
  /** 1 福彩店, 2 体彩店, 3 双机店 */
  storeType?: number
  idCardName?: string
  legalPerson?: string
  idNumber?: string
  validTime?: string
  validEndTime?: string
  storeName?: string
  siteNumber?: string
  shopArea?: string
  province?: string
  city?: string
  districtCounty?: string
  cityCode?: string
  detailedLocation?: string
  bankCardNumber?: string
  openingBank?: string
  shop_type?: string
  weChatQrCodeImage?: string
  storeImage?: string
  shopFrontDeskPic?: string
  shopEntrancePic?: string
  frontImageOfIdCard?: string
  imageOnTheBackOfTheIdCard?: string
  handheldIdCardImage?: string
  luckyLotterySalesPictures?: string
  sportsColorConsignmentPictures?: string
  authorizationLetterImage?: string
  videoAuthenticationVideo?: string
  reasonForAuditFailure?: string
  entryCode?: string
  qrCodeForEnteringTheStore?: string
  userUrl?: string
}

/** Answer of the token refresh. */
export interface RefreshedTokens {
  accessToken: string
  refreshToken: string
}

/** The owner's counters of the 首页 tab. */
export interface MerchantHomeData {
  waitCount: number
  zqCount: number
  lpCount: number
  ctzqCount: number
  bdCount: number
  bdsfCount: number
  appealCount: number
  seizeAppealCount: number
  offlineTicketCount: number
  isWinCount: number
  zqIsWinCount: number
  lqIsWinCount: number
  ctzqIsWinCount: number
  bdIsWinCount: number
  bdsfIsWinCount: number
}

/** The alliance counters of the 管理 tab. */
export interface AllianceHomeData {
  isWinCount: number
  addedCount: number
  appealCount: number
  waitCount: number
}

/** The store record of `getSellerCenterInformation`. */
export interface SellerCenterInfo {
  merchantId: string
  idCardName: string
  storeName: string
  shopAvatar?: string
  storeImage?: string
  /** 1 福彩店, 2 体彩店, 3 双机店 */
  storeType: number
  /** 0: closed by risk control */
  storeStatus: number
  storeCloseReason?: string
  storeUrl?: string
  bdHave?: number
  bdsfHave?: number
  inviteSwitch?: boolean
  /** 1 owner, 2 clerk */
  role: number
  clerkCount: number
  clerkId?: Id
  phone: string
  /** true while no payment password was ever set */
  firstModification: boolean
  /** "1" leads an alliance, "2" member of one; empty when in none */
  allianceType?: string
  totalStoreBalance?: string
  storeSavingsBalance?: string
  storeBonusBalance?: string
  serviceFeeBalance?: string
  clearingTask?: number
  explain?: number
  draftToBeDrawn?: number
  beltGrabTicket?: number
  zqDraftToBeDrawn?: number
  zqBeltGrabTicket?: number
  lqDraftToBeDrawn?: number
  lqbeltGrabTicket?: number
  ctzqDraftToBeDrawn?: number
  ctzqBeltGrabTicket?: number
  bdDraftToBeDrawn?: number
  bdBeltGrabTicket?: number
  bdsfDraftToBeDrawn?: number
  bdsfBeltGrabTicket?: number
  merchantHomeDataDTO?: MerchantHomeData
  allianceHomeDataDTO?: AllianceHomeData
}

/** The store profile of `getPersonalInformation`. */
export interface PersonalInformation {
  shopAvatar?: string
  storeImage?: string
  weChatQrCodeImage?: string
  firstModification: boolean
}

/** `getMerchantQRcode`. */
export interface MerchantQRcode {
  address: string
  entryCode: string
  realNameSwitch: boolean
  inviteSwitch: boolean
}

/** `getSystemNoticeInfo`. */
export interface SystemNoticeInfo {
  haveNewNotice: boolean
  newTitle: string
  /** HTML text */
  newContent: string
  notReadCount: number
}

/** A platform notice of `noticePage`. */
export interface PlatformNotice {
  newTitle: string
  newContent: string
  newCreateTime: number | string
}

/** `merchantStatisticsData`. */
export interface MerchantStatistics {
  fcOutSumAmount: string
  tcOutSumAmount: string
  fcSumAddAmount: string
  tcSumAddAmount: string
  fcSumClaimAmount: string
  tcSumClaimAmount: string
  memberCount: number
  memberTodayCount: number
}

/** `getForbiddenPeriod` and `setForbiddenPeriod`: hours:minutes texts, both empty when unset. */
export interface ForbiddenPeriod {
  startTime: string
  endTime: string
}

// ─── requests ────────────────────────────────────────────────────────────

/**
 * The sign-in and registration form: the phone, its SMS code, the WeChat ids
 * (only when the page was opened with them) and the push registration id
 * (empty text while the push client has given none).
 */
export interface SignInForm {
  phone: string
  code: string
  wxCode?: string
  openId?: string
  jpushId: string
}

/** An SMS sender's query: the phone and the solved block puzzle (also sent as headers). */
export interface SmsCodeRequest {
  mobile: string
  captchaType: string
  pointJson: string
  captchaToken: string
}

/** `fillInBasicInformation`: the identity form, saved as a draft. */
export interface IdentityDraft {
  shop_type?: string
  legalPerson: string
  idNumber: string
  bankCardNumber: string
  openingBank: string
  storeName: string
  siteNumber: string
  /** 1 福彩店, 2 体彩店, 3 双机店; empty while none is chosen */
  storeType: number | ''
  detailedLocation: string
  /** year-month-day; "2199-12-31" for a card valid for life */
  validTime: string
  validEndTime: string
  shopArea: string
  province: string
  city: string
  districtCounty: string
  cityCode: string
}

/** `setPaymentPassword`: six digits each; the old one empty on the first setting. */
export interface PaymentPasswordChange {
  usedPaymentPassword: string
  newPaymentPassword: string
  confirmPaymentPassword: string
}

/** `forgotPasswordModification`: a new payment password confirmed by SMS code. */
export interface PaymentPasswordReset {
  phone: string
  code: string
  newPaymentPassword: string
  confirmPaymentPassword: string
}

export interface WxCodeQuery {
  wxCode: string
}

/** `getSystemNoticeInfo`: the notice kind (3 for the store's tab pages). */
export interface NoticeInfoQuery {
  type: number
}

/** `updContactPhone`: the new service phone and its SMS code. */
export interface ContactPhoneChange {
  mobile: string
  code: string
}

/** `getSchemeDisclosureSwitch`: the switch's kind, sent in the path. */
export interface SchemeDisclosureQuery {
  type: number | string
}

/** `setSpeechLevel`: one row of `getLevelList`, its level as text. */
export interface SpeechLevelChoice {
  level: string
  levelName: string
}

export interface RefreshTokenQuery {
  refreshToken: string
}
