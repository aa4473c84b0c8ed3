/**
 * The customers' payments to the store over a period, for one payment
 * method or all (-1), with their total. The whole period comes in one
 * answer.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getUserPaymentMethodEnum, memberPayChargeRecord } from '@/api'
import { dataOf } from '@/api/request'
import type { PayChargeRow, PaymentMethodRow } from '@/api/types'
import { recordsOf } from '@/lib/guards'
import { DAILY_AND_MONTHLY, usePeriod, type PeriodReturn } from '@/composables/usePeriod'
import { sumYuan } from '@/utils/finance'
import { dayBounds, today } from '@/utils/period'

export const ALL_METHODS: PaymentMethodRow = { paymentMethod: -1, paymentMethodName: '全部渠道' }

export interface PaymentRecordsReturn {
  period: PeriodReturn
  /** the chosen method (all at first); it outlives hiding and showing */
  method: Ref<PaymentMethodRow>
  methods: ShallowRef<PaymentMethodRow[]>
  records: ShallowRef<PayChargeRow[]>
  /** the records' sum, yuan with two decimals */
  total: Ref<string>
  chooseMethod(method: PaymentMethodRow): void
  /** at every show: today again (the highlighted tab stays), the records and the methods */
  show(): void
}

export function usePaymentRecords(): PaymentRecordsReturn {
  const method = ref<PaymentMethodRow>({ ...ALL_METHODS })
  const methods = shallowRef<PaymentMethodRow[]>([])
  const records = shallowRef<PayChargeRow[]>([])
  const total = ref(sumYuan([]))
  let asked = 0

  const period = usePeriod({ tabs: DAILY_AND_MONTHLY, onChange: () => void load() })

  /** Only the answer to the last request shows: a later change of period or method outdates the earlier ones. */
  async function load(): Promise<void> {
    const mine = ++asked
    const rows = await dataOf(memberPayChargeRecord({ ...dayBounds(period.dates.value), paymentMethod: method.value.paymentMethod }))
    if (mine !== asked || !Array.isArray(rows)) return
    records.value = recordsOf<PayChargeRow>(rows)
    total.value = sumYuan(records.value.map((r) => r.money))
  }

  async function loadMethods(): Promise<void> {
    const rows = await dataOf(getUserPaymentMethodEnum())
    if (Array.isArray(rows)) methods.value = recordsOf<PaymentMethodRow>(rows)
  }

  function chooseMethod(next: PaymentMethodRow): void {
    method.value = { paymentMethod: next.paymentMethod, paymentMethodName: next.paymentMethodName }
    void load()
  }

  function show(): void {
    period.reset(today())
    void load()
    void loadMethods()
  }

  return { period, method, methods, records, total, chooseMethod, show }
}
