import * as catalogue from '@/api/channels'
import type { FamilyContract } from '../rules'
import { smsCode } from './account'

export { catalogue }

/** A channel, or a payment method 2 to 4 of channel 1, by its code. */
const byCode = { code: 'integer' } as const

export const contract: FamilyContract<typeof catalogue> = {
  getShapaymentChanneleholder: {},
  applyFor: byCode,
  submitIncomingData: {
    contactEmail: 'text+',
    bankAccount: 'text+',
    bankAccountName: 'text+',
    cardPhotos: 'record',
    sftPhone: 'text+',
    sftCode: 'text+',
  },
  // the region, the address and the signing account; a re-application also carries the earlier one's fields
  submitzftInputPiece: {
    province_code: 'text+',
    city_code: 'text+',
    district_code: 'text+',
    address: 'text+',
    binding_alipay_logon_id: 'text+',
    shopArea: 'text?',
  },
  smsSftPhone: smsCode,
  setSwitchingPaymentChannels: byCode,
  unbind: byCode,
  getSftPay: byCode,
  setSftPay: byCode,
  zfbAccreditDecrypt: { accredit: 'text+' },
}
