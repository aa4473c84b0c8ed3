/**
 * What only the store's owner may do: the store settings and everything
 * they open (switches, chat, service phone, payment password, lottery and
 * play types, notices, clerks), payouts and gifts, the statistics, the
 * ledgers and the customers' withdrawals, the customer pages, the
 * collection channels. The owner is answered, a clerk of the same store
 * refused with 403; what a clerk's own pages ask for stays answered.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/api'
import type { ApiReply } from '@/api/types'
import { CLERK, OWNER, PAYMENT_PASSWORD, signIn, solvedCaptcha } from '../tests/unit/http'
import { sendSmsCode, sessionControl } from './auth'
import { db } from './db'
import { routes } from './endpoints'
import { routeKey } from './router'

type Data = Record<string, unknown>
/**
 * Each API function carries its endpoint's method and path, which the last test reads. The `never`
 * parameter lets functions with different argument types be cast to this one type.
 */
type CatalogueFn = ((data?: never) => Promise<ApiReply>) & { endpoint: { method: string; path: string } }

/**
 * One request of the tables below. `data` is a function because many rows look up a record in `db`
 * or issue a code: that has to happen when the request is made, not when the tables are built as
 * the module loads.
 */
interface Row {
  fn: unknown
  /** the request, as the owner's page sends it */
  data?: () => Data | Promise<Data>
}

const NEW_PHONE = '13912345678'
const withCode = (purpose: string, phone: string) => {
  sendSmsCode(purpose, phone)
  return sessionControl.smsCode(phone, purpose)
}
/**
 * Returns a function, so naming it in a row solves nothing yet; a captcha is solved each time the
 * row is asked, and `askAs` awaits the result.
 */
const captcha = (mobile: string) => async () => ({ mobile, ...(await solvedCaptcha()) })
/**
 * The three constants here span the same years under the names and forms the endpoints take:
 * startDate/endDate, startTime/endTime as plain days, and startTime/endTime with the clock time.
 */
const dates = { startDate: '2020-01-01', endDate: '2099-12-31' }
const days = { startTime: '2020-01-01', endTime: '2099-12-31' }
const times = { startTime: '2020-01-01 00:00:00', endTime: '2099-12-31 23:59:59' }
const page = { pageNo: 1, pageSize: 10 }
/** 双色球 as the lottery-type page sends it back: the record it listed, stakes in fen */
const scheme = () => {
  // The rest pattern leaves merchantId out and already makes a copy, so the request does not share
  // the object in `db`. The `!` holds only while store 1790001 has a scheme with code 1; otherwise
  // the destructuring throws and the row fails.
  const { merchantId: _m, ...c } = db.colorSchemes.find((x) => x.merchantId === '1790001' && x.code === 1)!
  return { ...c }
}
/** a customer of 鸿运彩票站 with money on its book */
const customer = () => db.customers.find((c) => c.merchantId === '1790001' && c.savings > 1000)!
/** a won order of 鸿运彩票站 waiting for its payout, and one that did not win */
const won = () => db.orders.find((o) => o.merchantId === '1790001' && o.scenarioType === 1 && o.status === 3 && o.isWin === 1 && !o.isAlliance)!
const lost = () => db.orders.find((o) => o.merchantId === '1790001' && o.status === 3 && o.isWin === 0 && o.endowStatus !== 1 && !o.isAlliance)!
const pendingWithdrawal = () => db.withdrawals.find((w) => w.merchantId === '1790001' && w.type === 2)!.id

/**
 * Serves three tests: the owner must get code 0 for each row, a clerk 403, and the rows' routes
 * must equal the routes marked `owner`. So a new owner-only route needs exactly one row here, with
 * data good enough for the owner's request to succeed; a missing, extra or repeated row fails the
 * last test.
 */
const ownerOnly: Row[] = [
  // the store settings page, its switches and what it opens
  { fn: api.getPersonalInformation },
  { fn: api.getMerchantQRcode },
  { fn: api.updImage, data: () => ({ operationCode: 'shopAvatar', id: 61001, address: '/merchant/shopAvatar/61001.png' }) },
  { fn: api.getContactPhone },
  { fn: api.smsContactPhone, data: captcha(NEW_PHONE) },
  { fn: api.updContactPhone, data: () => ({ mobile: NEW_PHONE, code: withCode('contactPhone', NEW_PHONE) }) },
  { fn: api.realNameSwitch },
  { fn: api.inviteSwitch },
  { fn: api.getSchemeDisclosureSwitch, data: () => ({ type: 1 }) },
  { fn: api.setSchemeDisclosureSwitch },
  { fn: api.getImSwitch },
  { fn: api.setImSwitch },
  { fn: api.getImNumberSwitch },
  { fn: api.setImNumberSwitch },
  { fn: api.getImAdminSwitch },
  { fn: api.getForbiddenPeriod },
  { fn: api.setForbiddenPeriod, data: () => ({ startTime: '22:00', endTime: '06:00' }) },
  { fn: api.getForbiddenPeriodSwitch },
  { fn: api.setForbiddenPeriodSwitch },
  { fn: api.getSpeechLevel },
  { fn: api.setSpeechLevel, data: () => ({ level: '2', levelName: '士官' }) },
  { fn: api.getSpeechLevelSwitch },
  { fn: api.setSpeechLevelSwitch },
  { fn: api.setPaymentPassword, data: () => ({ usedPaymentPassword: PAYMENT_PASSWORD, newPaymentPassword: '246802', confirmPaymentPassword: '246802' }) },
  { fn: api.forgotPasswordToVerifySms, data: captcha(OWNER) },
  {
    fn: api.forgotPasswordModification,
    data: () => ({ phone: OWNER, code: withCode('payPassword', OWNER), newPaymentPassword: '246802', confirmPaymentPassword: '246802' }),
  },
  { fn: api.getObtainingMerchantColorSchemes },
  { fn: api.setModifyColorCategory, data: scheme },
  { fn: api.getRightToPlay, data: () => ({ type: 1, colorfulSeedCode: 2 }) },
  { fn: api.setModifyColorCategoryPlay, data: () => ({ colorfulSeedCode: 2, rightToPlayCode: 1, merchantIsItEnabled: 0 }) },
  { fn: api.getannouncementList, data: () => ({ pageNo: 1, pageSiz: 15 }) },
  { fn: api.insAnnouncement, data: () => ({ announcementContent: '周末照常营业' }) },
  { fn: api.delAnnouncement, data: () => ({ announcementId: 401 }) },
  { fn: api.getLotteryFootballState },
  // clerks and their permissions
  { fn: api.getclerkList, data: () => page },
  { fn: api.sendclerkCerificationCode, data: captcha(NEW_PHONE) },
  { fn: api.insClerk, data: () => ({ nickname: '小王', phone: NEW_PHONE, code: withCode('clerk', NEW_PHONE) }) },
  { fn: api.getclerkjurisdictionList, data: () => ({ clerkId: '72' }) },
  { fn: api.setEnableOrDisablePermission, data: () => ({ clerkId: '72', code: '2' }) },
  { fn: api.delClerk, data: () => ({ clerkId: '72' }) },
  { fn: api.getClerk },
  // the store statistics
  { fn: api.merchantStatisticsData, data: () => times },
  { fn: api.theClerkCountsTicketsList, data: () => days },
  { fn: api.totalDataOfShopAssistants, data: () => days },
  { fn: api.getMerchantOrderStatistics, data: () => dates },
  { fn: api.getStoreBalanceChangeTotals, data: () => dates },
  { fn: api.colorStatistics, data: () => ({ ...days, type: 1 }) },
  // payouts and gifts
  { fn: api.orderIdsBulkPayment, data: () => ({ paymentPassword: PAYMENT_PASSWORD, orderIds: [won().id] }) },
  { fn: api.immediatePayment, data: () => ({ orderId: won().id, paymentPassword: PAYMENT_PASSWORD }) },
  { fn: api.orderSmallPrize, data: () => ({ paymentPassword: PAYMENT_PASSWORD, scenarioType: 1, purchasePeriod: won().purchasePeriod, isAlliance: false }) },
  { fn: api.orderEndow, data: () => ({ orderId: lost().id, endowAmount: '500' }) },
  // the customers and their balances
  { fn: api.getMerchantCaiyouList, data: () => ({ pageNo: 1, pageSize: 5, type: 1 }) },
  { fn: api.getMerchantCaiyouCount },
  { fn: api.caiyouManagesVariousValues },
  { fn: api.getBlockList, data: () => ({ pageNo: 1, pageSize: 5 }) },
  { fn: api.getSpecialCareList, data: () => ({ pageNo: 1, pageSize: 5 }) },
  { fn: api.getNotPlacedAnOrderRecentlyList, data: () => ({ pageNo: 1, pageSize: 5, type: 1 }) },
  { fn: api.notInlist, data: () => page },
  { fn: api.setBlock, data: () => ({ memberId: customer().id }) },
  { fn: api.setSpecialCare, data: () => ({ memberId: customer().id }) },
  { fn: api.setJoinGroupChats, data: () => ({ merchantMemberId: customer().merchantMemberId }) },
  {
    fn: api.updRemarks,
    // `memberId` means two things across these rows: here and in balanceRecordMemberPage and
    // getCaiyouInformation it carries merchantMemberId, while setBlock and setSpecialCare send the
    // customer's `id` under that name. Here the `id` goes as memberPlatformId.
    data: () => ({ memberId: customer().merchantMemberId, memberPlatformId: customer().id, nickname: customer().nickname, noteName: '老顾客' }),
  },
  { fn: api.rechargeBalance, data: () => ({ merchantMemberId: customer().merchantMemberId, amount: '1000', paymentPassword: PAYMENT_PASSWORD }) },
  { fn: api.deductBalance, data: () => ({ merchantMemberId: customer().merchantMemberId, amount: '100', paymentPassword: PAYMENT_PASSWORD }) },
  {
    fn: api.balanceRecordMemberPage,
    data: () => ({ ...page, memberId: customer().merchantMemberId, startDate: '', endDate: '', time: '2026_12', consumptionTypeTop: '', consumptionTypeDown: '' }),
  },
  // the ledgers, the service-fee top-up and the customers' withdrawals
  { fn: api.serviceFee, data: () => ({ ...page, createTime: [times.startTime, times.endTime] }) },
  { fn: api.serviceFeeDetails, data: () => ({ rechargeAmount: 1000, type: 1 }) },
  { fn: api.memberPayChargeRecord, data: () => ({ ...times, paymentMethod: -1 }) },
  { fn: api.pay_record, data: () => ({ ...page, createTime: [], ...dates }) },
  { fn: api.memberPayCollect, data: () => dates },
  { fn: api.consumptionRecord, data: () => ({ ...page, createTime: [], ...dates }) },
  { fn: api.balanceRecord, data: () => ({ ...page, ...dates, consumptionTypeTop: '', consumptionTypeDown: '' }) },
  { fn: api.getWithdrawalTaskList, data: () => ({ ...page, type: 2 }) },
  { fn: api.processingWithdrawalTasks, data: () => ({ withdrawalTaskId: pendingWithdrawal(), whetherToPass: false, reason: '账户信息不符' }) },
  // the collection channels
  { fn: api.getShapaymentChanneleholder },
  { fn: api.applyFor, data: () => ({ code: 2 }) },
  { fn: api.smsSftPhone, data: captcha(NEW_PHONE) },
  {
    fn: api.submitIncomingData,
    data: () => ({
      sftPhone: NEW_PHONE,
      sftCode: withCode('sft', NEW_PHONE),
      contactEmail: 'shop@example.com',
      bankAccount: '6222020200112233446',
      bankAccountName: '周明远',
      cardPhotos: { operationCode: 'cardPhotos', id: 61002, address: '/merchant/cardPhotos/61002.png' },
    }),
  },
  {
    fn: api.submitzftInputPiece,
    data: () => ({ province_code: '330000', city_code: '330100', district_code: '330106', address: '文三路 188 号', binding_alipay_logon_id: 'shop@example.com' }),
  },
  { fn: api.setSwitchingPaymentChannels, data: () => ({ code: 1 }) },
  { fn: api.unbind, data: () => ({ code: 1 }) },
  { fn: api.getSftPay, data: () => ({ code: 2 }) },
  { fn: api.setSftPay, data: () => ({ code: 2 }) },
]

/** What a clerk's own pages ask for: its store record and dashboard, its own figures, a customer's card on an order, adding a member. */
const clerksToo: Row[] = [
  { fn: api.getCaiyouInformation, data: () => ({ memberId: customer().merchantMemberId }) },
  { fn: api.getSellerCenterInformation },
  { fn: api.getTheClerkWaitsToIssueTheTicket, data: () => ({ type: 1 }) },
  { fn: api.getColorStopUpdNotice },
  { fn: api.getColorSeedManagementDO, data: () => ({ code: 10 }) },
  { fn: api.getDetailsOfShopAssistantData, data: () => ({ clerkId: '71', ...days }) },
  { fn: api.clerkLotteryTicketData, data: () => ({ clerkId: '71', ...days, type: '1' }) },
  { fn: api.inviteSave, data: () => ({ noteName: '老顾客', phone: NEW_PHONE }) },
]

/**
 * Finds the export name by comparing function identity: api.getClerk gives 'getClerk'. A function
 * exported under two names gets the first one listed, and one that isn't exported gets '?'.
 */
const nameOf = (fn: unknown) => Object.entries(api).find(([, f]) => f === fn)?.[0] ?? '?'
const table = (rows: Row[]) => rows.map((row) => ({ ...row, name: nameOf(row.fn) }))

async function askAs(phone: string, { fn, data }: Row): Promise<ApiReply> {
  await signIn(phone)
  const sent = data ? await data() : undefined
  return (fn as CatalogueFn)(sent as never)
}

describe('what only the owner does', () => {
  // Getting 0 takes more than the right role: the router checks the request contract after the
  // role, and the handler has to accept the data as well.
  it.each(table(ownerOnly))('$name: the owner is answered', async (row) => {
    expect((await askAs(OWNER, row)).code).toBe(0)
  })

  // The router compares the role before it checks the contract or runs the handler, so this
  // refusal doesn't depend on the row's data and the handler's changes are not made. The message
  // is matched too, which ties the 403 to `ownerRefusal`.
  it.each(table(ownerOnly))('$name: a clerk is refused', async (row) => {
    expect(await askAs(CLERK, row)).toMatchObject({ code: 403, msg: '仅店主可操作' })
  })

  it.each(table(clerksToo))('$name: a clerk is answered', async (row) => {
    expect((await askAs(CLERK, row)).code).toBe(0)
  })

  // These routes are open to clerks, as the same two functions with clerkId 71 show above, so the
  // 403 for 72 can't come from the router's owner check. The rows carry no name, so `%#` puts the
  // case's index in the title.
  it.each([
    { fn: api.getDetailsOfShopAssistantData, data: () => ({ clerkId: '72', ...days }) },
    { fn: api.clerkLotteryTicketData, data: () => ({ clerkId: '72', ...days, type: '1' }) },
  ])('a clerk is refused another clerk’s figures: %#', async (row) => {
    expect((await askAs(CLERK, row)).code).toBe(403)
    // The same request succeeds for the owner, so the refusal rests on who asks and not on the
    // data.
    expect((await askAs(OWNER, row)).code).toBe(0)
  })

  it('names every route only the owner may call', () => {
    const keyOf = (fn: unknown) => {
      const { method, path } = (fn as CatalogueFn).endpoint
      return routeKey({ method, path: path.replace(/\{\w+\}/, '1') })
    }
    // `owner` exists only on the signed kind of route, so `r.signed` is tested first. Both lists
    // are sorted before comparing, so neither has to follow the other's order.
    const flagged = routes.filter((r) => r.signed && r.owner).map(routeKey)
    expect(flagged.sort()).toEqual(ownerOnly.map((r) => keyOf(r.fn)).sort())
  })
})
