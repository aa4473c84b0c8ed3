import * as catalogue from '@/api/account'
import type { FamilyContract, KeyForm } from '../rules'

export { catalogue }

/** The phone and the solved block puzzle every SMS sender wants (the channel family's one too). */
export const smsCode = { mobile: 'text+', captchaType: 'text+', pointJson: 'text+', captchaToken: 'text+' } as const satisfies Record<string, KeyForm>

/** The sign-in and registration form; the WeChat ids only when the page was opened with them. */
const signInForm = { phone: 'text+', code: 'text+', wxCode: 'text?', openId: 'text?', jpushId: 'text' } as const

/** A picture just stored, under its slot. */
const storedPicture = { operationCode: 'text+', id: 'id', address: 'text+' } as const

export const contract: FamilyContract<typeof catalogue> = {
  register: signInForm,
  registstepsTakener: {},
  // a draft goes out on every blur, so any field may still be empty; the store type is '' until one is chosen
  fillInBasicInformation: {
    shop_type: 'text?',
    legalPerson: 'text',
    idNumber: 'text',
    bankCardNumber: 'text',
    openingBank: 'text',
    storeName: 'text',
    siteNumber: 'text',
    storeType: 'any',
    detailedLocation: 'text',
    validTime: 'text',
    validEndTime: 'text',
    shopArea: 'text',
    province: 'text',
    city: 'text',
    districtCounty: 'text',
    cityCode: 'text',
  },
  submitBasicInformation: {},
  getMerchantQRcode: {},
  bindImage: storedPicture,
  restart: {},
  submitForReview: {},
  getSellerCenterInformation: {},
  setPaymentPassword: { usedPaymentPassword: 'text', newPaymentPassword: 'text+', confirmPaymentPassword: 'text+' },
  forgotPasswordToVerifySms: smsCode,
  forgotPasswordModification: { phone: 'text+', code: 'text+', newPaymentPassword: 'text+', confirmPaymentPassword: 'text+' },
  getPersonalInformation: {},
  updImage: storedPicture,
  authWxCode: { wxCode: 'text+' },
  getSystemNoticeInfo: { type: 'integer' },
  merchantStatisticsData: { startTime: 'text+', endTime: 'text+' },
  appAuth: signInForm,
  realNameSwitch: {},
  loginCerificationCode: smsCode,
  registrationVerificationCode: smsCode,
  getMerchantMemberToken: {},
  updateNoticeCount: {},
  noticePage: { pageNo: 'integer', pageSize: 'integer' },
  getContactPhone: {},
  smsContactPhone: smsCode,
  updContactPhone: { mobile: 'text+', code: 'text+' },
  // the type travels in the path
  getSchemeDisclosureSwitch: { type: 'integer' },
  setSchemeDisclosureSwitch: {},
  logout: {},
  inviteSwitch: {},
  getImSwitch: {},
  setImSwitch: {},
  getImAdminSwitch: {},
  setImNumberSwitch: {},
  getImNumberSwitch: {},
  setForbiddenPeriod: { startTime: 'text+', endTime: 'text+' },
  getForbiddenPeriod: {},
  setForbiddenPeriodSwitch: {},
  getForbiddenPeriodSwitch: {},
  getSpeechLevel: {},
  setSpeechLevel: { level: 'text+', levelName: 'text+' },
  getSpeechLevelSwitch: {},
  setSpeechLevelSwitch: {},
  sendCerificationCode: {},
  getMerchant: {},
  getInternalTestingMerchants: {},
  generateTextCaptcha: {},
  // the token travels in the query of the post
  refreshToken: { refreshToken: 'text+' },
}
