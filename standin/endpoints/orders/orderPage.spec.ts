/*
 * Asks the order list and the gift-prize endpoint through the app's own API client and checks the
 * replies against `db`, which the handlers change in the same process. List tests state their
 * expectation twice: as a query for the endpoint and as a predicate over the raw orders, both
 * reduced to sorted ids. Gift tests hold on to a live order and its buyer, call the endpoint, then
 * read the changed fields from those same objects. Signing in comes first in each test, because
 * the routes answer for the signed-in store.
 */
import { describe, expect, it } from 'vitest'
import { orderEndow, orderPage } from '@/api'
import type { OrderPageQuery, OrderRecord } from '@/api/types'
import { signIn, OWNER, CLERK } from '../../../tests/unit/http'
import { db } from '../../db'
import type { Order } from '../../fixtures/orders'
import { playNameOf } from './records'

/**
 * Expectations are built from this merchant's orders alone, so a reply holding another shop's
 * order fails the comparison.
 */
const STORE = '1790001'
const mine = () => db.orders.filter((o) => o.merchantId === STORE)

/** The all-orders page's query before any tab, search or filter. */
const ALL_ORDERS: OrderPageQuery = {
  pageNo: 1, pageSize: 5, topStatus: 1, bottomStatus: 0, searchText: '', variegationType: '', endTime: '', startTime: '', playTypeText: '', scenarioTypeList: [], typeList: [], clerkId: '',
}

/** Every order of the store the all-orders filter lets through, as the list pages it (all in one page). */
async function listed(filter: Partial<OrderPageQuery>): Promise<OrderRecord[]> {
  // The filter is spread last, so a test can override any default, the page size included. The
  // large page keeps the whole result in one reply, which the check of `total` below relies on.
  const reply = await orderPage({ ...ALL_ORDERS, pageSize: 10_000, ...filter })
  expect(reply.code).toBe(0)
  // `total` is counted before paging, so equality shows that no order was cut off.
  expect(reply.total).toBe(reply.list!.length)
  return reply.list!
}

/**
 * The list comes newest first and `db` has its own order, so both sides are sorted by number
 * before they are compared. Without the comparator, sort would compare as text and put 10 before
 * 9.
 */
const ids = (orders: { id: unknown }[]) => orders.map((o) => Number(o.id)).sort((a, b) => a - b)
const expected = (keep: (o: Order) => boolean) => ids(mine().filter(keep))

describe('orderPage: the all-orders filter', () => {
  // Each row holds a title, the query fields that differ from ALL_ORDERS, and the rule an order
  // must meet. The rules are written out on raw fields instead of reusing the endpoint's filter,
  // so a change of the filter shows up here.
  it.each<[string, Partial<OrderPageQuery>, (o: Order) => boolean]>([
    ['全部', { topStatus: 1, bottomStatus: 0 }, () => true],
    ['未出票 / 全部', { topStatus: 2, bottomStatus: 0 }, (o) => o.status === 1],
    ['未出票 / 待抢单', { topStatus: 2, bottomStatus: 1 }, (o) => o.status === 1 && o.robOrderTime === ''],
    ['未出票 / 待出票', { topStatus: 2, bottomStatus: 2 }, (o) => o.status === 1 && o.robOrderTime !== ''],
    ['已出票 / 全部', { topStatus: 3, bottomStatus: 0 }, (o) => [2, 3, 4, 101].includes(o.status)],
    ['已出票 / 待开奖', { topStatus: 3, bottomStatus: 1 }, (o) => o.status === 2],
    ['已出票 / 未中奖', { topStatus: 3, bottomStatus: 2 }, (o) => o.status === 3 && o.isWin === 0],
    ['已出票 / 待兑奖', { topStatus: 3, bottomStatus: 3 }, (o) => o.status === 3 && o.isWin === 1],
    ['已出票 / 已兑奖', { topStatus: 3, bottomStatus: 4 }, (o) => o.status === 4],
    ['已流单', { topStatus: 4, bottomStatus: 0 }, (o) => o.status === 100],
    ['福彩 games', { topStatus: 1, variegationType: 1 }, (o) => o.scenarioType <= 5],
    ['体彩 games', { topStatus: 1, variegationType: 2 }, (o) => o.scenarioType >= 6],
    ['no scope', { topStatus: 1, variegationType: '' }, () => true],
    ['lottery types', { topStatus: 1, scenarioTypeList: [10, 2] }, (o) => [2, 10].includes(o.scenarioType)],
    ['co-buys', { topStatus: 1, typeList: [2] }, (o) => o.type === 2],
    ['one clerk', { topStatus: 1, clerkId: '71' }, (o) => o.clerkId === 71],
    [
      'a play of 双色球 beside 竞彩足球',
      { topStatus: 1, scenarioTypeList: [1, 10, '复式'] },
      (o) => o.scenarioType === 10 || (o.scenarioType === 1 && playNameOf(o) === '复式'),
    ],
  ])('%s', async (_, filter, keep) => {
    await signIn()
    const got = await listed(filter)
    // Two empty lists would be equal, so a filter that matches nothing has to fail here first.
    expect(got.length).toBeGreaterThan(0)
    expect(ids(got)).toEqual(expected(keep))
  })

  it('finds a search text in the scheme number, the nickname or the phone, within a time range', async () => {
    await signIn()
    // Status 2 gives an issued order that still waits for its draw; its number, buyer and time
    // feed the searches below.
    const target = mine().find((o) => o.status === 2)!
    expect(ids(await listed({ searchText: target.merchantOrderNo }))).toEqual([target.id])
    const buyer = db.customers.find((c) => c.id === target.memberId)!
    // A phone belongs to the buyer, so the search brings back that buyer's other orders in the
    // store as well.
    expect(ids(await listed({ searchText: buyer.phone }))).toEqual(expected((o) => o.memberId === buyer.id))
    const day = new Date(target.successTime)
    // Builds the local calendar day: getMonth counts from 0, hence the + 1, and padding turns 5
    // March 2026 into 2026-03-05.
    const text = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const range = { startTime: `${text(day)} 00:00:00`, endTime: `${text(day)} 23:59:59` }
    const inDay = await listed(range)
    // Other orders may share the day, so the target needs only to be among them. This also keeps
    // the `every` below from passing on an empty list.
    expect(ids(inDay)).toContain(target.id)
    expect(inDay.every((o) => text(new Date(Number(o.successTime))) === text(day))).toBe(true)
  })

  it('pages five at a time, newest first', async () => {
    await signIn()
    // Only `pageNo` differs, so the two replies have to join into one descending run of ten.
    const [p1, p2] = await Promise.all([orderPage(ALL_ORDERS), orderPage({ ...ALL_ORDERS, pageNo: 2 })])
    const all = [...p1.list!, ...p2.list!]
    expect(all).toHaveLength(10)
    // Compares with a sorted copy. Orders with equal times keep their places in it, so their order
    // among themselves is not tested.
    expect(all.map((o) => o.successTime)).toEqual([...all.map((o) => o.successTime)].sort((a, b) => Number(b) - Number(a)))
  })
})

describe('orderEndow: the gift prize', () => {
  // Picks a drawn order that lost and has no gift yet. It searches anew on every call, so a test
  // keeps the result in a variable to go on with the same order.
  const lost = () => mine().find((o) => o.status === 3 && o.isWin === 0 && o.endowStatus === 0)!

  it('records the fen on the order and pays them to the customer', async () => {
    await signIn()
    const order = lost()
    const buyer = db.customers.find((c) => c.id === order.memberId)!
    // `buyer` is the live record, so the old balance has to be copied before the call.
    const bonus = buyer.bonus
    expect((await orderEndow({ endowAmount: '550', orderId: order.id })).code).toBe(0)
    expect(order).toMatchObject({ endowStatus: 1, endowAmount: 550 })
    expect(buyer.bonus).toBe(bonus + 550)
    const [listedOrder] = await listed({ searchText: order.merchantOrderNo })
    // The order keeps 550 fen as a number, while the list delivers the same amount as yuan text,
    // 5.50.
    expect(listedOrder).toMatchObject({ endowStatus: 1, endowAmount: '5.50' })
    // An order takes one gift; a second is refused even for another amount.
    expect((await orderEndow({ endowAmount: '100', orderId: order.id })).code).not.toBe(0)
  })

  it.each([
    ['a clerk', CLERK, (o: Order) => o.status === 3, '550'],
    ['an amount in yuan', OWNER, (o: Order) => o.status === 3, '5.5'],
    ['no amount', OWNER, (o: Order) => o.status === 3, ''],
    ['a zero amount', OWNER, (o: Order) => o.status === 3, '0'],
    ['an order in the pool', OWNER, (o: Order) => o.robOrderTime === '' && o.status === 1, '100'],
    ['a flowed order', OWNER, (o: Order) => o.status === 100, '100'],
  ])('refuses %s and changes nothing', async (_, phone, pick, endowAmount) => {
    await signIn(phone)
    // Starting from an order without a gift is what gives the last check its meaning.
    const order = mine().find((o) => pick(o) && o.endowStatus === 0)!
    const reply = await orderEndow({ endowAmount, orderId: order.id })
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toBeTruthy()
    expect(order.endowStatus).toBe(0)
  })

  it('refuses a request without an order', async () => {
    await signIn()
    // The cast lets the call leave out `orderId`, which the type asks for.
    expect((await orderEndow({ endowAmount: '100' } as never)).code).not.toBe(0)
  })
})
