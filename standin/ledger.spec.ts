/**
 * The books of the seed add up: every ledger runs, in time order, from one
 * balance to the next by its amounts and ends at the balance its holder has
 * now (a customer's book, the store's service fee, a member's margin), and
 * the figures the pages show are those latest balances.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  balanceRecordMemberPage,
  claimAPrize,
  consumptionRecord,
  deductBalance,
  getStoreBalanceChangeTotals,
  getCaiyouInformation,
  getMerchantCaiyouList,
  getSellerCenterInformation,
  memberPayCollect,
  operatingMargin,
  orderEndow,
  orderIdsBulkPayment,
  orderRefund,
  orderSmallPrize,
  processingWithdrawalTasks,
  rechargeBalance,
  serviceFee,
  serviceFeeDetails,
  settleAccounts,
} from '@/api'
import type { ApiReply } from '@/api/types'
import { fenToYuan, yuanToFen } from '@/utils/money'
import { formatDate } from '@/lib/datetime'
import { PAYMENT_PASSWORD, signIn } from '../tests/unit/http'
import { db, resetDb } from './db'
import { balanceMoves, type Customer, type Purse } from './fixtures/customers'
import { ALLIANCE_ORDER_FIRST_ID, memberPrizeFen } from './fixtures/allianceOrders'
import { MEMBER_SHOP } from './fixtures/alliance'
import type { Order } from './fixtures/orders'
import { moneyControl } from './endpoints/money'
import { buyerOf } from './ledger'
import { partsOf, prizeAt, prizesDueFen, settlementDueFen } from './endpoints/alliance/parts'

const MAIN_STORE = '1790001'

/** One entry of a ledger: when, its signed amount and the balance it says is left after it (fen). */
interface Step {
  at: number
  id: number
  signed: number
  after: number
}

/** Where a ledger does not follow its amounts: each entry's balance after is the one before it plus its signed amount, never below nothing. */
function breaks(steps: Step[]): string[] {
  // Works on a copy, so the caller's list keeps its order; entries of the same time are ordered by
  // id.
  const sorted = [...steps].sort((a, b) => a.at - b.at || a.id - b.id)
  const found: string[] = []
  sorted.forEach((s, i) => {
    // The first entry has no predecessor, so its opening balance is worked back from itself: +500
    // leaving 1500 means 1000 before. It can therefore fail only the check for going below
    // nothing.
    const before = i === 0 ? s.after - s.signed : sorted[i - 1].after
    if (before + s.signed !== s.after) found.push(`#${s.id}: ${fenToYuan(before)} ${s.signed >= 0 ? '+' : ''}${fenToYuan(s.signed)} → ${fenToYuan(s.after)}`)
    if (before < 0 || s.after < 0) found.push(`#${s.id}: below nothing (${fenToYuan(before)} → ${fenToYuan(s.after)})`)
  })
  return found
}
/**
 * Uses the reverse of the order in breaks, so both agree on which entry is last. An empty ledger
 * gives undefined, which callers must handle.
 */
const latest = (steps: Step[]): number | undefined => [...steps].sort((a, b) => b.at - a.at || b.id - a.id)[0]?.after

/** The lowest each part of the customer's book (stored value, bonus) stood at, replayed back from what it holds now. */
function lowestOfPurses(c: Customer): Record<Purse, number> {
  // The filter makes a new array, so sorting it leaves db.balanceChanges as it was. Time order
  // matters because the lowest point depends on the sequence of the moves.
  const rows = db.balanceChanges.filter((b) => b.merchantMemberId === c.merchantMemberId).sort((a, b) => a.createTimestamp - b.createTimestamp || a.id - b.id)
  // Finds the purse by the two type codes and the direction together, so kinds that share codes
  // but differ in sign are told apart.
  const purseOf = (b: (typeof rows)[number]) =>
    Object.values(balanceMoves).find((m) => m.top === b.consumptionTypeTop && m.down === b.consumptionTypeDown && (m.sign > 0) === (b.optType === 1))?.purse
  const held: Record<Purse, number> = { savings: c.savings, bonus: c.bonus }
  // Undoes every move to reach the opening amounts. Stored value of 700 after +1000 and -300 goes
  // back to 700 - 1000 + 300 = 0.
  for (const b of rows) held[purseOf(b)!] -= b.optType === 1 ? b.optAmount : -b.optAmount
  // The opening amounts count as a low point too, so a purse that would have had to start below
  // zero is caught.
  const lowest = { ...held }
  // Plays the moves forward again and keeps the minimum of each purse; in the example above it
  // passes 1000 and 700, and the lowest stays 0.
  for (const b of rows) {
    const purse = purseOf(b)!
    held[purse] += b.optType === 1 ? b.optAmount : -b.optAmount
    lowest[purse] = Math.min(lowest[purse], held[purse])
  }
  return lowest
}

/**
 * A function rather than a constant, so each call reads the customers db holds at that moment.
 */
const storeCustomers = () => db.customers.filter((c) => c.merchantId === MAIN_STORE)
/**
 * The balance after an entry covers the whole book, stored value and bonus together, so it is
 * compared with savings + bonus and not with one purse.
 */
const customerSteps = (merchantMemberId: number): Step[] =>
  db.balanceChanges
    .filter((b) => b.merchantMemberId === merchantMemberId)
    .map((b) => ({ at: b.createTimestamp, id: b.id, signed: b.optType === 1 ? b.optAmount : -b.optAmount, after: b.balanceAmount }))
/**
 * Amounts are stored without a sign; increaseOrDecrease gives the direction, with 1 adding and any
 * other value taking away.
 */
const feeSteps = (merchantId: string): Step[] =>
  db.serviceFees
    .filter((f) => f.merchantId === merchantId)
    .map((f) => ({ at: f.createTime, id: f.id, signed: f.increaseOrDecrease === 1 ? f.changeAmount : -f.changeAmount, after: f.afterChange }))
/** 增加 and 恢复 add to what is left of a margin, 扣除 and 锁定 take from it */
const marginSteps = (allianceMemberId: number): Step[] =>
  db.alliance.marginEntries
    .filter((e) => e.allianceMemberId === allianceMemberId)
    .map((e) => ({ at: e.createTime, id: e.id, signed: [1, 4].includes(e.changeType) ? e.changeAmount : -e.changeAmount, after: e.afterChange }))

// Tests below pay, refund and even add customers, so each starts again from the seed and none
// depends on the one before.
beforeEach(() => {
  resetDb()
})

describe('the seeded ledgers add up', () => {
  it("each customer's balance changes follow their amounts to the customer's book (stored value and bonus)", () => {
    const shop = storeCustomers()
    // Guards against an empty pass: with no entries the loop below would find no breaks and prove
    // nothing.
    expect(shop.filter((c) => customerSteps(c.merchantMemberId).length > 0).length).toBeGreaterThanOrEqual(8)
    for (const c of shop) {
      const steps = customerSteps(c.merchantMemberId)
      expect(breaks(steps), c.nickname).toEqual([])
      // A customer without entries has no latest balance to compare, so only this check is
      // skipped.
      if (steps.length) expect(fenToYuan(latest(steps)!), c.nickname).toBe(fenToYuan(c.savings + c.bonus))
      // The total can look right while one purse is overdrawn: -200 stored value and 500 bonus
      // still make 300. Each purse is therefore replayed by itself.
      const lowest = lowestOfPurses(c)
      expect(lowest.savings, `${c.nickname}'s stored value`).toBeGreaterThanOrEqual(0)
      expect(lowest.bonus, `${c.nickname}'s bonus`).toBeGreaterThanOrEqual(0)
    }
  })

  it("the service-fee ledger follows its amounts to the store's balance", () => {
    for (const store of db.stores) {
      const steps = feeSteps(store.merchantId)
      expect(breaks(steps), store.storeName).toEqual([])
      // A store without a ledger falls back to its own balance and passes; the main store must
      // have entries, as checked after the loop.
      expect(latest(steps) ?? store.serviceFeeBalance, store.storeName).toBe(store.serviceFeeBalance)
    }
    expect(feeSteps(MAIN_STORE).length).toBeGreaterThan(10)
  })

  it('each withdrawal took its amount off the balance when asked, and a rejected one gave it back with its reason', () => {
    for (const w of db.withdrawals) {
      const rows = db.balanceChanges.filter((b) => b.merchantMemberId === w.merchantMemberId && b.consumptionTypeTop === 6)
      // The entry is tied to its withdrawal by customer, direction, amount and exact time, since
      // the ledger row is not matched by a withdrawal id here.
      const asked = rows.filter((b) => b.optType === 2 && b.optAmount === w.amount && b.createTimestamp === w.createTime)
      const returned = rows.filter((b) => b.optType === 1 && b.optAmount === w.amount && b.createTimestamp === w.handledTime)
      expect(asked, `withdrawal ${w.id}`).toHaveLength(1)
      // Type -1 is a rejected withdrawal and needs exactly one return with the same reason; for
      // the other types the list must be empty, so no money came back.
      expect(returned.map((b) => b.reason), `withdrawal ${w.id}`).toEqual(w.type === -1 ? [w.reason] : [])
    }
  })

  it("each member's margin statement follows its amounts to the paid margin less the locked part", () => {
    const members = db.alliance.memberships.filter((m) => m.type === '2')
    // At least one member needs more than two entries, or the chain of balances would hardly be
    // tested.
    expect(members.some((m) => marginSteps(m.id).length > 2)).toBe(true)
    for (const m of members) {
      const steps = marginSteps(m.id)
      expect(breaks(steps), m.merchantId).toEqual([])
      // What a member can still use is the paid deposit less the frozen part: 5000 paid with 1200
      // frozen leaves 3800. A member without entries compares this value with itself.
      expect(latest(steps) ?? m.securityDeposit - m.frozenMargin, m.merchantId).toBe(m.securityDeposit - m.frozenMargin)
    }
  })

  it('the latest settlement and prize hand-overs of a member leave what is still due after them', () => {
    // Adds up the prizes of the shop's parts that prizeAt(1) selects, the counterpart of what
    // prizesDueFen gives for kind 0.
    const stillToPayUsers = (shop: string) => partsOf(shop).filter(prizeAt(1)).reduce((sum, { order, part }) => sum + memberPrizeFen(order, part), 0)
    // Maps each kind of batch to the function that works out today's remainder for a shop. The
    // keys must match the kind values of the batches, as they are looked up by them below.
    const due = { settle: settlementDueFen, 0: prizesDueFen, 1: stillToPayUsers } as const
    const batches = db.allianceOrders.batches
    // The seed must contain all three kinds, or some of the comparisons below would never run.
    expect(new Set(batches.map((b) => b.kind)).size).toBe(3)
    for (const shop of new Set(batches.map((b) => b.merchantId))) {
      for (const kind of ['settle', 0, 1] as const) {
        // Only the newest batch of a kind can match, because remain was recorded when the batch
        // was made and later batches change what is due. A shop without a batch of that kind is
        // passed over.
        const newest = batches.filter((b) => b.merchantId === shop && b.kind === kind).sort((a, b) => b.createTime - a.createTime)[0]
        if (newest) expect(fenToYuan(newest.remain), `${shop} ${kind}`).toBe(fenToYuan(due[kind](shop)))
      }
    }
  })
})

describe('the figures the pages show are the ledgers’ latest balances', () => {
  const month = () => formatDate(new Date(), 'YYYY_MM')
  /** the balance after the newest change of a customer's account ledger, as 账户明细 lists it */
  async function ledgerBalance(merchantMemberId: number): Promise<string | undefined> {
    // Takes the first row as the newest change, so it relies on the endpoint listing newest first.
    // Only the current month is asked for; a customer without changes in it gives undefined.
    const reply = await balanceRecordMemberPage({ pageNo: 1, pageSize: 10, time: month(), consumptionTypeTop: '', consumptionTypeDown: '', memberId: merchantMemberId })
    return reply.data?.list[0]?.balanceAmount
  }

  it('the customer detail and the customer list show what the account ledger leaves', async () => {
    await signIn()
    // One page of 50 has to hold every customer of the store, since each is looked up in it below
    // without a fallback.
    const listed = (await getMerchantCaiyouList({ pageNo: 1, pageSize: 50, type: 1, searchContent: '' })).data ?? []
    let checked = 0
    for (const c of storeCustomers()) {
      const card = (await getCaiyouInformation({ memberId: c.merchantMemberId })).data!
      const row = listed.find((r) => r.merchantMemberId === c.merchantMemberId)!
      expect([row.bookAmountStr, row.bonusMoneyStr], c.nickname).toEqual([card.bookAmountStr, card.bonusMoneyStr])
      // Compared in fen, so the sum of the two parts is exact and does not depend on how the
      // amounts are written.
      expect(yuanToFen(card.savingsMoneyStr ?? '')! + yuanToFen(card.bonusMoneyStr ?? '')!, c.nickname).toBe(yuanToFen(card.bookAmountStr ?? ''))
      const left = await ledgerBalance(c.merchantMemberId)
      if (left === undefined) continue
      expect(card.bookAmountStr, c.nickname).toBe(left)
      // Counts the customers really compared with a ledger, as those without a change this month
      // are skipped; the minimum after the loop keeps the test from passing on skips alone.
      checked++
    }
    expect(checked).toBeGreaterThanOrEqual(8)
  })

  it('a rejected withdrawal’s return carries its reason as the account ledger’s remark, and no other change has one', async () => {
    await signIn()
    const rejected = db.withdrawals.filter((w) => w.type === -1)
    expect(rejected.length).toBeGreaterThan(0)
    for (const c of storeCustomers()) {
      const reply = await balanceRecordMemberPage({ pageNo: 1, pageSize: 100, time: month(), consumptionTypeTop: '', consumptionTypeDown: '', memberId: c.merchantMemberId })
      const rows = reply.data!.list
      // Narrowed to returns handled this month, because the ledger request above covers that month
      // alone.
      const reasons = rejected.filter((w) => w.merchantMemberId === c.merchantMemberId && formatDate(w.handledTime, 'YYYY_MM') === month()).map((w) => w.reason)
      // Rows with a remark are compared as a whole list, so a remark on any other kind of change
      // fails as well as a missing one.
      expect(rows.filter((r) => r.remark !== undefined).map((r) => [r.consumptionTypeName, r.remark]), c.nickname).toEqual(reasons.map((r) => ['提现驳回', r]))
    }
  })

  it.each([
    ['today', 0],
    ['the last week', 7],
  ])('the statistics’ top-ups and spending of %s are the recharge records’ channel totals and the consumption records’ total', async (_, days) => {
    await signIn()
    // With 0 days both dates are today; with 7 the period starts seven times 86,400,000 ms earlier
    // and ends today.
    const period = { startDate: formatDate(Date.now() - days * 86_400_000, 'YYYY-MM-DD'), endDate: formatDate(new Date(), 'YYYY-MM-DD') }
    const totals = (await getStoreBalanceChangeTotals(period)).data!
    const channels = (await memberPayCollect(period)).data!
    const spending = (await consumptionRecord({ pageNo: 1, pageSize: 10, createTime: [], ...period })).data!
    // A total of zero would make the next comparison true without any recharge, so the period must
    // contain some.
    expect(yuanToFen(totals.top_up_amount)).toBeGreaterThan(0)
    expect(yuanToFen(totals.top_up_amount)).toBe(channels.reduce((sum, c) => sum + yuanToFen(c.sumAmount)!, 0))
    expect(totals.consumption_amount).toBe(spending.cumulativeConsumption)
  })

  it("the 管理 tab's figures are the customers' books and the service-fee ledger's latest balance", async () => {
    await signIn()
    const center = (await getSellerCenterInformation()).data!
    let books = 0
    for (const c of storeCustomers()) {
      const card = (await getCaiyouInformation({ memberId: c.merchantMemberId })).data!
      // The newest ledger balance is preferred; a customer without a change this month contributes
      // the book amount of the detail page instead.
      books += yuanToFen((await ledgerBalance(c.merchantMemberId)) ?? card.bookAmountStr ?? '')!
    }
    expect(center.totalStoreBalance).toBe(fenToYuan(books))
    expect(yuanToFen(String(center.storeSavingsBalance))! + yuanToFen(String(center.storeBonusBalance))!).toBe(books)
    // The range is wide enough to take in the whole ledger, so the first row is the latest entry
    // whatever the seed's dates are.
    const fees = await serviceFee({ pageNo: 1, pageSize: 10, createTime: ['2000-01-01 00:00:00', '2999-12-31 23:59:59'] })
    const newest = fees.data!.list[0]
    expect(center.serviceFeeBalance).toBe(newest.afterChangeStr)
  })
})

/** A balance that has a ledger: a customer's book, a store's service fee or a member's margin. */
type Holder = `customer ${number}` | `fee ${string}` | `margin ${number}`

/** Every balance with its ledger: what it holds now, and its entries with their signed amounts and the balance after each. */
function books(): Map<Holder, { balance: number; entries: Map<number, { signed: number; after: number }> }> {
  // Holds copied numbers rather than the db objects, so a snapshot taken before an action does not
  // change with it. Keying the entries by id lets two snapshots be compared for new ones.
  const all = new Map<Holder, { balance: number; entries: Map<number, { signed: number; after: number }> }>()
  const put = (holder: Holder, balance: number, steps: Step[]) =>
    all.set(holder, { balance, entries: new Map(steps.map((s) => [s.id, { signed: s.signed, after: s.after }])) })
  // Includes customers of every store, so an entry written to the wrong book shows up too.
  for (const c of db.customers) put(`customer ${c.merchantMemberId}`, c.savings + c.bonus, customerSteps(c.merchantMemberId))
  for (const store of db.stores) put(`fee ${store.merchantId}`, store.serviceFeeBalance, feeSteps(store.merchantId))
  for (const m of db.alliance.memberships) put(`margin ${m.id}`, m.securityDeposit - m.frozenMargin, marginSteps(m.id))
  return all
}

const MEMBER_OWNER = '13800000008'
const orderOf = (id: number): Order => db.orders.find((o) => o.id === id)!
/**
 * What reaches the customer: prize plus add-on less tax, so 10000 + 2000 - 1500 gives 10500.
 */
const netPrize = (o: Order) => o.winAmount + o.addWinAmount - o.taxAmount
/**
 * Orders refer to a customer by id, while the books are keyed by merchantMemberId, so the buyer
 * has to be looked up first.
 */
const customerOf = (o: Order): Holder => `customer ${buyerOf(o)!.merchantMemberId}`
/** An order of the store's pool, placed by one of its customers. */
const poolOrder = () => db.orders.find((o) => o.merchantId === MAIN_STORE && o.status === 1 && o.robOrderTime === '' && !o.isAlliance && buyerOf(o))!
const withdrawal = (id: number) => db.withdrawals.find((w) => w.id === id)!
/** The member shop's part of its won order that the leader handed over, the order placed by a customer of the member shop. */
function handedToMember(): Order {
  const o = orderOf(ALLIANCE_ORDER_FIRST_ID + 14)
  // Copies a seeded customer for the remaining fields, but takes its own ids and the member shop,
  // since buyerOf matches on both id and store. The book opens with 1000 fen and no ledger entry.
  const customer = { ...db.customers[0], id: 99001, merchantMemberId: 99101, merchantId: MEMBER_SHOP, nickname: '如意彩友', savings: 1000, bonus: 0 }
  db.customers.push(customer)
  o.memberId = customer.id
  return o
}
const partOf = (o: Order) => db.allianceOrders.board.find((b) => b.orderId === o.id)!.parts[0]

interface Action {
  name: string
  /** sets the case up and gives the moves it should write: each balance with the signed amount of each entry, in order */
  moves: () => [Holder, number][]
  /**
   * Most actions give an API reply; completing a payment gives a boolean instead, and the test
   * accepts either form.
   */
  act: () => Promise<ApiReply<unknown> | boolean>
}

/**
 * Both moves and act are functions because the data they read exists only after the reset before
 * each test. The expected amounts are thus taken from the order or withdrawal itself, before act
 * changes it.
 */
const actions: Action[] = [
  {
    name: 'a credit of a customer by the shop',
    moves: () => [['customer 3002', 1234]],
    act: () => rechargeBalance({ merchantMemberId: '3002', amount: '1234', paymentPassword: PAYMENT_PASSWORD }),
  },
  {
    name: 'a debit of a customer by the shop',
    moves: () => [['customer 3002', -567]],
    act: () => deductBalance({ merchantMemberId: '3002', amount: '567', paymentPassword: PAYMENT_PASSWORD }),
  },
  {
    name: 'a payout of ticked orders (double-colour ball, its large prize with the tax kept back)',
    moves: () => [46001, 46004].map((id) => [customerOf(orderOf(id)), netPrize(orderOf(id))]),
    act: () => orderIdsBulkPayment({ paymentPassword: PAYMENT_PASSWORD, orderIds: [46001, 46004] }),
  },
  {
    name: 'a payout of the small prizes of an issue',
    // The request names an issue, not orders, so the list also states which orders count as its
    // small prizes; paying one more would appear as an unexpected entry.
    moves: () => [46005, 46006].map((id) => [customerOf(orderOf(id)), netPrize(orderOf(id))]),
    act: () => orderSmallPrize({ paymentPassword: PAYMENT_PASSWORD, purchasePeriod: '2026137', scenarioType: 1, isAlliance: false }),
  },
  {
    name: 'a payout of the alliance board’s small prizes',
    moves: () => [46007, 46008].map((id) => [customerOf(orderOf(id)), netPrize(orderOf(id))]),
    act: () => orderSmallPrize({ paymentPassword: PAYMENT_PASSWORD, purchasePeriod: '26142', scenarioType: 8, isAlliance: true }),
  },
  {
    name: 'a payout of a sports order with its add-on',
    moves: () => {
      const o = db.orders.find((x) => x.scenarioType === 14 && x.status === 3 && x.isWin === 1 && x.addWinAmount > 0)!
      return [[customerOf(o), netPrize(o)]]
    },
    // Repeats the search used in moves; nothing has changed the order in between, so both find the
    // same one.
    act: () => orderIdsBulkPayment({ paymentPassword: PAYMENT_PASSWORD, orderIds: [db.orders.find((x) => x.scenarioType === 14 && x.status === 3 && x.isWin === 1 && x.addWinAmount > 0)!.id] }),
  },
  {
    name: 'a gift prize on an order',
    moves: () => [[customerOf(poolOrder()), 880]],
    act: async () => {
      const o = poolOrder()
      // Once this time is set, poolOrder no longer finds the order, so it is kept in o; the
      // expected move was worked out earlier, while the order was still in the pool.
      o.robOrderTime = '2026-01-01 10:00:00'
      return orderEndow({ orderId: o.id, endowAmount: '880' })
    },
  },
  {
    name: 'a refund of a flowed order',
    // The whole stake comes back, to the customer who placed the order.
    moves: () => [[customerOf(poolOrder()), poolOrder().scenarioAmount]],
    act: () => orderRefund({ orderId: poolOrder().id, reason: 'MERCHANT_INITIATIVE_REFUND', remark: '无法出票' }),
  },
  {
    name: 'a rejected withdrawal: the amount comes back',
    moves: () => [[`customer ${withdrawal(1202).merchantMemberId}`, withdrawal(1202).amount]],
    act: () => processingWithdrawalTasks({ withdrawalTaskId: 1202, whetherToPass: false, reason: '账户名不符' }),
  },
  {
    name: 'a confirmed withdrawal: its amount left the book when asked',
    // An empty list is still a check: an entry in any customer, fee or margin ledger makes the
    // case fail.
    moves: () => [],
    act: () => processingWithdrawalTasks({ withdrawalTaskId: 1201, whetherToPass: true, paymentPassword: PAYMENT_PASSWORD }),
  },
  {
    name: 'a service-fee top-up asked for, not paid',
    moves: () => [],
    act: () => serviceFeeDetails({ rechargeAmount: 1999, type: 1 }),
  },
  {
    name: 'a service-fee top-up paid on its pay page',
    moves: () => [[`fee ${MAIN_STORE}`, 1999]],
    act: async () => {
      const reply = await serviceFeeDetails({ rechargeAmount: 1999, type: 1 })
      // The reply's data is a JSON text whose pay_url carries the order id as a query parameter;
      // completing that payment is what credits the 1999.
      const orderid = new URL(JSON.parse(String(reply.data)).pay_url).searchParams.get('orderid')!
      return moneyControl.completePayment(orderid)
    },
  },
  {
    name: 'a member’s margin raised by the leader',
    moves: () => [['margin 6102', 2000]],
    act: () => operatingMargin({ controls: 1, amount: 2000, allianceMemberId: 6102 }),
  },
  {
    name: 'a member’s issued order settled: its part comes back on the margin',
    // The expected amount is the settlementFen of the order's first part, not the order's whole
    // stake.
    moves: () => [['margin 6102', partOf(orderOf(ALLIANCE_ORDER_FIRST_ID + 7)).settlementFen]],
    act: () => settleAccounts({ merchantId: MEMBER_SHOP, orderIds: [ALLIANCE_ORDER_FIRST_ID + 7] }),
  },
  {
    name: 'a prize handed from the leader to the member',
    moves: () => [],
    act: () => claimAPrize({ merchantId: MEMBER_SHOP, orderIds: [ALLIANCE_ORDER_FIRST_ID + 12] }),
  },
  {
    name: 'the member’s part of a prize paid to its customer',
    moves: () => {
      // Adds the customer while moves runs, which is before the first snapshot, so the opening
      // 1000 is part of the old balance and not taken for a change.
      const o = handedToMember()
      return [[customerOf(o), memberPrizeFen(o, partOf(o))]]
    },
    act: async () => {
      // Replaces the sign-in made at the start of the test, so the claim is made by the member
      // shop's owner and names no merchantId.
      await signIn(MEMBER_OWNER)
      return claimAPrize({ orderIds: [ALLIANCE_ORDER_FIRST_ID + 14] })
    },
  },
]

describe('each change of a balance writes its ledger entry with the balance after it', () => {
  it.each(actions)('$name', async ({ moves, act }) => {
    await signIn()
    // Must come before the snapshot and the action: it may set up data, and it reads amounts and
    // orders that the action will alter.
    const expected = moves()
    const before = books()
    const reply = await act()
    // Success is either true or a reply with code 0; the reply is printed on failure, so a refused
    // action is not mistaken for a missing entry.
    expect(reply === true || (typeof reply === 'object' && reply.code === 0), JSON.stringify(reply)).toBe(true)
    const after = books()
    // the entries written, by balance, in the order written
    const written: [Holder, number][] = []
    for (const [holder, book] of after) {
      const old = before.get(holder)
      // An entry is new when its id was not in the earlier snapshot; a holder that did not exist
      // then has all its entries counted.
      for (const [id, entry] of book.entries) if (!old?.entries.has(id)) written.push([holder, entry.signed])
      // Chains the new entries from the old balance: a book of 1000 credited with 1234 must show
      // 2234 after the entry, and the next one starts from there.
      const running = [...book.entries].filter(([id]) => !old?.entries.has(id)).reduce((balance, [, e]) => {
        expect(e.after, `${holder}: the balance after its entry`).toBe(balance + e.signed)
        return e.after
      }, old?.balance ?? 0)
      // With no new entries running is the old balance, so a balance changed without an entry
      // fails here as well.
      expect(book.balance, `${holder}: what it holds`).toBe(running)
    }
    // Sorting both lists leaves the order out of the comparison but keeps the number of entries,
    // so a move written twice fails.
    expect(written.sort()).toEqual([...expected].sort())
  })
})
