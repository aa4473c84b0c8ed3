/*
 * Drives the write-back and the removal with plain objects shaped like pages, so no page is
 * mounted. Both functions change the caller's own list in place, and the cases therefore check the
 * arrays they passed in as well as the returned boolean. The fixtures differ in whether getIndex
 * points at the order, which list holds it and whether the caller exposes a list.
 */
import { describe, expect, it } from 'vitest'
import { ALL_LIST, issueListByType, removeCancelledOrder, writeIssuedBack } from './orderWriteBack'

type Row = { id: number; status: number }
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, status: 1 }))
/**
 * The caller goes second to last because writeIssuedBack reads pages.at(-2); the last entry plays
 * the upload page on top.
 */
const stackWith = (vm: Record<string, unknown> | null) => [{ vm }, { vm: { uploadPage: true } }]

describe('writeIssuedBack', () => {
  // Object.entries gives the types as text, so the case turns them back into numbers.
  it.each(Object.entries(issueListByType))('type %s writes status 2 into %s at getIndex', (type, name) => {
    const list = rows(7, 8, 9)
    // Holds the same id 8, so its status staying 1 shows that the list of the type wins and
    // allList is left alone.
    const other = rows(8)
    const caller = { getIndex: 1, [name]: list, [ALL_LIST]: other }
    expect(writeIssuedBack({ id: 8, scenarioType: Number(type) }, stackWith(caller))).toBe(true)
    expect(list.map((r) => r.status)).toEqual([1, 2, 1])
    expect(other[0].status).toBe(1)
  })

  it('falls back to allList when the caller has no list for the type, or no entry in it', () => {
    const all = rows(4, 5)
    expect(writeIssuedBack({ id: 5, scenarioType: 2 }, stackWith({ getIndex: 1, [ALL_LIST]: all }))).toBe(true)
    expect(all[1].status).toBe(2)

    // getIndex 0 finds nothing in the empty list and neither does the lookup by id, so the search
    // moves on to allList, where position 0 holds id 6.
    const emptyTypeList = { getIndex: 0, orderList3D: [], [ALL_LIST]: rows(6) }
    expect(writeIssuedBack({ id: 6, scenarioType: 2 }, stackWith(emptyTypeList))).toBe(true)
    expect(emptyTypeList[ALL_LIST][0].status).toBe(2)
  })

  it('finds the order by id when the list moved under getIndex, and never marks another order', () => {
    const list = rows(1, 2, 3)
    // Position 0 holds id 1, not 3, so the index is rejected and the lookup by id gives position
    // 2.
    expect(writeIssuedBack({ id: 3, scenarioType: 1 }, stackWith({ getIndex: 0, orderListSSQ: list }))).toBe(true)
    expect(list.map((r) => r.status)).toEqual([1, 1, 2])

    const without = rows(1, 2)
    expect(writeIssuedBack({ id: 9, scenarioType: 1 }, stackWith({ getIndex: 0, orderListSSQ: without }))).toBe(false)
    expect(without.map((r) => r.status)).toEqual([1, 1])
  })

  it.each([
    ['no page below', [{ vm: { uploadPage: true } }]],
    ['a page below that exposes nothing', stackWith(null)],
    ['a page below without the lists', stackWith({ getIndex: 0, somethingElse: rows(1) })],
  ])('writes nothing with %s', (_name, pages) => {
    // With a single page, at(-2) is undefined; this and a null vm return early, while a caller
    // without the lists gets through to both lookups and finds no entry.
    expect(writeIssuedBack({ id: 1, scenarioType: 1 }, pages)).toBe(false)
  })
})

describe('removeCancelledOrder', () => {
  it.each([
    { case: 'at getIndex', type: 10, name: 'orderListFoot', getIndex: 1, id: 8, left: [7, 9] },
    { case: 'found by id when the list moved under getIndex', type: 15, name: 'orderListBdsf', getIndex: 0, id: 9, left: [7, 8] },
    { case: 'by id without getIndex', type: 14, name: 'orderListBd', getIndex: undefined, id: 7, left: [8, 9] },
    { case: 'nothing for an order not listed', type: 11, name: 'orderListBasket', getIndex: 1, id: 5, left: [7, 8, 9] },
  ])('$case', ({ type, name, getIndex, id, left }) => {
    const page = { getIndex, [name]: rows(7, 8, 9) }
    // Three rows go in, so two left means one was removed and true is due; three left means false.
    expect(removeCancelledOrder({ id, scenarioType: type }, page)).toBe(left.length === 2)
    expect((page[name] as Row[]).map((r) => r.id)).toEqual(left)
  })

  it.each([
    ['a list of another type', { getIndex: 0, orderListBd: rows(7) }, { id: 7, scenarioType: 15 }],
    ['no page', null, { id: 7, scenarioType: 15 }],
    ['a type without a list', { getIndex: 0, orderListBd: rows(7) }, { id: 7, scenarioType: 99 }],
  ])('removes nothing from %s', (_name, page, order) => {
    // Removal has no fallback to another list: type 15 reads only orderListBdsf, and type 99 has
    // no list name at all.
    expect(removeCancelledOrder(order, page)).toBe(false)
    if (page) expect(page.orderListBd).toHaveLength(1)
  })
})
