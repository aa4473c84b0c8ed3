/**
 * The application forms of channels 1 and 5, their rules, and the form a
 * refused application gives back: the server's record as a whole, so every
 * field of the earlier application goes back with the new one, the form's
 * own fields as text.
 */
import type { FieldRule } from 'vant'
import type { ChannelFiveOnboarding, ChannelOneOnboarding, SlotFile } from '@/api/types'
import { isRecord, parseJson } from '@/lib/guards'
import { MOBILE } from '@/composables/useSmsCode'
import { isBankCardNo } from '@/utils/bankCard'

export const CARD_PHOTO_CODE = 'cardPhotos'

export const emptyCardPhoto = (): SlotFile => ({ operationCode: CARD_PHOTO_CODE, id: '', address: '' })

export const emptyChannelOneForm = (): ChannelOneOnboarding => ({
  sftPhone: '',
  sftCode: '',
  contactEmail: '',
  bankAccount: '',
  bankAccountName: '',
  cardPhotos: emptyCardPhoto(),
})

export const emptyChannelFiveForm = (): ChannelFiveOnboarding => ({
  province_code: '',
  city_code: '',
  district_code: '',
  address: '',
  binding_alipay_logon_id: '',
})

/** The application record of a query `info`, or null when there is none or it is no record. */
export function applicationOf(info: unknown): Record<string, unknown> | null {
  const parsed = typeof info === 'string' && info ? parseJson(info) : undefined
  return isRecord(parsed) ? parsed : null
}

/**
 * The record with the form's fields: a text field the record holds as text or
 * number takes it as text, every other one of the form keeps its empty value.
 */
function prefilled<F extends object>(empty: F, record: Record<string, unknown> | null): F {
  const form = { ...record, ...empty } as Record<string, unknown>
  if (!record) return form as F
  for (const key of Object.keys(empty)) {
    const value = record[key]
    if (typeof form[key] === 'string' && (typeof value === 'string' || typeof value === 'number')) form[key] = String(value)
  }
  return form as F
}

/** The channel-1 form of a refused application: the record, the card photo picked again. */
export const channelOneFormFrom = (record: Record<string, unknown> | null): ChannelOneOnboarding =>
  prefilled(emptyChannelOneForm(), record)

export const channelFiveFormFrom = (record: Record<string, unknown> | null): ChannelFiveOnboarding =>
  prefilled(emptyChannelFiveForm(), record)

export const LIVE = ['onBlur', 'onChange'] as FieldRule['trigger']
export const required = (message: string): FieldRule => ({ required: true, message, trigger: LIVE })
const test = (check: (v: string) => boolean, message: string): FieldRule => ({ validator: (v: string) => check(v), message, trigger: LIVE })

export interface FormRow<K extends string> {
  field: K
  label: string
  placeholder: string
  maxlength?: number
  type?: 'digit' | 'text'
  rules: FieldRule[]
}

export const CHANNEL_ONE_ROWS: FormRow<Exclude<keyof ChannelOneOnboarding, 'cardPhotos' | 'sftPhone'>>[] = [
  { field: 'sftCode', label: '验证码', placeholder: '请输入验证码', maxlength: 4, rules: [required('请输入验证码')] },
  { field: 'contactEmail', label: '邮箱', placeholder: '请输入正确的邮件地址', rules: [required('请输入邮件地址')] },
  {
    field: 'bankAccount',
    label: '银行卡号',
    placeholder: '请输入您的储蓄卡号',
    type: 'digit',
    rules: [required('请输入银行卡号'), test(isBankCardNo, '银行卡号不正确')],
  },
  { field: 'bankAccountName', label: '卡账户人', placeholder: '请输入银行卡账户人', rules: [required('请输入银行卡账户人')] },
]

export const PHONE_RULES: FieldRule[] = [required('请输入手机号'), test((v) => MOBILE.test(v), '请输入正确的手机号')]

/** A sign-in name of an Alipay account: a mobile number or an e-mail address. */
export const ALIPAY_ACCOUNT = /^(1[3-9]\d{9}|[^\s@]+@[^\s@]+\.[^\s@]+)$/

export const CHANNEL_FIVE_ROWS: FormRow<'address' | 'binding_alipay_logon_id'>[] = [
  { field: 'address', label: '地址', placeholder: '请输入地址', rules: [required('请输入地址')] },
  {
    field: 'binding_alipay_logon_id',
    label: '支付宝账号',
    placeholder: '请输入签约支付宝账户',
    rules: [required('请输入签约支付宝账户'), test((v) => ALIPAY_ACCOUNT.test(v.trim()), '支付宝账号不正确')],
  },
]

/** The business city of the channel-5 form, a rule of its own as the region picker has no field to test. */
export const cityChosen = (form: ChannelFiveOnboarding): boolean => Boolean(form.province_code && form.city_code && form.district_code)
