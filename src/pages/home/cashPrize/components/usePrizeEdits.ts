/**
 * The two amount popups of a won order: 加奖 (the shop's add-on bonus) and
 * 修改奖金 (the prize before tax, and its tax). Amounts go to the server in
 * whole fen; an answer patches the listed record with the order's id (a
 * record no longer listed is left alone) and only with the value that
 * answer accepted. 修改奖金 opens with the record's full amounts and sends
 * only what the shop changed: the tax first, awaited, then the prize.
 */
import { ref } from 'vue'
import { addBonus, updTaxAmount, updateBonus } from '@/api'
import { accepted } from '@/api/request'
import type { Id } from '@/api/types'
import { useSubmit } from '@/composables/useSubmit'
import { toast } from '@/platform/ui'
import { fenToYuan, yuanToFen } from '@/utils/money'
import { fenOf, plainYuan } from './prizeMoney'
import type { PrizeOrder } from './usePrizeSelection'

export interface PrizeEditTexts {
  bonusEmpty: string
  bonusNegative: string
  prizeEmpty: string
  prizeNegative: string
  taxNegative: string
  /** an amount that is no decimal number */
  invalid: string
}

export const defaultEditTexts: PrizeEditTexts = {
  bonusEmpty: '加奖金额不能为空！',
  bonusNegative: '加奖金额不能为负！',
  prizeEmpty: '金额不能为空！',
  prizeNegative: '金额不能为负！',
  taxNegative: '交税金额不能为负！',
  invalid: '请输入正确的金额',
}

const CHECK_TOAST_MS = 2000

export interface PrizeEditsOptions {
  /** the won-order list the popups act on */
  orders: () => readonly PrizeOrder[]
  /** an order whose amounts the server accepted (it joins the selection) */
  changed: (id: Id) => void
  /**
   * the page's own wording of the amount checks
   * @default {} (`defaultEditTexts` throughout)
   */
  texts?: Partial<PrizeEditTexts>
  /**
   * a tap outside the 加奖 popup keeps the amount typed there
   * @default false
   */
  keepBonusOnMask?: boolean
}

export type PrizeEditsReturn = ReturnType<typeof usePrizeEdits>

export function usePrizeEdits(options: PrizeEditsOptions) {
  const texts = { ...defaultEditTexts, ...options.texts }
  const bonusShown = ref(false)
  const modifyShown = ref(false)
  /** the 加奖 input */
  const addAmount = ref('')
  /** the 修改奖金 inputs: prize before tax, and tax */
  const addAmountChange = ref('')
  const addTaxChange = ref('')
  /** the order the open popup acts on */
  const orderId = ref<Id | null>(null)

  const listed = (id: Id | null) => (id === null ? undefined : options.orders().find((o) => String(o.id) === String(id)))

  const refuse = (text: string): null => {
    toast(text, { duration: CHECK_TOAST_MS })
    return null
  }

  /** The first check a typed amount fails, in the order the popups check: empty, then a minus sign. */
  const failedCheck = (text: string, empty: string | null, negative: string): string | null =>
    empty !== null && text === '' ? empty : text.includes('-') ? negative : null

  /** Fen of a typed amount that passed its checks, or null after the toast that refuses it. */
  const typedFen = (text: string): number | null => yuanToFen(text) ?? refuse(texts.invalid)

  function bonus(order: PrizeOrder): void {
    orderId.value = order.id
    bonusShown.value = true
  }

  const sureBonus = useSubmit(async () => {
    const id = orderId.value
    const text = addAmount.value.trim()
    const failed = failedCheck(text, texts.bonusEmpty, texts.bonusNegative)
    if (failed) return void refuse(failed)
    const fen = typedFen(text)
    if (fen === null || id === null) return
    if (!(await accepted(addBonus({ addAmount: String(fen), orderId: id })))) return
    const record = listed(id)
    if (record) {
      record.addWinAmount = plainYuan(fen)
      options.changed(id)
    }
    bonusShown.value = false
    addAmount.value = ''
  })

  function modifyBonus(order: PrizeOrder): void {
    orderId.value = order.id
    addAmountChange.value = fenToYuan(fenOf(order.winAmount))
    addTaxChange.value = fenToYuan(fenOf(order.taxAmount))
    modifyShown.value = true
  }

  const sureBonusChange = useSubmit(async () => {
    const id = orderId.value
    const prizeText = addAmountChange.value.trim()
    const taxText = addTaxChange.value.trim()
    const failed = failedCheck(prizeText, texts.prizeEmpty, texts.prizeNegative) ?? failedCheck(taxText, null, texts.taxNegative)
    if (failed) return void refuse(failed)
    const prizeFen = typedFen(prizeText)
    if (prizeFen === null) return
    const taxFen = taxText === '' ? null : typedFen(taxText)
    if (taxText !== '' && taxFen === null) return
    const record = listed(id)
    if (!record || id === null) {
      modifyShown.value = false
      return
    }
    const taxChanged = taxFen !== null && taxFen !== fenOf(record.taxAmount)
    const prizeChanged = prizeFen !== fenOf(record.winAmount)
    if (taxChanged) {
      if (!(await accepted(updTaxAmount({ taxAmount: String(taxFen), orderId: id })))) return
      const now = listed(id)
      if (now) now.taxAmount = fenToYuan(taxFen)
    }
    if (prizeChanged) {
      if (!(await accepted(updateBonus({ updateAmount: String(prizeFen), orderId: id })))) return
      const now = listed(id)
      if (now) now.winAmount = fenToYuan(prizeFen)
    }
    if (taxChanged || prizeChanged) options.changed(id)
    modifyShown.value = false
    addAmountChange.value = ''
  })

  /** 取消 of 修改奖金 and the close icon of 加奖: both popups close, the two amounts clear. */
  function closeBonus(): void {
    bonusShown.value = false
    modifyShown.value = false
    addAmount.value = ''
    addAmountChange.value = ''
  }

  /** A tap outside a popup (which closes it): the amounts clear, the 加奖 one where the page keeps it not. */
  function maskClick(popup: 'bonus' | 'modify'): void {
    if (!(popup === 'bonus' && options.keepBonusOnMask)) addAmount.value = ''
    addAmountChange.value = ''
  }

  return {
    bonusShown,
    modifyShown,
    addAmount,
    addAmountChange,
    addTaxChange,
    orderId,
    busy: { bonus: sureBonus.busy, modify: sureBonusChange.busy },
    bonus,
    sureBonus: sureBonus.submit,
    modifyBonus,
    sureBonusChange: sureBonusChange.submit,
    closeBonus,
    maskClick,
  }
}
