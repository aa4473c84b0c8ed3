/** The merchant registration form of the channel area: its record and rules; the page sends nothing of it. */
import type { FieldRule } from 'vant'
import { LONG_TERM_END, isIdCardNumber } from '@/utils/identity'
import { LIVE, required, type FormRow } from './onboarding'

export interface MerchantForm {
  idCardName: string
  idNumber: string
  validTime: string
  validEndTime: string
  storeName: string
  siteNumber: string
  province: string
  city: string
  districtCounty: string
  /** JSON text of the province, city and county codes */
  cityCode: string
  detailedLocation: string
}

export const emptyMerchantForm = (): MerchantForm => ({
  idCardName: '',
  idNumber: '',
  validTime: '',
  validEndTime: '',
  storeName: '',
  siteNumber: '',
  province: '',
  city: '',
  districtCounty: '',
  cityCode: '',
  detailedLocation: '',
})

const idRule: FieldRule = { validator: (v: string) => isIdCardNumber(v), message: '身份证号码不正确', trigger: LIVE }

type TextKey = 'idCardName' | 'idNumber' | 'storeName' | 'siteNumber' | 'detailedLocation'
export const MERCHANT_ROWS: Record<TextKey, FormRow<TextKey>> = {
  idCardName: { field: 'idCardName', label: '法人姓名', placeholder: '请输入代销证上的姓名', maxlength: 7, rules: [required('请输入姓名')] },
  idNumber: { field: 'idNumber', label: '身份证号', placeholder: '请输入法人身份证号', rules: [required('请输入身份证号码'), idRule] },
  storeName: { field: 'storeName', label: '店铺名称', placeholder: '请给店铺取个名字', rules: [required('请输入店铺名')] },
  siteNumber: { field: 'siteNumber', label: '站点号', placeholder: '请输入您的站点号', rules: [required('请输入站点号')] },
  detailedLocation: { field: 'detailedLocation', label: '详情地址', placeholder: '请输入详细地址', rules: [required('请输入详细地址')] },
}

/** "长期": a card valid for life ends on the far date; unticked, the end date is picked again. */
export function setLongTerm(form: MerchantForm, on: boolean): void {
  form.validEndTime = on ? LONG_TERM_END : ''
}

export function setRegion(form: MerchantForm, names: [string, string, string], codes: [string, string, string]): void {
  ;[form.province, form.city, form.districtCounty] = names
  form.cityCode = JSON.stringify(codes)
}
