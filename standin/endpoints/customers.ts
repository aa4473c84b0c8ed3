/**
 * The shop's customers: lists and counters, the customer card, block and
 * special care, remark names, balance changes with the payment password,
 * balance records and invitations.
 */
import { db, newId } from '../db'
import { fail, ok } from '../reply'
import { signed, type Route } from '../router'
import type { Signed } from '../auth'
import { pageOf, yuan } from '../shape'
import { isMonth, isRefusal, periodOf } from '../values'
import { balanceTypes, levels, newestChangeFirst, type Customer } from '../fixtures/customers'
import { paymentRefused } from './prizes'
import { changeBalance } from '../ledger'
import { now } from '@/lib/clock'
import { formatDate } from '@/lib/datetime'

const M = '/app-api/merchant/member/'
const MONTH = 30 * 86_400_000

/** The customer pages are the owner's; a clerk adds a member by phone and sees a customer's card on an order. */
const OWNER = { owner: true } as const

const mine = ({ store }: Signed) => db.customers.filter((c) => c.merchantId === store.merchantId)

/** A customer row as the lists deliver it. */
export function customerRow(c: Customer): Record<string, unknown> {
  const level = levels.find((l) => l.level === c.level)
  return {
    id: c.id,
    merchantMemberId: c.merchantMemberId,
    memberId: c.id,
    nickname: c.nickname,
    avatar: c.avatar,
    internalAvatarStr: c.internalAvatar,
    mobile: c.phone,
    phone: c.phone,
    levelName: level?.levelName ?? '',
    levelColour: level?.levelColour ?? '',
    createTime: c.createTime,
    orderTime: c.orderTime,
    bookAmountStr: yuan(c.savings + c.bonus),
    bonusMoneyStr: yuan(c.bonus),
    totalConsumptionAmountlStr: yuan(c.totalConsumption),
    isSpecialCare: c.isSpecialCare,
    joinGroupChats: c.joinGroupChats,
    blockCount: c.blockCount,
  }
}

const byPhone = (phone: unknown) => (c: Customer) => !phone || c.phone.includes(String(phone))

/** Sort tabs: 1 累计消费, 2 账簿余额, 3 注册时间, 4 下单时间. */
const sorts: Record<number, (a: Customer, b: Customer) => number> = {
  1: (a, b) => b.totalConsumption - a.totalConsumption,
  2: (a, b) => b.savings + b.bonus - (a.savings + a.bonus),
  3: (a, b) => b.createTime - a.createTime,
  4: (a, b) => b.orderTime - a.orderTime,
}

/** Periods of the not-ordered-lately list: 1 a week, 2 fifteen days, 3 a month. */
const quietDays: Record<number, number> = { 1: 7, 2: 15, 3: 30 }

/** A customer by its store-member id, as the card, the remark name and the balance pages name it. */
const byStoreMember = (who: Signed, id: unknown) => mine(who).find((c) => String(c.merchantMemberId) === String(id))

const noCustomer = () => fail(400, '彩友不存在')

/** A balance category of the ledger's filter: a category's `type`, or the empty text for all. */
const isCategory = (v: unknown) => v === '' || (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v))

/** A flip of one flag of a customer found by `param` matching `key`. */
function flip(path: string, param: string, key: 'id' | 'merchantMemberId', apply: (c: Customer) => void): Route {
  return signed('GET', `${M}${path}`, (req, who) => {
    const c = mine(who).find((x) => String(x[key]) === req.query[param])
    if (!c) return noCustomer()
    apply(c)
    return ok(true)
  }, OWNER)
}

/**
 * Credit (sign 1) or debit (sign -1) of a customer's stored value by the
 * shop; a credit is a top-up by hand (手动充值) among the recharge records.
 */
function balanceChange(path: string, sign: 1 | -1): Route {
  return signed('POST', `${M}${path}`, (req, who) => {
    const refused = paymentRefused(who, req.body.paymentPassword)
    if (refused) return refused
    const c = byStoreMember(who, req.body.merchantMemberId)
    const fen = Number(req.body.amount)
    if (!c) return noCustomer()
    if (!/^\d+$/.test(String(req.body.amount)) || fen <= 0) return fail(400, '金额不正确')
    if (sign < 0 && fen > c.savings) return fail(400, '扣款金额不能大于用户余额')
    const entry = changeBalance(c, sign > 0 ? 'topUpByShop' : 'debitByShop', fen)
    if (sign > 0) db.topUps.push({ id: newId(), merchantMemberId: c.merchantMemberId, channelType: 1, amount: fen, date: entry.createTimestamp, orderId: null })
    return ok(true)
  }, OWNER)
}

const typeName = (top: number, down: number) => {
  const t = balanceTypes.find((x) => x.type === top)
  return { top: t?.label ?? '', down: t?.sonEnums.find((s) => s.type === down)?.label ?? '' }
}

const monthOf = (t: number) => formatDate(t, 'YYYY_MM')

const storeTotals = (who: Signed) => {
  const all = mine(who)
  return { savings: yuan(all.reduce((s, c) => s + c.savings, 0)), bonus: yuan(all.reduce((s, c) => s + c.bonus, 0)) }
}

export const routes: Route[] = [
  signed('POST', `${M}getMerchantCaiyouList`, (req, who) => {
    const q = req.body
    const sort = sorts[Number(q.type)]
    if (!sort) return fail(400, '请求参数格式错误：type')
    const text = String(q.searchContent ?? '').trim()
    // a period only when the list is opened with one, as date-times
    const inRange = periodOf(q, ['startTime', 'endTime'], 'time', { optional: true })
    if (isRefusal(inRange)) return inRange
    const list = mine(who)
      .filter((c) => !text || c.phone.includes(text) || c.nickname.includes(text) || c.noteName.includes(text))
      .filter((c) => (!q.startTime && !q.endTime) || inRange(c.createTime))
      .sort(sort)
    return ok(pageOf(list, q).map(customerRow))
  }, OWNER),
  signed('GET', `${M}getMerchantCaiyouCount`, (_req, who) => ok(mine(who).length), OWNER),
  signed('GET', `${M}caiyouManagesVariousValues`, (_req, who) => {
    const all = mine(who)
    return ok({
      inviteNotInCount: db.invites.filter((i) => i.merchantId === who.store.merchantId).length,
      isBlockCount: all.filter((c) => c.isBlock).length,
      isSpecialCareCount: all.filter((c) => c.isSpecialCare).length,
      notPlacedAnOrderRecentlyCount: all.filter((c) => now().getTime() - c.orderTime > MONTH).length,
    })
  }, OWNER),
  signed('POST', `${M}getBlockList`, (req, who) => ok(pageOf(mine(who).filter((c) => c.isBlock).filter(byPhone(req.body.phone)), req.body).map(customerRow)), OWNER),
  signed('POST', `${M}getSpecialCareList`, (req, who) =>
    ok(pageOf(mine(who).filter((c) => c.isSpecialCare).filter(byPhone(req.body.phone)), req.body).map(customerRow)),
    OWNER,
  ),
  signed('GET', `${M}getNotPlacedAnOrderRecentlyList`, (req, who) => {
    const days = quietDays[Number(req.query.type)]
    if (!days) return fail(400, '请求参数格式错误：type')
    const quiet = mine(who).filter((c) => now().getTime() - c.orderTime > days * 86_400_000)
    return ok({ notPlacedAnOrderRecentlyCount: quiet.length, notPlacedAnOrderRecentlyDTO: pageOf(quiet, req.query).map(customerRow) })
  }, OWNER),
  // The customer page names the customer by its store-member id, the order
  // detail by the order's platform member id: the card answers both.
  signed('GET', `${M}getCaiyouInformation`, (req, who) => {
    const c = byStoreMember(who, req.query.memberId) ?? mine(who).find((m) => String(m.id) === req.query.memberId)
    if (!c) return noCustomer()
    return ok({
      ...customerRow(c),
      noteName: c.noteName,
      isBlock: c.isBlock,
      savingsMoneyStr: yuan(c.savings),
      commitmentLetter: c.commitmentLetter,
      merchantId: c.merchantId,
    })
  }),
  flip('setBlock', 'memberId', 'id', (c) => {
    c.isBlock = !c.isBlock
    if (c.isBlock) c.blockCount++
  }),
  flip('setSpecialCare', 'memberId', 'id', (c) => (c.isSpecialCare = !c.isSpecialCare)),
  flip('setJoinGroupChats', 'merchantMemberId', 'merchantMemberId', (c) => (c.joinGroupChats = !c.joinGroupChats)),
  signed('GET', `${M}updRemarks`, (req, who) => {
    const c = byStoreMember(who, req.query.memberId)
    // the platform member id must be the same customer's
    if (!c || String(c.id) !== req.query.memberPlatformId) return noCustomer()
    const name = req.query.noteName.trim()
    if (!name) return fail(400, '请输入备注名')
    c.noteName = name
    return ok(true)
  }, OWNER),
  balanceChange('rechargeBalance', 1),
  balanceChange('deductBalance', -1),
  signed('POST', '/app-api/member/balance-record/merchantMemberPage', (req, who) => {
    const q = req.body
    if (!isCategory(q.consumptionTypeTop)) return fail(400, '请求参数格式错误：consumptionTypeTop')
    if (!isCategory(q.consumptionTypeDown)) return fail(400, '请求参数格式错误：consumptionTypeDown')
    const c = byStoreMember(who, q.memberId)
    if (!c) return noCustomer()
    if (!isMonth(q.time)) return fail(400, '请求参数格式错误：time')
    // the page sends empty dates, or none after 重置
    const inRange = periodOf(q, ['startDate', 'endDate'], 'date', { optional: true })
    if (isRefusal(inRange)) return inRange
    const rows = db.balanceChanges
      .filter((b) => b.merchantMemberId === c.merchantMemberId)
      .filter((b) => monthOf(b.createTimestamp) === q.time)
      .filter((b) => inRange(b.createTimestamp))
      .filter((b) => !q.consumptionTypeTop || b.consumptionTypeTop === Number(q.consumptionTypeTop))
      .filter((b) => !q.consumptionTypeDown || b.consumptionTypeDown === Number(q.consumptionTypeDown))
      .sort(newestChangeFirst)
    const list = pageOf(rows, q).map((b) => {
      const names = typeName(b.consumptionTypeTop, b.consumptionTypeDown)
      return {
        id: b.id, optType: b.optType === 1 ? '+' : '-', optAmount: yuan(b.optAmount), balanceAmount: yuan(b.balanceAmount),
        consumptionTypeTopName: names.top, consumptionTypeName: names.down, orderNum: b.orderNum,
        createTimestamp: b.createTimestamp,
        // the ledger's remark is the reason of a refusal the change records
        ...(b.reason ? { remark: b.reason } : {}),
      }
    })
    return ok({ list, total: rows.length })
  }, OWNER),
  signed('GET', '/app-api/member/balance-record/balanceEnumerationType', () => ok(structuredClone(balanceTypes))),
  signed('POST', '/app-api/merchant/invite/notInlist', (req, who) =>
    ok(pageOf(db.invites.filter((i) => i.merchantId === who.store.merchantId), req.body).map(({ phone, noteName, createTime }) => ({ phone, noteName, createTime }))),
    OWNER,
  ),
  signed('POST', '/app-api/merchant/invite/save', (req, who) => {
    const phone = String(req.body.phone)
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail(400, '请输入正确手机号！')
    if (db.invites.some((i) => i.merchantId === who.store.merchantId && i.phone === phone)) return fail(400, '该手机号已添加')
    if (mine(who).some((c) => c.phone === phone)) return fail(400, '该用户已是本店彩友')
    db.invites.push({ phone, noteName: String(req.body.noteName), merchantId: who.store.merchantId, createTime: now().getTime() })
    return ok(true)
  }),
  signed('GET', '/app-api/member/level/getLevelList', () => ok(levels.map(({ level, levelName }) => ({ level: String(level), levelName })))),
  signed('GET', `${M}getRemarks`, (_req, who) =>
    ok(mine(who).filter((c) => c.noteName).map((c) => ({ memberId: c.id, noteName: c.noteName }))),
  ),

  // not called by the app
  signed('GET', `${M}allBalanceDetails`, (_req, who) => ok(storeTotals(who))),
  signed('GET', `${M}balanceDetails`, (_req, who) => ok(storeTotals(who))),
]
