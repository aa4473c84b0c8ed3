/**
 * Catalogue family `channels`: the payment-collection channels, their
 * applications and onboarding forms, and their switches. The names are the
 * endpoint contract, odd spellings included (`getShapaymentChanneleholder`).
 */
import { get, getBare, post } from './endpoint'
import type { ApiReply } from './reply'
import type { SmsCodeRequest } from './account.types'
import type { AccreditQuery, ChannelApplication, ChannelFiveOnboarding, ChannelOneOnboarding, ChannelQuery, PaymentChannel } from './channels.types'

/**
 * No slash at the end, since the channel list answers at this very path; the other paths add their
 * own. It stays unexported because `families.spec.ts` reads an `endpoint` from each export of a
 * family module, which a string lacks.
 */
const P = '/app-api/merchant/payment-channel'

export const getShapaymentChanneleholder = getBare<ApiReply<PaymentChannel[]>>(P)
export const applyFor = get<ChannelQuery, ApiReply<ChannelApplication>>(`${P}/applyFor`)
export const submitIncomingData = post<ChannelOneOnboarding, ApiReply<boolean>>(`${P}/submitIncomingData`)
/**
 * The path segment differs from the function's name, so don't derive one from the other.
 */
export const submitzftInputPiece = post<ChannelFiveOnboarding, ApiReply<boolean>>(`${P}/zftInputPiece`)
export const smsSftPhone = get<SmsCodeRequest, ApiReply<boolean>>(`${P}/smsSftPhone`)
/**
 * A change sent as GET: the channel's `code` travels in the query, and the reply's data has no
 * type to rely on.
 */
export const setSwitchingPaymentChannels = get<ChannelQuery, ApiReply<unknown>>(`${P}/setSwitchingPaymentChannels`)
export const unbind = get<ChannelQuery, ApiReply<unknown>>(`${P}/unbind`)
export const getSftPay = get<ChannelQuery, ApiReply<boolean>>(`${P}/getSftPay`)
export const setSftPay = get<ChannelQuery, ApiReply<unknown>>(`${P}/setSftPay`)
export const zfbAccreditDecrypt = get<AccreditQuery, ApiReply<unknown>>(`${P}/zfbAccreditDecrypt`)
