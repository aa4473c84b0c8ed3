/*
 * Sends alliance requests as a leader, a member and an outsider, then compares the replies with
 * the live rows in `db`. An order moves from the member's request, through the leader's listing,
 * to issue and settlement, and a won one to the hand-over of its prize. Listing raises the
 * member's `frozenMargin`, while settlement or a refund lowers it again. The steps inside a test
 * depend on each other, so their order matters. The tests choose orders by state and take starting
 * figures just before a change, because these requests alter shared tables.
 */
import { describe, expect, it } from 'vitest'
import { httpRequest } from '@/api/request'
import { fenToYuan, yuanToFen } from '@/utils/money'
import { signIn } from '../../../tests/unit/http'
import { db } from '../../db'
import { MEMBER_SHOP } from '../../fixtures/alliance'

/**
 * Board pages are read from `list` at the top of the reply, while settlement and hand-over pages
 * are read from `data` and cast to `Page`.
 */
type Reply = { code?: number; msg?: string; data?: unknown; list?: Record<string, unknown>[]; total?: number }
type Page = { records: Record<string, unknown>[]; total: number }

const LEADER = '13800000001'
const MEMBER = '13800000008'
const OUTSIDER = '13800000009'

/**
 * Signs in anew for each request, since `httpRequest` is given no shop and works with whoever
 * signed in last. Calls therefore have to be awaited one after another; run side by side, they
 * could be sent as the wrong shop.
 */
async function ask(phone: string, method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<Reply> {
  await signIn(phone)
  return (await httpRequest(path, method, data)) as Reply
}

const BOARD = '/app-api/member/alliance-order/allianceTeamworkPage'
const LIST = '/app-api/member/alliance-order/buyAndSell'
const SETTLE = '/app-api/member/alliance-order-settlement/'
const EXCHANGE = '/app-api/member/alliance-order-exchange/'
const filter = { searchText: '', startTime: '', endTime: '', scenarioTypeList: [] }
/**
 * The tabs depend on who asks: 5 gives the member its orders not yet asked for and the leader
 * those waiting for its listing, while 2 with bottom status 1 gives the leader the listed ones.
 */
const board = (phone: string, topStatus: number, bottomStatus = 0) =>
  ask(phone, 'POST', BOARD, { pageNo: 1, pageSize: 50, topStatus, bottomStatus, ...filter, variegationType: '', playTypeText: '', typeList: [] })
/**
 * A reply without a list counts as an empty one.
 */
const ids = (reply: Reply) => (reply.list ?? []).map((o) => o.id)
const page = (reply: Reply) => reply.data as Page
/**
 * Looks the row up at each call, so a test must copy `frozenMargin` into a constant before the
 * change it wants to measure.
 */
const membership = () => db.alliance.memberships.find((m) => m.merchantId === MEMBER_SHOP)!
const memberOrder = (no: (o: (typeof db.orders)[number]) => boolean) => db.orders.find((o) => o.merchantId === MEMBER_SHOP && no(o))!

describe('the alliance board', () => {
  it('lists a member order asked for by the member, then by the leader: 申请中 on 全部, 立即上架 in the leader’s 待上架', async () => {
    // The order has to be waiting, not grabbed and without a board entry; otherwise the first
    // request could not be the one that creates the entry.
    const o = memberOrder((x) => x.status === 1 && x.robOrderTime === '' && !x.isAlliance && !db.allianceOrders.board.some((b) => b.orderId === x.id))
    expect(ids(await board(MEMBER, 5))).toContain(o.id)
    // The same path serves both steps: sent by the member it asks for listing, sent by the leader
    // it lists. A second call by either is refused with its own message.
    expect((await ask(MEMBER, 'GET', LIST, { orderId: o.id })).code).toBe(0)
    expect(ids(await board(MEMBER, 5))).not.toContain(o.id)
    expect((await ask(MEMBER, 'GET', LIST, { orderId: o.id })).msg).toBe('该订单已申请上架')
    const asked = (await board(LEADER, 1)).list!.find((x) => x.id === o.id)!
    expect(asked).toMatchObject({ added: 0, storeName: '如意彩票', entryCode: '668816' })
    expect(ids(await board(LEADER, 2, 1))).not.toContain(o.id)
    expect(ids(await board(LEADER, 5))).toContain(o.id)

    // Taken after the member's request, so the difference checked below belongs to the leader's
    // listing alone. With 5000 fen frozen and a part of 1200, 6200 is expected.
    const frozen = membership().frozenMargin
    expect((await ask(LEADER, 'GET', LIST, { orderId: o.id })).code).toBe(0)
    expect(membership().frozenMargin).toBe(frozen + db.allianceOrders.board.find((b) => b.orderId === o.id)!.parts[0].settlementFen)
    expect(ids(await board(LEADER, 2, 1))).toContain(o.id)
    expect((await ask(LEADER, 'GET', LIST, { orderId: o.id })).msg).toBe('该订单已上架')
  })

  it('lets the leader grab, issue and cancel its members’ listed orders, and frees a flowed order’s lock', async () => {
    // Two separate orders are needed: the first gets issued, which takes it out of status 1, and
    // the second must still be open to be refunded.
    const [first, second] = db.orders.filter((o) => o.merchantId === MEMBER_SHOP && o.isAlliance && o.status === 1 && o.robOrderTime === '')
    expect((await ask(MEMBER, 'GET', '/app-api/merchant/seize/orders/seizeOrders', { orderId: first.id })).code).toBe(0)
    // Undoes the member's own grab directly in the table, so that the outsider and then the leader
    // try the same order ungrabbed.
    db.orders.find((o) => o.id === first.id)!.robOrderTime = ''
    expect((await ask(OUTSIDER, 'GET', '/app-api/merchant/seize/orders/seizeOrders', { orderId: first.id })).code).not.toBe(0)
    expect((await ask(LEADER, 'GET', '/app-api/merchant/seize/orders/seizeOrders', { orderId: first.id })).code).toBe(0)
    const bound = await ask(LEADER, 'POST', '/app-api/merchant/order/bindOrderTicket', { orderId: first.id, ticketImage: [{ id: 1, address: '/t/1.jpg' }] })
    expect(bound.code).toBe(0)
    // `first` is the row in `db`, not a copy from a reply, so the issue shows on it at once.
    // Status 2 together with a locked part is what makes the order due for settlement.
    expect(first.status).toBe(2)
    const due = page(await ask(MEMBER, 'POST', `${SETTLE}page`, { pageNo: 1, pageSize: 50, ...filter }))
    expect(due.records.map((r) => r.orderId)).toContain(first.id)

    const frozen = membership().frozenMargin
    const refunded = await ask(LEADER, 'GET', '/app-api/merchant/order/orderRefund', { orderId: second.id, reason: 'MERCHANT_INITIATIVE_REFUND' })
    expect(refunded.code).toBe(0)
    // A flowed order owes nothing, so its part is freed with a change of type 4. Entries are
    // appended, which is why the last one belongs to this refund.
    expect(membership().frozenMargin).toBeLessThan(frozen)
    expect(db.alliance.marginEntries.at(-1)).toMatchObject({ changeType: 4, remark: { merchantOrderNum: second.merchantOrderNo } })
  })

  it('asked without a tab, as the redemption pages ask, lists the shop’s own listed orders by the filters sent', async () => {
    const reply = await ask(LEADER, 'POST', BOARD, { pageNo: 1, pageSize: 50, isWin: 1, status: 3 })
    expect(reply.code).toBe(0)
    expect(reply.list!.length).toBeGreaterThan(0)
    expect(reply.list!.every((o) => o.merchantId === '1790001' && o.status === 3 && o.isWin === 1)).toBe(true)
    const member = await ask(MEMBER, 'POST', BOARD, { pageNo: 1, pageSize: 50, isWin: 1, status: 3 })
    // Compares each row's shop with the member's. Two empty lists would also be equal, so the
    // length check after it is needed.
    expect(member.list!.map((o) => o.merchantId)).toEqual(member.list!.map(() => MEMBER_SHOP))
    expect(member.list!.length).toBeGreaterThan(0)
  })

  it('answers only the shops of an alliance', async () => {
    expect((await board(OUTSIDER, 1)).code).not.toBe(0)
    expect((await ask(OUTSIDER, 'GET', LIST, { orderId: 20001 })).code).not.toBe(0)
  })
})

describe('settlement', () => {
  // `extra` is spread last, so a test can add `merchantId` or override one of the empty filters.
  const due = async (phone: string, extra: Record<string, unknown> = {}) =>
    page(await ask(phone, 'POST', `${SETTLE}page`, { pageNo: 1, pageSize: 50, ...filter, ...extra }))

  it('settles the chosen orders of a member once, restores their amounts on its margin and records the settlement', async () => {
    const before = await due(LEADER, { merchantId: MEMBER_SHOP })
    expect(before.records.length).toBeGreaterThanOrEqual(3)
    // Naming the member as leader and asking as the member without a `merchantId` resolve to the
    // same shop, so both pages must match.
    expect(before).toEqual(await due(MEMBER))
    const chosen = before.records.slice(0, 2)
    const frozen = membership().frozenMargin
    const sent = { merchantId: MEMBER_SHOP, orderIds: chosen.map((r) => r.orderId) }
    // The leader check comes before any part is touched, so this refusal leaves both orders due
    // for the next call.
    expect((await ask(MEMBER, 'POST', `${SETTLE}settleAccounts`, sent)).code).toBe(403)
    expect((await ask(LEADER, 'POST', `${SETTLE}settleAccounts`, sent)).code).toBe(0)
    // The parts now carry a settlement id and no longer count as due. One such order is enough to
    // refuse the whole request before anything changes.
    expect((await ask(LEADER, 'POST', `${SETTLE}settleAccounts`, sent)).code).not.toBe(0)
    // Amounts arrive as yuan text and are added up in fen, so the sum can be compared exactly with
    // `frozenMargin`.
    const fen = chosen.reduce((s, r) => s + yuanToFen(String(r.settlementAmount))!, 0)
    expect(membership().frozenMargin).toBe(frozen - fen)
    expect((await due(MEMBER)).total).toBe(before.total - 2)

    const records = page(await ask(LEADER, 'POST', '/app-api/member/alliance-order-settlement-record/page', { pageNo: 1, pageSize: 10, merchantId: MEMBER_SHOP }))
    // Batches come newest first, so the first record is the settlement just made.
    const latest = records.records[0]
    expect(latest).toMatchObject({ total: 2, remainTotalAmount: fenToYuan(fen) })
    // `orderInfo` is JSON text whose lines keep the order of the ids sent, so the comparison also
    // covers their sequence.
    expect(JSON.parse(String(latest.orderInfo)).map((l: { merchantOrderNum: string }) => l.merchantOrderNum)).toEqual(chosen.map((r) => r.merchantOrderNum))
    const personal = await ask(MEMBER, 'POST', '/app-api/merchant/alliance-member/getPersonalData')
    // `remainAmount` was fixed after the two parts were settled, and nothing has changed since, so
    // it must equal what the member still owes now.
    expect((personal.data as { settlementAmount: string }).settlementAmount).toBe(latest.remainAmount)
  })

  it('narrows by search, lottery type and time; the leader sees only its members', async () => {
    const all = await due(MEMBER)
    const one = all.records[0]
    expect((await due(MEMBER, { searchText: String(one.merchantOrderNum) })).records).toEqual([one])
    expect((await due(MEMBER, { scenarioTypeList: [15] })).total).toBe(0)
    expect((await due(MEMBER, { startTime: '2020-01-01 00:00:00', endTime: '2020-01-02 23:59:59' })).total).toBe(0)
    expect((await ask(OUTSIDER, 'POST', `${SETTLE}page`, { pageNo: 1, pageSize: 10, ...filter, merchantId: MEMBER_SHOP })).code).not.toBe(0)
    // A member may name itself but not its leader: only a shop led by the asker passes, hence 403.
    expect((await ask(MEMBER, 'POST', `${SETTLE}page`, { pageNo: 1, pageSize: 10, ...filter, merchantId: '1790001' })).code).toBe(403)
  })
})

describe('prize hand-over', () => {
  // Status 0 lists prizes still with the leader, 1 those the member holds for its users.
  const pending = async (phone: string, status: number, extra: Record<string, unknown> = {}) =>
    page(await ask(phone, 'POST', `${EXCHANGE}page`, { pageNo: 1, pageSize: 50, ...filter, status, ...extra }))
  // Status is relative to the asker: the leader's 1 and the member's 0 show the same hand-over,
  // and the member's 1 shows its payments to users.
  const records = async (phone: string, status: number, extra: Record<string, unknown> = {}) =>
    page(await ask(phone, 'POST', '/app-api/member/alliance-order-exchange-record/page', { pageNo: 1, pageSize: 10, status, ...extra }))

  it('goes from the leader to the member and from the member to its users, each step recorded', async () => {
    const withLeader = await pending(LEADER, 0, { merchantId: MEMBER_SHOP })
    expect(withLeader.total).toBe(2)
    const cobuy = withLeader.records.find((r) => r.winAdmiral)!
    // The member's share of the whole prize splits into `winAmount` and `winAdmiral`. With a prize
    // of 100000 fen and a share of 0.5, the two must add up to 50000; rounding absorbs the
    // fraction.
    expect(Math.round(yuanToFen(String(cobuy.totalWinAmount))! * Number(cobuy.share))).toBe(yuanToFen(String(cobuy.winAmount))! + yuanToFen(String(cobuy.winAdmiral))!)
    const usersBefore = Number((await ask(MEMBER, 'GET', `${EXCHANGE}prizesToBeClaimedTotal`, { status: 1 })).data)

    // With a `merchantId` the request is the leader's step, so the member is refused. Without one,
    // further down, it is the member's own step towards its users, possible once the leader has
    // handed over.
    expect((await ask(MEMBER, 'POST', `${EXCHANGE}claimAPrize`, { orderIds: [cobuy.orderId], merchantId: MEMBER_SHOP })).code).toBe(403)
    expect((await ask(LEADER, 'POST', `${EXCHANGE}claimAPrize`, { orderIds: [cobuy.orderId], merchantId: MEMBER_SHOP })).code).toBe(0)
    expect((await pending(MEMBER, 0)).records.map((r) => r.orderId)).not.toContain(cobuy.orderId)
    expect((await pending(MEMBER, 1)).records.map((r) => r.orderId)).toContain(cobuy.orderId)
    expect((await ask(MEMBER, 'GET', `${EXCHANGE}prizesToBeClaimedTotal`, { status: 1 })).data).toBe(usersBefore + 1)
    expect((await records(LEADER, 1, { merchantId: MEMBER_SHOP })).records[0]).toMatchObject({ total: 1, totalAmount: cobuy.winAmount })
    expect((await records(MEMBER, 0)).records[0]).toMatchObject({ total: 1, totalAmount: cobuy.winAmount })

    expect((await ask(MEMBER, 'POST', `${EXCHANGE}claimAPrize`, { orderIds: [cobuy.orderId] })).code).toBe(0)
    expect((await ask(MEMBER, 'POST', `${EXCHANGE}claimAPrize`, { orderIds: [cobuy.orderId] })).code).not.toBe(0)
    expect(db.orders.find((o) => o.id === cobuy.orderId)!.status).toBe(4)
    expect((await records(MEMBER, 1)).records[0]).toMatchObject({ total: 1, totalAmount: cobuy.winAmount })
  })

  it('wants the status it lists, and answers the pending prizes in the member’s figures', async () => {
    expect((await ask(MEMBER, 'POST', `${EXCHANGE}page`, { pageNo: 1, pageSize: 10, ...filter })).msg).toContain('status')
    const rows = await pending(MEMBER, 0)
    // Added up from the rows listed now, so the expectation holds whichever prizes were handed
    // over before.
    const fen = rows.records.reduce((s, r) => s + yuanToFen(String(r.winAmount))!, 0)
    const personal = await ask(MEMBER, 'POST', '/app-api/merchant/alliance-member/getPersonalData')
    expect((personal.data as { prizesToBeClaimed: string }).prizesToBeClaimed).toBe(fenToYuan(fen))
  })
})
