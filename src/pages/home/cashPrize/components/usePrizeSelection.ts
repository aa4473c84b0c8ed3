/**
 * The payout selection of a redemption page: the ids of the won orders
 * ticked, in the order they were ticked by the boxes (list order) or added
 * by an amount change. It outlives the list it was ticked on (the page
 * covered and its list loaded again, a tab shown and back): an id counts,
 * shows ticked and is paid only while its record is listed. The page
 * empties it where it changes what it lists (another filter or split).
 * The total is summed in fen.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { Id } from '@/api/types'
import type { OrderRecord } from '@/utils/order'
import { payableFen } from './prizeMoney'

export type PrizeOrder = OrderRecord

const sameId = (a: Id, b: Id) => String(a) === String(b)

export interface PrizeSelectionReturn {
  /** the ticked ids (`checkList`) */
  checkList: Readonly<Ref<Id[]>>
  /** the ticked orders of the list, in selection order */
  selected: ComputedRef<PrizeOrder[]>
  /** every order of a non-empty list is ticked */
  checkedAll: ComputedRef<boolean>
  /** the selected total, fen */
  totalFen: ComputedRef<number>
  isChecked(order: Pick<PrizeOrder, 'id'>): boolean
  /** A box ticked or unticked: the selection becomes the ticked boxes, in list order. */
  toggle(order: Pick<PrizeOrder, 'id'>, on: boolean): void
  /** 全选 ticked or unticked. */
  setAll(on: boolean): void
  /** An order whose amounts changed joins the selection (at its end) if it is listed. */
  add(id: Id): void
  clear(): void
}

export function usePrizeSelection(orders: () => readonly PrizeOrder[]): PrizeSelectionReturn {
  const checkList = ref<Id[]>([])

  const listed = (id: Id) => orders().find((o) => sameId(o.id, id))
  const selected = computed(() => checkList.value.map(listed).filter((o): o is PrizeOrder => !!o))
  const checkedAll = computed(() => orders().length > 0 && selected.value.length === orders().length)
  const totalFen = computed(() => selected.value.reduce((sum, o) => sum + payableFen(o), 0))

  const isChecked = (order: Pick<PrizeOrder, 'id'>) => checkList.value.some((id) => sameId(id, order.id))

  function toggle(order: Pick<PrizeOrder, 'id'>, on: boolean): void {
    checkList.value = orders()
      .filter((o) => (sameId(o.id, order.id) ? on : isChecked(o)))
      .map((o) => o.id)
  }

  function setAll(on: boolean): void {
    checkList.value = on ? orders().map((o) => o.id) : []
  }

  function add(id: Id): void {
    if (listed(id) && !checkList.value.some((c) => sameId(c, id))) checkList.value = [...checkList.value, id]
  }

  function clear(): void {
    checkList.value = []
  }

  return { checkList, selected, checkedAll, totalFen, isChecked, toggle, setAll, add, clear }
}
