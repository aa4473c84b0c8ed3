/**
 * The store identity form of the registration: its record, the ID-card
 * number test and the checks "下一步" runs before the field rules.
 */
import type { IdentityDraft, StepsTaken } from '@/api/types'

/** The record sent to `fillInBasicInformation`; a loaded draft brings every field of the server's record. */
export type IdentityForm = IdentityDraft & Omit<Partial<StepsTaken>, keyof IdentityDraft>

/** The end date of a card valid for life. */
export const LONG_TERM_END = '2199-12-31'

export const STORE_TYPES = [
  { value: 1, label: '福彩店' },
  { value: 2, label: '体彩店' },
  { value: 3, label: '双机店' },
] as const

export function emptyIdentityForm(): IdentityForm {
  return {
    shop_type: undefined,
    legalPerson: '',
    idNumber: '',
    bankCardNumber: '',
    openingBank: '',
    storeName: '',
    siteNumber: '',
    storeType: '',
    detailedLocation: '',
    validTime: '',
    validEndTime: '',
    shopArea: '',
    province: '',
    city: '',
    districtCounty: '',
    cityCode: '',
  }
}

/** The server's draft as the form: every field of the record, the form's own ones never missing. */
export function identityFormFrom(record: StepsTaken): IdentityForm {
  const form = { ...emptyIdentityForm(), ...record } as IdentityForm
  for (const [key, value] of Object.entries(form)) {
    if (value === null && key !== 'shop_type') (form as unknown as Record<string, unknown>)[key] = ''
  }
  return form
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident ID number: region, a real birth date and the check character. */
export function isIdCardNumber(value: string): boolean {
  const id = value.trim().toUpperCase()
  if (!/^[1-9]\d{16}[\dX]$/.test(id)) return false
  const [y, m, d] = [id.slice(6, 10), id.slice(10, 12), id.slice(12, 14)].map(Number)
  const birth = new Date(y, m - 1, d)
  if (y < 1900 || birth.getFullYear() !== y || birth.getMonth() !== m - 1 || birth.getDate() !== d) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

const part = (date: string, from: number, to: number) => Number(date.slice(from, to))

/**
 * The checks of "下一步" before the field rules, in their order: the
 * message of the first that fails, or null.
 */
export function identitySubmitCheck(form: Pick<IdentityForm, 'validTime' | 'validEndTime' | 'storeType' | 'cityCode'>): string | null {
  const { validTime: start, validEndTime: end } = form
  if (!start || !end) return '身份证有效期不能为空！'
  if (start === end) return '身份证有效期不能相同！'
  if (part(start, 0, 4) > part(end, 0, 4)) return '身份证开始日期不能大于结束日期！'
  if (part(start, 0, 4) === part(end, 0, 4)) {
    const month = [part(start, 5, 7), part(end, 5, 7)]
    if (month[0] > month[1] || (month[0] === month[1] && part(start, 8, 10) > part(end, 8, 10))) {
      return '身份证开始日期不能大于结束日期'
    }
  }
  if (form.storeType === '' || form.storeType === undefined || form.storeType === null) return '店铺类型不能为空！'
  if (!form.cityCode) return '经营城市不能为空！'
  return null
}
