/*
 * Exercises the payout selection without a page: orders sit in a ref, the selection reads them
 * through a getter, and the tests compare the resulting ids and the fen total. Ticks are kept by
 * id, so replacing the list changes what counts without touching them.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { usePrizeSelection, type PrizeOrder } from './usePrizeSelection'

const order = (id: number, winAmount: string, taxAmount = '0.00'): PrizeOrder =>
  ({ id, merchantOrderNo: `ZL${id}`, winAmount, addWinAmount: '0.00', taxAmount }) as PrizeOrder

/**
 * Payable in fen: 578, 1000, 3050 and 1,000,000, the last being 12500.00 less its tax of 2500.00.
 */
const LIST = [order(1, '5.78'), order(2, '10.00'), order(3, '30.50'), order(4, '12500.00', '2500.00')]

function selectionOver(list = LIST) {
  const orders = ref<PrizeOrder[]>(list)
  return { orders, s: usePrizeSelection(() => orders.value) }
}
const ids = (s: ReturnType<typeof usePrizeSelection>) => s.selected.value.map((o) => o.id)

describe('the payout selection', () => {
  // A toggle rebuilds the selection in list order, so order 4, added first, still ends up behind
  // order 1; 578 + 1,000,000 gives 1,000,578.
  it.each([
    ['boxes ticked out of order', (s: ReturnType<typeof usePrizeSelection>) => [s.toggle(LIST[2], true), s.toggle(LIST[0], true)], [1, 3], 3628],
    ['全选, then one unticked', (s: ReturnType<typeof usePrizeSelection>) => [s.setAll(true), s.toggle(LIST[1], false)], [1, 3, 4], 1_003_628],
    ['an amount change, then a box', (s: ReturnType<typeof usePrizeSelection>) => [s.add(4), s.toggle(LIST[0], true)], [1, 4], 1_000_578],
    ['an amount change of an order not listed', (s: ReturnType<typeof usePrizeSelection>) => [s.add(99)], [], 0],
  ])('%s', (_, act, expected, fen) => {
    const { s } = selectionOver()
    act(s)
    expect(ids(s)).toEqual(expected)
    expect(s.totalFen.value).toBe(fen)
  })

  it('全选 shows ticked only while every listed order is', () => {
    const { s } = selectionOver()
    s.setAll(true)
    expect(s.checkedAll.value).toBe(true)
    s.toggle(LIST[3], false)
    expect(s.checkedAll.value).toBe(false)
    // With no orders both counts are 0 and equal; only the length check keeps 全选 unticked.
    expect(selectionOver([]).s.checkedAll.value).toBe(false)
  })

  it('pays nothing the list no longer shows, and outlives the list being emptied and loaded again', async () => {
    const { orders, s } = selectionOver()
    s.setAll(true)
    orders.value = LIST.slice(2)
    expect(ids(s)).toEqual([3, 4])
    // Order 1 is no longer listed, yet its id stays ticked.
    expect(s.isChecked(LIST[0])).toBe(true)
    // the page covered: its list empties, and loads again when it shows
    orders.value = []
    await nextTick()
    expect(ids(s)).toEqual([])
    expect(s.totalFen.value).toBe(0)
    orders.value = LIST.slice(1)
    expect(ids(s)).toEqual([2, 3, 4])
    expect(s.totalFen.value).toBe(1_004_050)
    s.clear()
    expect(s.isChecked(LIST[1])).toBe(false)
  })
})
