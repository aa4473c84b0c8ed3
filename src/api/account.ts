/**
 * Catalogue family `account`: registration, sign-in and the token refresh,
 * the store's information, payment password and service phone, platform
 * notices, the store's switches and chat settings, and the text captcha.
 * The names are the ones pages import, odd spellings included
 * (`registstepsTakener`): they are the endpoint contract.
 */
import { httpRequest } from './request'
import { catalogued, get, getBare, post, postBare } from './endpoint'
import type { ApiReply, NoData, OpenData, PageQuery, TimeRange, TopListReply } from './reply'
import type {
  ContactPhoneChange,
  ForbiddenPeriod,
  IdentityDraft,
  LoginUser,
  MerchantQRcode,
  MerchantStatistics,
  NoticeInfoQuery,
  PaymentPasswordChange,
  PaymentPasswordReset,
  PersonalInformation,
  PlatformNotice,
  RefreshTokenQuery,
  RefreshedTokens,
  SchemeDisclosureQuery,
  SellerCenterInfo,
  SignInForm,
  SmsCodeRequest,
  SpeechLevelChoice,
  StepsTaken,
  SystemNoticeInfo,
  WxCodeQuery,
} from './account.types'
import type { SlotFile } from './files.types'
import type { LevelRow } from './customers.types'

const U = '/app-api/merchant/user/'

export const register = post<SignInForm, ApiReply<LoginUser>>(`${U}register`)
export const registstepsTakener = getBare<ApiReply<StepsTaken>>(`${U}stepsTaken`)
export const fillInBasicInformation = post<IdentityDraft, ApiReply<unknown>>(`${U}fillInBasicInformation`)
export const submitBasicInformation = getBare<ApiReply<unknown>>(`${U}submitBasicInformation`)
export const getMerchantQRcode = getBare<ApiReply<MerchantQRcode>>(`${U}getMerchantQRcode`)
export const bindImage = post<SlotFile, ApiReply<unknown>>(`${U}bindImage`)
export const restart = postBare<ApiReply<unknown>>(`${U}restart`)
export const submitForReview = postBare<ApiReply<unknown>>(`${U}submitForReview`)
export const getSellerCenterInformation = getBare<ApiReply<SellerCenterInfo>>(`${U}getSellerCenterInformation`)
export const setPaymentPassword = post<PaymentPasswordChange, ApiReply<unknown>>(`${U}setPaymentPassword`)
export const forgotPasswordToVerifySms = get<SmsCodeRequest, ApiReply<boolean>>(`${U}forgotPasswordToVerifySms`)
export const forgotPasswordModification = post<PaymentPasswordReset, ApiReply<unknown>>(`${U}forgotPasswordModification`)
export const getPersonalInformation = get<NoData, ApiReply<PersonalInformation>>(`${U}getPersonalInformation`)
export const updImage = post<SlotFile, ApiReply<unknown>>(`${U}updImage`)
export const authWxCode = get<WxCodeQuery, ApiReply<LoginUser>>(`${U}authWxCode`)
export const getSystemNoticeInfo = get<NoticeInfoQuery, ApiReply<SystemNoticeInfo>>(`${U}getSystemNoticeInfo`)
export const merchantStatisticsData = get<TimeRange, ApiReply<MerchantStatistics>>(`${U}merchantStatisticsData`)
export const appAuth = get<SignInForm, ApiReply<LoginUser>>(`${U}auth`)
export const realNameSwitch = getBare<ApiReply<unknown>>(`${U}realNameSwitch`)
export const loginCerificationCode = get<SmsCodeRequest, ApiReply<boolean>>(`${U}loginCerificationCode`)
export const registrationVerificationCode = get<SmsCodeRequest, ApiReply<boolean>>(`${U}registrationVerificationCode`)
export const getMerchantMemberToken = get<NoData, ApiReply<{ token: string }>>(`${U}getMerchantMemberToken`)
export const updateNoticeCount = get<NoData, ApiReply<unknown>>(`${U}updateNoticeCount`)
export const noticePage = get<PageQuery, TopListReply<PlatformNotice>>(`${U}noticePage`)
export const getContactPhone = get<NoData, ApiReply<string>>(`${U}getContactPhone`)
export const smsContactPhone = get<SmsCodeRequest, ApiReply<unknown>>(`${U}smsContactPhone`)
export const updContactPhone = get<ContactPhoneChange, ApiReply<unknown>>(`${U}updContactPhone`)
/** The co-buy disclosure switch of `type`, named in the path; nothing else is sent. */
export const getSchemeDisclosureSwitch = catalogued('GET', `${U}getSchemeDisclosureSwitch/{type}`, (data: SchemeDisclosureQuery) =>
  httpRequest<boolean>(`${U}getSchemeDisclosureSwitch/${data.type}`, 'GET'),
)
export const setSchemeDisclosureSwitch = getBare<ApiReply<unknown>>(`${U}setSchemeDisclosureSwitch`)
export const logout = get<NoData, ApiReply<unknown>>(`${U}logout`)
export const inviteSwitch = getBare<ApiReply<unknown>>(`${U}inviteSwitch`)
export const getImSwitch = get<NoData, ApiReply<boolean>>(`${U}getImSwitch`)
export const setImSwitch = get<NoData, ApiReply<unknown>>(`${U}setImSwitch`)
export const getImAdminSwitch = get<NoData, ApiReply<boolean>>(`${U}getImAdminSwitch`)
export const setImNumberSwitch = get<NoData, ApiReply<unknown>>(`${U}setImNumberSwitch`)
export const getImNumberSwitch = get<NoData, ApiReply<boolean>>(`${U}getImNumberSwitch`)
export const setForbiddenPeriod = get<ForbiddenPeriod, ApiReply<boolean>>(`${U}setForbiddenPeriod`)
export const getForbiddenPeriod = get<NoData, ApiReply<ForbiddenPeriod>>(`${U}getForbiddenPeriod`)
export const setForbiddenPeriodSwitch = get<NoData, ApiReply<boolean>>(`${U}setForbiddenPeriodSwitch`)
export const getForbiddenPeriodSwitch = get<NoData, ApiReply<boolean>>(`${U}getForbiddenPeriodSwitch`)
export const getSpeechLevel = get<NoData, ApiReply<LevelRow>>(`${U}getSpeechLevel`)
export const setSpeechLevel = get<SpeechLevelChoice, ApiReply<boolean>>(`${U}setSpeechLevel`)
export const getSpeechLevelSwitch = get<NoData, ApiReply<boolean>>(`${U}getSpeechLevelSwitch`)
export const setSpeechLevelSwitch = get<NoData, ApiReply<boolean>>(`${U}setSpeechLevelSwitch`)
export const sendCerificationCode = get<OpenData, ApiReply<unknown>>(`${U}sendCerificationCode`)
export const getMerchant = getBare<ApiReply<unknown>>(`${U}getMerchant`)
export const getInternalTestingMerchants = get<OpenData, ApiReply<unknown>>(`${U}getInternalTestingMerchants`)
export const generateTextCaptcha = get<OpenData, ApiReply<unknown>>('/app-api/merchant/captcha/generateTextCaptcha')

/** Never called: the HTTP layer makes its own refresh request on code 401. */
export const refreshToken = catalogued('POST', '/prod-api/admin-api/system/auth/refresh-token', (data: RefreshTokenQuery) =>
  httpRequest<RefreshedTokens>(
    `/prod-api/admin-api/system/auth/refresh-token?refreshToken=${encodeURIComponent(data.refreshToken)}`,
    'POST',
  ),
)
