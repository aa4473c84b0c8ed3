/**
 * The catalogue's contract with the API server: every function, called
 * against the stand-in, sends its method, path and data as the endpoint
 * table has them and gets an answer of the documented shape; the
 * functions that take nothing send nothing, the alliance's four even when
 * they are handed something.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as api from './index'
import type { ApiReply } from './types'
import { httpRequest } from './request'
import { control } from '../../standin/control'
import { refusalsWithout } from '../../tests/unit/contract'
import { db } from '../../standin/db'
import { sendSmsCode, sessionControl } from '../../standin/auth'
import { awaitsSettlement, partsOf, prizeAt } from '../../standin/endpoints/alliance/parts'
import { CLERK, OWNER, PAYMENT_PASSWORD, guardConsole, signIn, solvedCaptcha } from '../../tests/unit/http'
import { now } from '@/lib/clock'
import { formatDate } from '@/lib/datetime'

guardConsole()

type Data = Record<string, unknown>
type Shape = 'record' | 'list' | 'listPage' | 'records' | 'top' | 'array' | 'boolean' | 'true' | 'number' | 'text' | 'ok' | 'refused'

interface Row {
  name: string
  method: 'GET' | 'POST'
  /** the path the server sees, completed where the function completes it */
  path: string
  /** what the function is called with; none for the functions that take nothing */
  data?: Data | (() => Data | Promise<Data>)
  shape: Shape
  /** the account signed in (the owner of the seeded shop by default) */
  as?: string
  /** the function's own call, for the path-completing ones */
  call?: (fn: (...args: unknown[]) => Promise<ApiReply>) => Promise<ApiReply>
  /** what travels as query or body, when it differs from `data` */
  sends?: Data
}

const U = '/app-api/merchant/user/'
const O = '/app-api/merchant/order/'
const S = '/app-api/merchant/seize/orders/'
const M = '/app-api/merchant/member/'
const F = '/app-api/merchant/service-fee-details/'
const P = '/app-api/merchant/payment-channel'
const K = '/app-api/merchant/clerk/'
const CS = '/app-api/merchant/color-seed-management/'
const R = '/app-api/merchant/right-to-play/'
const L = '/app-api/colorfulSeed/'

// Seeded orders: for lottery type t, stage s (pool 0, grabbed 1, issued 2, won 3, lost 4, paid 5, refunded 6, appealed 7)
const orderId = (t: number, s: number) => 20001 + (t - 1) * 8 + s
const order = (id: number) => db.orders.find((o) => o.id === id)!
const NEW_PHONE = '13912345678'
const sms = (purpose: string, phone: string) => {
  sendSmsCode(purpose, phone)
  return sessionControl.smsCode(phone, purpose)
}
const withCaptcha = (mobile: string) => async () => ({ mobile, ...(await solvedCaptcha()) })
const pageVO = { pageNo: 1, pageSize: 5 }
const period = { startTime: '2020-01-01 00:00:00', endTime: '2099-12-31 23:59:59' }
const dates = { startDate: '2020-01-01', endDate: '2099-12-31' }
const photo = { id: 61001, address: '/merchant/memberOrderTicket/61001.jpg' }
/** What the 竞彩篮球 odds editor sends for an order: one selection's new odds and every match's 让分 and 预设分. */
const basketballOddsChange = (o: ReturnType<typeof order>) => {
  const [first] = o.ticket.lotteryRecord as { match_round: string; oddsKey: string }[]
  const matches = (o.ticket.playingMethod as { data: { match_round: string }[] }).data
  return {
    orderId: o.id,
    changeTheOddsDTOList: [{ match_round: first.match_round, oddsKey: first.oddsKey, uodOdds: '2.10' }],
    updBasketballScoreDTOList: matches.map((m) => ({ match_round: m.match_round, rf: '-3.5', zf: '200.5' })),
  }
}

// the alliance of the seed: its leader is the owner's shop; a member shop and its owner; a shop outside it
const MEMBER_OWNER = '13800000008'
const OUTSIDER = '13800000009'
const MEMBER_SHOP = '1790006'
const MEMBER_ID = 6102
const ALLIANCE_ID = 61

const AM = '/app-api/merchant/alliance-member/'
const AW = '/app-api/merchant/alliance-withdrawal-application/'
const AN = '/app-api/merchant/alliance-announcement/'
const MS = '/app-api/merchant/alliance-margin-statement/'
const allyPage = (pageSize = 10) => ({ pageNo: 1, pageSize })
const allyFilter = { ...allyPage(), searchText: '', startTime: '', endTime: '', scenarioTypeList: [], merchantId: MEMBER_SHOP }
const joinCode = () => {
  sendSmsCode('allyRequest', OUTSIDER)
  return sessionControl.smsCode(OUTSIDER, 'allyRequest')
}
const orderIdsWhere = (test: Parameters<ReturnType<typeof partsOf>['filter']>[0]) =>
  partsOf(MEMBER_SHOP)
    .filter(test)
    .map(({ order }) => order.id)
    .slice(0, 1)
const pendingLeave = () => {
  db.alliance.leaveApplications.push({ id: 7001, allianceMemberId: MEMBER_ID, allianceId: ALLIANCE_ID, merchantId: MEMBER_SHOP, state: 0, updateTime: Date.now() })
  return { allianceMemberId: MEMBER_ID, judgment: false }
}

const rows: Row[] = [
  // store account
  { name: 'register', method: 'POST', path: `${U}register`, data: () => ({ phone: NEW_PHONE, code: sms('register', NEW_PHONE), wxCode: '', openId: '', jpushId: 'reg-1' }), shape: 'record' },
  { name: 'registstepsTakener', method: 'GET', path: `${U}stepsTaken`, shape: 'record' },
  {
    name: 'fillInBasicInformation',
    method: 'POST',
    path: `${U}fillInBasicInformation`,
    data: {
      shop_type: '1', legalPerson: '钱七', idNumber: '330106199001011234', bankCardNumber: '', openingBank: '', storeName: '七号店', siteNumber: '33010677',
      storeType: 1, detailedLocation: '莫干山路 7 号', validTime: '2021-06-01', validEndTime: '2199-12-31', shopArea: '', province: '浙江省', city: '杭州市',
      districtCounty: '拱墅区', cityCode: '330105',
    },
    shape: 'ok',
    as: '13800000003',
  },
  { name: 'submitBasicInformation', method: 'GET', path: `${U}submitBasicInformation`, shape: 'ok', as: '13800000004' },
  { name: 'getMerchantQRcode', method: 'GET', path: `${U}getMerchantQRcode`, shape: 'record' },
  { name: 'bindImage', method: 'POST', path: `${U}bindImage`, data: { operationCode: 'storeImage', id: 1, address: '/x.png' }, shape: 'refused' },
  { name: 'restart', method: 'POST', path: `${U}restart`, shape: 'ok', as: '13800000006' },
  { name: 'submitForReview', method: 'POST', path: `${U}submitForReview`, shape: 'refused', as: '13800000004' },
  { name: 'getSellerCenterInformation', method: 'GET', path: `${U}getSellerCenterInformation`, shape: 'record' },
  { name: 'setPaymentPassword', method: 'POST', path: `${U}setPaymentPassword`, data: { usedPaymentPassword: PAYMENT_PASSWORD, newPaymentPassword: '246810', confirmPaymentPassword: '246810' }, shape: 'ok' },
  { name: 'forgotPasswordToVerifySms', method: 'GET', path: `${U}forgotPasswordToVerifySms`, data: withCaptcha(OWNER), shape: 'boolean' },
  { name: 'forgotPasswordModification', method: 'POST', path: `${U}forgotPasswordModification`, data: () => ({ phone: OWNER, code: sms('payPassword', OWNER), newPaymentPassword: '246810', confirmPaymentPassword: '246810' }), shape: 'ok' },
  { name: 'getPersonalInformation', method: 'GET', path: `${U}getPersonalInformation`, shape: 'record' },
  { name: 'updImage', method: 'POST', path: `${U}updImage`, data: { operationCode: 'shopAvatar', id: 5, address: '/merchant/shopAvatar/5.png' }, shape: 'ok' },
  { name: 'authWxCode', method: 'GET', path: `${U}authWxCode`, data: { wxCode: 'wx-1' }, shape: 'refused' },
  { name: 'getSystemNoticeInfo', method: 'GET', path: `${U}getSystemNoticeInfo`, data: { type: 3 }, shape: 'record' },
  { name: 'merchantStatisticsData', method: 'GET', path: `${U}merchantStatisticsData`, data: period, shape: 'record' },
  { name: 'appAuth', method: 'GET', path: `${U}auth`, data: () => ({ phone: OWNER, code: sms('login', OWNER), wxCode: '', openId: '', jpushId: 'reg-1' }), shape: 'record' },
  { name: 'realNameSwitch', method: 'GET', path: `${U}realNameSwitch`, shape: 'ok' },
  { name: 'loginCerificationCode', method: 'GET', path: `${U}loginCerificationCode`, data: withCaptcha(OWNER), shape: 'boolean' },
  { name: 'registrationVerificationCode', method: 'GET', path: `${U}registrationVerificationCode`, data: withCaptcha(NEW_PHONE), shape: 'boolean' },
  { name: 'getMerchantMemberToken', method: 'GET', path: `${U}getMerchantMemberToken`, shape: 'record' },
  { name: 'updateNoticeCount', method: 'GET', path: `${U}updateNoticeCount`, shape: 'ok' },
  { name: 'noticePage', method: 'GET', path: `${U}noticePage`, data: { pageNo: 1, pageSize: 10 }, shape: 'top' },
  { name: 'getContactPhone', method: 'GET', path: `${U}getContactPhone`, shape: 'text' },
  { name: 'smsContactPhone', method: 'GET', path: `${U}smsContactPhone`, data: withCaptcha(NEW_PHONE), shape: 'ok' },
  { name: 'updContactPhone', method: 'GET', path: `${U}updContactPhone`, data: () => ({ mobile: NEW_PHONE, code: sms('contactPhone', NEW_PHONE) }), shape: 'ok' },
  { name: 'getSchemeDisclosureSwitch', method: 'GET', path: `${U}getSchemeDisclosureSwitch/1`, call: (fn) => fn({ type: 1 }), sends: {}, shape: 'boolean' },
  { name: 'setSchemeDisclosureSwitch', method: 'GET', path: `${U}setSchemeDisclosureSwitch`, shape: 'ok' },
  { name: 'logout', method: 'GET', path: `${U}logout`, shape: 'ok' },
  { name: 'inviteSwitch', method: 'GET', path: `${U}inviteSwitch`, shape: 'ok' },
  { name: 'getImSwitch', method: 'GET', path: `${U}getImSwitch`, shape: 'boolean' },
  { name: 'setImSwitch', method: 'GET', path: `${U}setImSwitch`, shape: 'ok' },
  { name: 'getImAdminSwitch', method: 'GET', path: `${U}getImAdminSwitch`, shape: 'boolean' },
  { name: 'setImNumberSwitch', method: 'GET', path: `${U}setImNumberSwitch`, shape: 'ok' },
  { name: 'getImNumberSwitch', method: 'GET', path: `${U}getImNumberSwitch`, shape: 'boolean' },
  { name: 'setForbiddenPeriod', method: 'GET', path: `${U}setForbiddenPeriod`, data: { startTime: '22:00', endTime: '08:00' }, shape: 'boolean' },
  { name: 'getForbiddenPeriod', method: 'GET', path: `${U}getForbiddenPeriod`, shape: 'record' },
  { name: 'setForbiddenPeriodSwitch', method: 'GET', path: `${U}setForbiddenPeriodSwitch`, shape: 'boolean' },
  { name: 'getForbiddenPeriodSwitch', method: 'GET', path: `${U}getForbiddenPeriodSwitch`, shape: 'boolean' },
  { name: 'getSpeechLevel', method: 'GET', path: `${U}getSpeechLevel`, shape: 'record' },
  { name: 'setSpeechLevel', method: 'GET', path: `${U}setSpeechLevel`, data: { level: '1', levelName: '新兵' }, shape: 'boolean' },
  { name: 'getSpeechLevelSwitch', method: 'GET', path: `${U}getSpeechLevelSwitch`, shape: 'boolean' },
  { name: 'setSpeechLevelSwitch', method: 'GET', path: `${U}setSpeechLevelSwitch`, shape: 'boolean' },
  { name: 'sendCerificationCode', method: 'GET', path: `${U}sendCerificationCode`, data: { mobile: OWNER }, shape: 'boolean' },
  { name: 'getMerchant', method: 'GET', path: `${U}getMerchant`, shape: 'record' },
  { name: 'getInternalTestingMerchants', method: 'GET', path: `${U}getInternalTestingMerchants`, data: { pageNo: 1 }, shape: 'array' },

  // orders, tickets, order pool, spot checks
  { name: 'orderPage', method: 'POST', path: `${O}orderPage`, data: { ...pageVO, topStatus: 1, bottomStatus: 0, searchText: '', variegationType: '', endTime: '', startTime: '', playTypeText: '', scenarioTypeList: [], typeList: [], clerkId: '' }, shape: 'top' },
  { name: 'orderInfo', method: 'GET', path: `${O}orderInfo`, data: { orderId: orderId(1, 2), merchantMemberId: 1 }, shape: 'record' },
  { name: 'orderRefund', method: 'GET', path: `${O}orderRefund`, data: { orderId: orderId(1, 1), reason: 'MERCHANT_INITIATIVE_REFUND', remark: '缺票' }, shape: 'ok' },
  { name: 'bindOrderTicket', method: 'POST', path: `${O}bindOrderTicket`, data: { orderId: orderId(1, 1), ticketImage: [photo] }, shape: 'ok' },
  { name: 'orderTicketImages', method: 'GET', path: `${O}orderTicketImages`, data: { orderId: orderId(1, 2) }, shape: 'array' },
  { name: 'deleteOrderTicket', method: 'GET', path: '/app-api/member/order-ticket/deleteOrderTicket', data: () => ({ orderId: orderId(1, 2), fileId: order(orderId(1, 2)).photos[0].id }), shape: 'ok' },
  { name: 'appealPage', method: 'POST', path: `${O}appealPage`, data: { ...pageVO, appealStatus: 0, isAlliance: false }, shape: 'top' },
  { name: 'clerkAppealPage', method: 'POST', path: `${O}clerkAppealPage`, data: { ...pageVO, appealStatus: 0, isAlliance: false }, shape: 'top' },
  { name: 'takeTicketPage', method: 'POST', path: `${O}takeTicketPage`, data: { ...pageVO, isTake: 0, isOverdue: '' }, shape: 'top' },
  { name: 'takeTicket', method: 'GET', path: `${O}takeTicket`, data: () => ({ orderId: orderId(1, 2), ticketNo: order(orderId(1, 2)).ticketNo }), shape: 'ok' },
  { name: 'orderEndow', method: 'GET', path: `${O}orderEndow`, data: { orderId: orderId(1, 4), endowAmount: '500' }, shape: 'ok' },
  { name: 'getSystemTime', method: 'GET', path: `${O}getSystemTime`, shape: 'number' },
  { name: 'orderPoolList', method: 'POST', path: `${S}orderPoolList`, data: () => ({ pageNo: 1, pageSize: 20, isAlliance: false, tabStatus: 0, scenarioType: 1, purchasePeriod: order(orderId(1, 0)).purchasePeriod }), shape: 'records' },
  { name: 'billNotDrawnGroupingScenarioTypeTicketSnatching', method: 'GET', path: `${S}billNotDrawnGroupingScenarioType`, data: { tabStatus: 0, isAlliance: false }, shape: 'array' },
  { name: 'seizeOrders', method: 'GET', path: `${S}seizeOrders`, data: { orderId: orderId(1, 0) }, shape: 'boolean' },
  { name: 'getPayToViewAccount', method: 'GET', path: '/app-api/member/order/getPayToViewAccount', data: { orderId: orderId(1, 0) }, shape: 'record' },
  { name: 'purchasedIssueNumber', method: 'POST', path: '/app-api/member/order/purchasedIssueNumber', data: () => ({ ...pageVO, status: 2, scenarioType: 1, purchasePeriod: order(orderId(1, 2)).purchasePeriod }), shape: 'records' },
  { name: 'getShareholder', method: 'POST', path: '/app-api/member/teamwork-record/getShareholder', data: { pageNo: 1, pageSize: 10, teamworkId: orderId(1, 0) }, shape: 'list' },
  { name: 'spotCheckPage', method: 'POST', path: '/app-api/merchant/spot-check/page', data: { ...pageVO, type: 1 }, shape: 'list' },
  { name: 'spotCheckUploadTicket', method: 'POST', path: '/app-api/merchant/spot-check/uploadTicket', data: { spotCheckId: 801, submitImagesDTO: { id: 7, address: '/spot/7.mp4', operationCode: 'spotCheck' } }, shape: 'ok' },
  { name: 'spotCheckStatistics', method: 'GET', path: '/app-api/merchant/spot-check/spotCheckStatistics', shape: 'record' },
  { name: 'billNotDrawnByPurchasePeriod', method: 'GET', path: `${O}billNotDrawnByPurchasePeriod`, data: { scenarioType: 1 }, shape: 'array' },
  { name: 'billNotDrawnGroupingScenarioType', method: 'GET', path: `${O}billNotDrawnGroupingScenarioType`, shape: 'array' },
  { name: 'outTicketRecord', method: 'POST', path: '/app-api/member/out-ticket-record/page', data: pageVO, shape: 'list' },

  // prize redemption
  { name: 'numberOfPrizesToBeClaimed', method: 'GET', path: `${O}numberOfPrizesToBeClaimed`, data: { status: 3, isAlliance: false }, shape: 'array' },
  { name: 'entrustNumberOfPeriods', method: 'POST', path: `${O}entrustNumberOfPeriods`, data: { pageNo: 1, pageSize: 20, scenarioType: 1, isAlliance: false, status: 3 }, shape: 'top' },
  { name: 'entrustSmallNumberOfPeriods', method: 'POST', path: `${O}entrustSmallNumberOfPeriods`, data: () => ({ pageNo: 1, pageSize: 10, isWin: 1, status: '3', isBigBonus: false, scenarioType: 1, purchasePeriod: order(orderId(1, 3)).purchasePeriod }), shape: 'record' },
  { name: 'orderSmallPrize', method: 'POST', path: `${O}orderSmallPrize`, data: () => ({ paymentPassword: PAYMENT_PASSWORD, scenarioType: 1, purchasePeriod: order(orderId(1, 3)).purchasePeriod, isAlliance: false }), shape: 'ok' },
  { name: 'orderIdsBulkPayment', method: 'POST', path: `${O}orderIdsBulkPayment`, data: { paymentPassword: PAYMENT_PASSWORD, orderIds: [orderId(1, 3), orderId(2, 3)] }, shape: 'ok' },
  { name: 'accessLotteryScheme', method: 'GET', path: `${O}accessLotteryScheme`, data: { orderId: orderId(1, 3) }, shape: 'record' },
  { name: 'addBonus', method: 'GET', path: `${O}addBonus`, data: { orderId: orderId(1, 3), addAmount: '1000' }, shape: 'ok' },
  { name: 'updateBonus', method: 'GET', path: `${O}updateBonus`, data: { orderId: orderId(1, 3), updateAmount: '1250' }, shape: 'ok' },
  { name: 'updTaxAmount', method: 'GET', path: `${O}updTaxAmount`, data: { orderId: orderId(1, 3), taxAmount: '0' }, shape: 'ok' },
  { name: 'getMerchantLotteryWinningData', method: 'GET', path: `${O}getMerchantLotteryWinningData`, data: { scenarioType: 10, status: 3 }, shape: 'record' },
  { name: 'immediatePayment', method: 'POST', path: `${O}immediatePayment`, data: { orderId: orderId(1, 3), paymentPassword: PAYMENT_PASSWORD }, shape: 'ok' },
  { name: 'updWinAmount', method: 'GET', path: `${O}updWinAmount`, data: { orderId: orderId(1, 3), winAmount: '100' }, shape: 'ok' },
  { name: 'orderClaimAPrizePage', method: 'POST', path: `${O}orderClaimAPrizePage`, data: pageVO, shape: 'list' },

  // customers
  { name: 'getMerchantCaiyouList', method: 'POST', path: `${M}getMerchantCaiyouList`, data: { ...pageVO, type: 1, searchContent: '', ...period }, shape: 'array' },
  { name: 'getMerchantCaiyouCount', method: 'GET', path: `${M}getMerchantCaiyouCount`, shape: 'number' },
  { name: 'caiyouManagesVariousValues', method: 'GET', path: `${M}caiyouManagesVariousValues`, data: { ignored: 1 }, sends: {}, shape: 'record' },
  { name: 'getBlockList', method: 'POST', path: `${M}getBlockList`, data: { ...pageVO, phone: '139' }, shape: 'array' },
  { name: 'getSpecialCareList', method: 'POST', path: `${M}getSpecialCareList`, data: { ...pageVO, phone: '139' }, shape: 'array' },
  { name: 'getNotPlacedAnOrderRecentlyList', method: 'GET', path: `${M}getNotPlacedAnOrderRecentlyList`, data: { ...pageVO, type: 3 }, shape: 'record' },
  { name: 'getCaiyouInformation', method: 'GET', path: `${M}getCaiyouInformation`, data: { memberId: 3001 }, shape: 'record' },
  { name: 'setBlock', method: 'GET', path: `${M}setBlock`, data: { memberId: 9002 }, shape: 'boolean' },
  { name: 'setSpecialCare', method: 'GET', path: `${M}setSpecialCare`, data: { memberId: 9002 }, shape: 'ok' },
  { name: 'setJoinGroupChats', method: 'GET', path: `${M}setJoinGroupChats`, data: { merchantMemberId: 3002 }, shape: 'ok' },
  { name: 'updRemarks', method: 'GET', path: `${M}updRemarks`, data: { memberId: 3002, memberPlatformId: 9002, nickname: '老王爱双色', noteName: '王老板' }, shape: 'ok' },
  { name: 'rechargeBalance', method: 'POST', path: `${M}rechargeBalance`, data: { merchantMemberId: 3001, amount: '1', paymentPassword: PAYMENT_PASSWORD }, shape: 'boolean' },
  { name: 'deductBalance', method: 'POST', path: `${M}deductBalance`, data: { merchantMemberId: 3001, amount: '100', paymentPassword: PAYMENT_PASSWORD }, shape: 'boolean' },
  { name: 'balanceRecordMemberPage', method: 'POST', path: '/app-api/member/balance-record/merchantMemberPage', data: () => ({ pageNo: 1, pageSize: 10, memberId: 3001, startDate: '', endDate: '', time: formatDate(now(), 'YYYY_MM'), consumptionTypeTop: '', consumptionTypeDown: '' }), shape: 'list' },
  { name: 'balanceEnumerationType', method: 'GET', path: '/app-api/member/balance-record/balanceEnumerationType', shape: 'array' },
  { name: 'notInlist', method: 'POST', path: '/app-api/merchant/invite/notInlist', data: { pageNo: 1, pageSize: 10 }, shape: 'array' },
  { name: 'inviteSave', method: 'POST', path: '/app-api/merchant/invite/save', data: { noteName: '新朋友', phone: NEW_PHONE }, shape: 'ok' },
  { name: 'getLevelList', method: 'GET', path: '/app-api/member/level/getLevelList', shape: 'array' },
  { name: 'getRemarks', method: 'GET', path: `${M}getRemarks`, shape: 'array' },
  { name: 'allBalanceDetails', method: 'GET', path: `${M}allBalanceDetails`, shape: 'record' },
  { name: 'balanceDetails', method: 'GET', path: `${M}balanceDetails`, shape: 'record' },

  // store money, payment channels, statistics
  { name: 'serviceFee', method: 'POST', path: `${F}page`, data: { pageNo: 1, pageSize: 10, createTime: ['2020-01-01 00:00:00', '2099-12-31 23:59:59'], changeType: '' }, shape: 'list' },
  { name: 'enumerationOfAccountChangesByCategory', method: 'GET', path: `${F}enumerationOfAccountChangesByCategory`, shape: 'array' },
  { name: 'serviceFeeDetails', method: 'GET', path: `${F}zb_topUp`, data: { rechargeAmount: 300000, type: 1 }, shape: 'text' },
  { name: 'serviceChargeurl', method: 'GET', path: `${F}serviceChargeurl`, data: { payment: 'https://pay.zelvaro.test/cashier?orderid=1' }, shape: 'ok' },
  { name: 'getFeeDetailsTypeEnums', method: 'GET', path: `${F}getFeeDetailsTypeEnums`, shape: 'array' },
  { name: 'getWithdrawalTaskList', method: 'POST', path: '/app-api/merchant/withdrawal-note/getWithdrawalTaskList', data: { ...pageVO, type: 2 }, shape: 'list' },
  { name: 'processingWithdrawalTasks', method: 'POST', path: '/app-api/merchant/withdrawal-note/processingWithdrawalTasks', data: { withdrawalTaskId: 1201, whetherToPass: true, paymentPassword: PAYMENT_PASSWORD }, shape: 'ok' },
  { name: 'memberPayChargeRecord', method: 'GET', path: '/app-api/merchant/member-pay-charge-record/getList', data: { ...period, paymentMethod: -1 }, shape: 'array' },
  { name: 'getUserPaymentMethodEnum', method: 'GET', path: '/app-api/merchant/member-pay-charge-record/getUserPaymentMethodEnum', shape: 'array' },
  { name: 'memberGetFeeDetailsTypeEnums', method: 'GET', path: `${M}getFeeDetailsTypeEnums`, shape: 'array' },
  { name: 'pay_record', method: 'POST', path: '/app-api/member/pay-record/page', data: { pageNo: 1, pageSize: 10, createTime: [], channelType: '', ...dates }, shape: 'list' },
  { name: 'memberPayCollect', method: 'POST', path: '/app-api/member/pay-record/memberPayCollect', data: dates, shape: 'array' },
  { name: 'consumptionRecord', method: 'POST', path: '/app-api/member/consumption-record/page', data: { pageNo: 1, pageSize: 10, createTime: [], orderNum: '', ...dates }, shape: 'list' },
  { name: 'balanceRecord', method: 'POST', path: '/app-api/member/balance-record/page', data: { pageNo: 1, pageSize: 10, consumptionTypeTop: '', consumptionTypeDown: '', ...dates }, shape: 'list' },
  { name: 'getStoreBalanceChangeTotals', method: 'GET', path: '/app-api/member/balance-record/getStoreBalanceChangeTotals', data: dates, shape: 'record' },
  { name: 'getMerchantOrderStatistics', method: 'GET', path: '/app-api/member/order/getMerchantOrderStatistics', data: dates, shape: 'record' },
  { name: 'colorStatistics', method: 'GET', path: '/app-api/member/order/colorStatistics', data: { startTime: '2020-01-01', endTime: '2099-12-31', type: 1 }, shape: 'array' },
  { name: 'getShapaymentChanneleholder', method: 'GET', path: P, shape: 'array' },
  { name: 'applyFor', method: 'GET', path: `${P}/applyFor`, data: { code: 2 }, shape: 'record' },
  { name: 'submitIncomingData', method: 'POST', path: `${P}/submitIncomingData`, data: () => ({ contactEmail: 'a@b.cn', bankAccount: '6222020200112233446', bankAccountName: '周明远', cardPhotos: { operationCode: 'cardPhotos', id: 3, address: '/c.png' }, sftPhone: NEW_PHONE, sftCode: sms('sft', NEW_PHONE) }), shape: 'boolean' },
  { name: 'submitzftInputPiece', method: 'POST', path: `${P}/zftInputPiece`, data: { province_code: '330000', city_code: '330100', district_code: '330106', address: '文三路 188 号', binding_alipay_logon_id: 'shop@zelvaro.test', shopArea: '45' }, shape: 'boolean' },
  { name: 'smsSftPhone', method: 'GET', path: `${P}/smsSftPhone`, data: withCaptcha(NEW_PHONE), shape: 'boolean' },
  { name: 'setSwitchingPaymentChannels', method: 'GET', path: `${P}/setSwitchingPaymentChannels`, data: { code: 1 }, shape: 'ok' },
  { name: 'unbind', method: 'GET', path: `${P}/unbind`, data: { code: 1 }, shape: 'ok' },
  { name: 'getSftPay', method: 'GET', path: `${P}/getSftPay`, data: { code: 2 }, shape: 'boolean' },
  { name: 'setSftPay', method: 'GET', path: `${P}/setSftPay`, data: { code: 2 }, shape: 'ok' },
  { name: 'zfbAccreditDecrypt', method: 'GET', path: `${P}/zfbAccreditDecrypt`, data: { accredit: 'ZFB-2-ACCREDIT' }, shape: 'ok' },

  // clerks, lottery-type settings, notices, app version
  { name: 'sendclerkCerificationCode', method: 'GET', path: `${K}sendCerificationCode`, data: withCaptcha(NEW_PHONE), shape: 'boolean' },
  { name: 'insClerk', method: 'POST', path: `${K}insClerk`, data: () => ({ nickname: '小李', phone: NEW_PHONE, code: sms('clerk', NEW_PHONE) }), shape: 'boolean' },
  { name: 'getclerkList', method: 'POST', path: `${K}getList`, data: { pageNo: 1, pageSize: 10 }, shape: 'records' },
  { name: 'getclerkjurisdictionList', method: 'GET', path: `${K}jurisdiction/merchant/getList`, data: { clerkId: 71 }, shape: 'array' },
  { name: 'setEnableOrDisablePermission', method: 'GET', path: `${K}jurisdiction/setEnableOrDisablePermission`, data: { clerkId: 71, code: '2' }, shape: 'ok' },
  { name: 'delClerk', method: 'GET', path: `${K}forbidden`, data: { clerkId: 72 }, shape: 'boolean' },
  { name: 'getClerk', method: 'GET', path: `${K}getClerk`, shape: 'array' },
  { name: 'getTheClerkWaitsToIssueTheTicket', method: 'GET', path: `${K}getTheClerkWaitsToIssueTheTicket`, data: { type: 1 }, shape: 'array' },
  { name: 'clerkLotteryTicketData', method: 'GET', path: `${K}clerkLotteryTicketData`, data: { startTime: '2020-01-01', endTime: '2099-12-31', clerkId: 71, type: '1' }, shape: 'array' },
  { name: 'theClerkCountsTicketsList', method: 'GET', path: `${K}theClerkCountsTicketsList`, data: { startTime: '2020-01-01', endTime: '2099-12-31' }, shape: 'array' },
  { name: 'totalDataOfShopAssistants', method: 'GET', path: `${K}totalDataOfShopAssistants`, data: { startTime: '2020-01-01', endTime: '2099-12-31' }, shape: 'record' },
  { name: 'getDetailsOfShopAssistantData', method: 'GET', path: `${K}getDetailsOfShopAssistantData`, data: { clerkId: 71, startTime: '2020-01-01', endTime: '2099-12-31' }, shape: 'record' },
  { name: 'theClerkCountsTicketsListOld', method: 'GET', path: `${K}theClerkCountsTicketsListOld`, data: { clerkId: 71, startTime: '2020-01-01', endTime: '2099-12-31' }, shape: 'array' },
  { name: 'getObtainingMerchantColorSchemes', method: 'GET', path: `${CS}getObtainingMerchantColorSchemes`, shape: 'array' },
  { name: 'setModifyColorCategory', method: 'POST', path: `${CS}setModifyColorCategory`, data: { code: 1, colorName: '双色球', merchantIsItEnabled: true, stopSellingTime: '20:00:00', valueTime: '19:30:00', orderDeadline: '19:30:00', miniAmount: 200, teamworkMiniAmount: 1000 }, shape: 'boolean' },
  { name: 'getColorSeedManagementDO', method: 'GET', path: `${CS}getColorSeedManagementDO`, data: { code: 10 }, shape: 'record' },
  { name: 'getColorStopUpdNotice', method: 'GET', path: `${CS}getColorStopUpdNotice`, shape: 'array' },
  { name: 'getLotteryFootballState', method: 'GET', path: `${CS}getLotteryFootballState`, shape: 'boolean' },
  { name: 'getRightToPlay', method: 'GET', path: `${R}getRightToPlay/1`, data: { type: 1, colorfulSeedCode: 2 }, call: (fn) => fn({ type: 1, colorfulSeedCode: 2 }), shape: 'array' },
  { name: 'setModifyColorCategoryPlay', method: 'GET', path: '/app-api/merchant/right-to-play/setModifyColorCategory', data: { colorfulSeedCode: 2, rightToPlayCode: 1, merchantIsItEnabled: 0 }, shape: 'ok' },
  { name: 'insAnnouncement', method: 'POST', path: '/app-api/merchant/announcement/insAnnouncement', data: { announcementContent: '今晚加开大乐透' }, shape: 'boolean' },
  { name: 'getannouncementList', method: 'POST', path: '/app-api/merchant/announcement/page', data: { pageNo: 1, pageSiz: 15 }, shape: 'list' },
  { name: 'delAnnouncement', method: 'GET', path: '/app-api/merchant/announcement/delAnnouncement', data: { announcementId: 401 }, shape: 'boolean' },
  { name: 'appVersion', method: 'GET', path: '/app-api/merchant/app/version/2', call: (fn) => fn(2), shape: 'record' },
  { name: 'getSystemNotice', method: 'GET', path: `${K}getSystemNotice`, shape: 'record' },
  { name: 'getComplexGameplayOrNot', method: 'GET', path: `${CS}getComplexGameplayOrNot`, shape: 'boolean' },
  { name: 'setComplexGameplayOrNot', method: 'GET', path: `${CS}setComplexGameplayOrNot`, shape: 'ok' },
  { name: 'generateTextCaptcha', method: 'GET', path: '/app-api/merchant/captcha/generateTextCaptcha', shape: 'record' },

  // alliance, lottery data, files, other
  { name: 'getAllianceState', method: 'GET', path: '/app-api/merchant/alliance/getAllianceState', shape: 'number' },
  { name: 'setInformation', method: 'POST', path: '/app-api/merchant/alliance/setInformation', data: { allianceName: '城东联盟', content: '互助出票', allianceImage: { address: '/a.png', operationCode: 'allianceImage', id: 9 } }, shape: 'ok', as: '13800000003' },
  { name: 'getAlliance', method: 'GET', path: '/app-api/merchant/alliance/getAlliance', shape: 'record' },
  { name: 'getAllianceApplicationQuantity', method: 'POST', path: '/app-api/merchant/alliance-member/getAllianceApplicationQuantity', shape: 'record' },
  { name: 'getPersonalData', method: 'POST', path: '/app-api/merchant/alliance-member/getPersonalData', shape: 'record' },
  { name: 'getAllianceAnnouncement', method: 'GET', path: '/app-api/merchant/alliance-announcement/getAllianceAnnouncement', shape: 'record' },
  { name: 'getAllianceColorList', method: 'GET', path: '/app-api/merchant/alliance-color/getAllianceColorList', shape: 'array' },
  { name: 'allianceParticipationListData', method: 'GET', path: '/app-api/merchant/alliance/allianceParticipationListData', data: { dateType: 1 }, shape: 'array' },
  { name: 'allianceTeamworkPage', method: 'POST', path: '/app-api/member/alliance-order/allianceTeamworkPage', data: { ...pageVO, topStatus: 5, bottomStatus: 0, searchText: '', variegationType: '', startTime: '', endTime: '', playTypeText: '', scenarioTypeList: [], typeList: [] }, shape: 'top' },
  { name: 'buyAndSell', method: 'GET', path: '/app-api/member/alliance-order/buyAndSell', data: { orderId: orderId(2, 0) }, shape: 'ok' },
  { name: 'allyReques', method: 'GET', path: `${AM}allyRequest`, data: () => ({ mobile: OUTSIDER, code: joinCode(), allianceId: ALLIANCE_ID }), shape: 'ok', as: OUTSIDER },
  { name: 'allyRequestCode', method: 'GET', path: `${AM}allyRequestCode`, data: { mobile: OUTSIDER, allianceId: ALLIANCE_ID }, shape: 'ok', as: OUTSIDER },
  { name: 'reviewTheApplicationList', method: 'POST', path: `${AM}reviewTheApplicationList`, data: allyPage(), shape: 'listPage' },
  { name: 'reviewTheApplication', method: 'GET', path: `${AM}reviewTheApplication`, data: { allianceMemberId: 6111, judgment: true }, shape: 'ok' },
  { name: 'getInviteAlliesInformation', method: 'GET', path: '/app-api/merchant/alliance/getInviteAlliesInformation', call: (fn) => fn({ stray: 1 }), sends: {}, shape: 'record' },
  { name: 'withdrawFromList', method: 'POST', path: `${AW}withdrawFromList`, data: allyPage(), shape: 'listPage' },
  { name: 'exitReview', method: 'GET', path: `${AW}exitReview`, data: pendingLeave, shape: 'ok' },
  { name: 'getAllianceMemberListPage', method: 'POST', path: `${AM}getAllianceMemberListPage`, data: allyPage(50), shape: 'listPage', as: MEMBER_OWNER },
  { name: 'withdrawalApplication', method: 'GET', path: `${AW}withdrawalApplication`, call: (fn) => fn({ stray: 1 }), sends: {}, shape: 'ok', as: MEMBER_OWNER },
  { name: 'getWithdrawalApplication', method: 'GET', path: `${AW}getWithdrawalApplication`, call: (fn) => fn({ stray: 1 }), sends: {}, shape: 'ok', as: MEMBER_OWNER },
  { name: 'getAllianceAnnouncementPage', method: 'POST', path: `${AN}getAllianceAnnouncementPage`, data: allyPage(), shape: 'listPage' },
  { name: 'delAllianceAnnouncement', method: 'GET', path: `${AN}delAnnouncement`, data: { allianceAnnouncementId: 6301 }, shape: 'true' },
  { name: 'insAllianceAnnouncement', method: 'POST', path: `${AN}insAllianceAnnouncement`, data: { announcementContent: '周末联盟订单提前出票' }, shape: 'true' },
  { name: 'operatingMargin', method: 'GET', path: `${MS}operatingMargin`, data: { controls: 1, amount: 10050, allianceMemberId: MEMBER_ID }, shape: 'ok' },
  { name: 'statementPage', method: 'POST', path: `${MS}page`, data: { ...allyPage(), allianceMemberId: MEMBER_ID }, shape: 'listPage' },
  { name: 'getAffiliateMerchantList', method: 'POST', path: `${AM}getAffiliateMerchantList`, data: { ...allyPage(), search: '' }, shape: 'listPage' },
  { name: 'getAllianceAllyMargin', method: 'GET', path: `${MS}getAllianceAllyMargin`, data: { allianceMemberId: MEMBER_ID }, shape: 'record' },
  { name: 'getAllyMargin', method: 'GET', path: `${MS}getAllyMargin`, call: (fn) => fn({ stray: 1 }), sends: {}, shape: 'record', as: MEMBER_OWNER },
  { name: 'settlementPage', method: 'POST', path: '/app-api/member/alliance-order-settlement/page', data: allyFilter, shape: 'records' },
  { name: 'settleAccounts', method: 'POST', path: '/app-api/member/alliance-order-settlement/settleAccounts', data: () => ({ merchantId: MEMBER_SHOP, orderIds: orderIdsWhere(awaitsSettlement) }), shape: 'ok' },
  { name: 'settlementRecord', method: 'POST', path: '/app-api/member/alliance-order-settlement-record/page', data: { ...allyPage(), merchantId: MEMBER_SHOP }, shape: 'records' },
  { name: 'exchangePage', method: 'POST', path: '/app-api/member/alliance-order-exchange/page', data: { ...allyFilter, status: 0 }, shape: 'records' },
  { name: 'claimAPrize', method: 'POST', path: '/app-api/member/alliance-order-exchange/claimAPrize', data: () => ({ orderIds: orderIdsWhere(prizeAt(0)), merchantId: MEMBER_SHOP }), shape: 'ok' },
  { name: 'exchangeRecord', method: 'POST', path: '/app-api/member/alliance-order-exchange-record/page', data: { ...allyPage(), status: 1, merchantId: MEMBER_SHOP }, shape: 'records' },
  { name: 'prizesToBeClaimedTotal', method: 'GET', path: '/app-api/member/alliance-order-exchange/prizesToBeClaimedTotal', data: { status: 1 }, shape: 'number', as: MEMBER_OWNER },
  { name: 'allianceOperatingData', method: 'GET', path: '/app-api/merchant/alliance/allianceOperatingData', data: { startTime: '2020-01-01 00:00:00', endTime: '2099-12-31 23:59:59' }, shape: 'record' },
  { name: 'openAnOrder', method: 'GET', path: `${L}lottery-ticket/openAnOrder`, data: () => ({ lotteryTicketId: order(orderId(10, 0)).scenarioNo }), shape: 'list' },
  { name: 'getMerchantFootballOdds', method: 'POST', path: `${L}zc/lottery-ticket/getMerchantFootballOdds`, data: { list: [{ footballLotteryTicketId: 5, oddsKey: ['sf3', 'sf1'] }] }, shape: 'array' },
  { name: 'getMerchantBasketballOdds', method: 'POST', path: `${L}lq/lottery-ticket/getMerchantBasketballOdds`, data: { list: [{ basketballLotteryId: 6, oddsKey: ['sf3'] }] }, shape: 'array' },
  { name: 'getMerchantCompetitionInformation', method: 'GET', path: `${L}lq/lottery-ticket/getMerchantCompetitionInformation`, data: () => ({ lotteryTicketId: order(orderId(11, 0)).scenarioNo }), shape: 'array' },
  { name: 'updOdds', method: 'POST', path: `${L}lottery-ticket/updOdds`, data: () => basketballOddsChange(order(orderId(11, 1))), shape: 'record' },
  { name: 'updOddsWarn', method: 'GET', path: `${L}lottery-ticket/updOddsWarn`, shape: 'ok' },
  { name: 'frontEndUpload', method: 'POST', path: '/app-api/infra/app/file/frontEnd/upload', data: { fileName: 'ticket.jpg', limittotalSize: 20000, operationCode: 'memberOrderTicket' }, shape: 'record' },
  { name: 'getFile', method: 'GET', path: '/app-api/infra/app/file/getFile', data: { businessId: '1691128606', accoperation: 'exampleOfAuthorizationLetter' }, shape: 'array' },
  { name: 'yourlsGenerate', method: 'POST', path: '/app-api/member/yourls/generate', data: { url: 'https://member.zelvaro.test/#/pages/cobuy/index?id=1790001' }, shape: 'text' },
  { name: 'getLotteryMap', method: 'GET', path: `${L}lottery-ticket/getLotteryMap`, shape: 'record' },
  { name: 'getFileImg', method: 'GET', path: '/app-api/infra/app/file/getFile', data: { businessId: '1691128606', accoperation: 'exampleOfAuthorizationLetter' }, shape: 'array' },
  { name: 'queryAddress', method: 'GET', path: '/find', shape: 'array' },
  { name: 'upload', method: 'POST', path: '/admin-api/infra/file/upload', data: { operationCode: 'storeImage' }, shape: 'record' },
  { name: 'getJsSDKSignApi', method: 'GET', path: '/app-api/wx/getJsSDKSign', data: { url: 'https://merchant.zelvaro.test/' }, shape: 'refused' },
  {
    name: 'refreshToken',
    method: 'POST',
    path: '/prod-api/admin-api/system/auth/refresh-token',
    call: (fn) => fn({ refreshToken: String(db.sessions && (db.sessions as { refreshToken: string }[]).at(-1)?.refreshToken) }),
    sends: {},
    shape: 'record',
  },
]

const shapeOf: Record<Shape, (r: ApiReply) => boolean> = {
  record: (r) => r.code === 0 && !!r.data && typeof r.data === 'object' && !Array.isArray(r.data),
  list: (r) => r.code === 0 && Array.isArray((r.data as { list?: unknown })?.list),
  listPage: (r) => shapeOf.list(r) && typeof (r.data as { total?: unknown }).total === 'number',
  records: (r) => r.code === 0 && Array.isArray((r.data as { records?: unknown })?.records) && typeof (r.data as { total?: unknown }).total === 'number',
  top: (r) => r.code === 0 && Array.isArray(r.list) && typeof r.total === 'number',
  array: (r) => r.code === 0 && Array.isArray(r.data),
  boolean: (r) => r.code === 0 && typeof r.data === 'boolean',
  true: (r) => r.code === 0 && r.data === true,
  number: (r) => r.code === 0 && typeof r.data === 'number',
  text: (r) => r.code === 0 && typeof r.data === 'string' && r.data !== '',
  ok: (r) => r.code === 0,
  refused: (r) => typeof r.code === 'number' && r.code !== 0 && typeof r.msg === 'string' && r.msg !== '',
}

/** GET data as the server reads it from the query: every field as text. */
const asQuery = (data: Data) =>
  Object.fromEntries(Object.entries(data).map(([k, v]) => [k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v)]))

const catalogue = api as unknown as Record<string, (...args: unknown[]) => Promise<ApiReply>>

describe('the main API catalogue', () => {
  it('holds exactly the functions of the endpoint table: 140 GET and 71 POST', () => {
    expect(Object.keys(catalogue).sort()).toEqual(rows.map((r) => r.name).sort())
    expect(rows.filter((r) => r.method === 'GET')).toHaveLength(140)
    expect(rows.filter((r) => r.method === 'POST')).toHaveLength(71)
  })

  describe.each(rows)('$name', (row) => {
    beforeEach(async () => {
      await signIn(row.as ?? OWNER)
    })

    it(`${row.method} ${row.path} answers ${row.shape}`, async () => {
      const data = typeof row.data === 'function' ? await row.data() : row.data
      const fn = catalogue[row.name]
      const reply = await (row.call ? row.call(fn) : data === undefined ? fn() : fn(data))

      const sent = control.requests(row.path).at(-1)
      expect(sent, 'the request reached its path').toBeDefined()
      expect(sent!.method).toBe(row.method)
      expect(sent!.rawPath).toMatch(/^\/a\d+b\//)
      const expected = row.sends ?? data ?? {}
      if (row.method === 'GET') expect(sent!.query).toEqual(asQuery(expected))
      else expect(sent!.body).toEqual(expected)

      expect(shapeOf[row.shape](reply), JSON.stringify(reply).slice(0, 300)).toBe(true)
    })

    refusalsWithout(row, catalogue[row.name])
  })
})

describe('getRightToPlay, whose path ends in its type', () => {
  beforeEach(() => signIn())

  it('is refused without the lottery type', async () => {
    const reply = await httpRequest(`${R}getRightToPlay/1`, 'GET', { type: 1 })
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toContain('colorfulSeedCode')
  })

  it('reaches no endpoint without its type', async () => {
    const reply = await api.getRightToPlay({ colorfulSeedCode: 2 } as Parameters<typeof api.getRightToPlay>[0])
    expect(reply.code).not.toBe(0)
  })
})

describe('what the stand-in refuses as a real server would', () => {
  it.each([
    { name: 'an unknown phone asking for a login code', run: async () => api.loginCerificationCode({ mobile: '13011112222', ...(await solvedCaptcha()) }), code: 2003000000 },
    { name: 'a login code without a solved captcha', run: () => api.loginCerificationCode({ mobile: OWNER, captchaType: 'blockPuzzle', pointJson: '{"x":1,"y":1}', captchaToken: 'x' }), code: 400 },
    { name: 'a wrong SMS code at sign-in', run: () => api.appAuth({ phone: OWNER, code: String((Number(sms('login', OWNER)) + 1) % 10000), jpushId: 'reg-1' }), code: 2003000002 },
    { name: 'a payout with a wrong payment password', run: () => api.orderIdsBulkPayment({ paymentPassword: '000000', orderIds: [orderId(1, 3)] }), code: 400 },
    { name: 'a clerk paying out', run: () => api.orderIdsBulkPayment({ paymentPassword: PAYMENT_PASSWORD, orderIds: [orderId(1, 3)] }), code: 403, as: CLERK },
    { name: 'binding no photo', run: () => api.bindOrderTicket({ orderId: orderId(1, 1), ticketImage: [] }), code: 400 },
    { name: 'grabbing a grabbed order', run: () => api.seizeOrders({ orderId: orderId(1, 1) }), code: 400 },
  ])('$name', async ({ run, code, as }) => {
    await signIn(as ?? OWNER)
    expect((await run()).code).toBe(code)
  })

  it('signs the earlier device out when the account signs in again', async () => {
    await signIn()
    const second = sessionControl.signIn(OWNER)
    const first = await api.getSellerCenterInformation()
    expect(first.code).toBe(2003000055)
    expect(second.accessToken).toBeTruthy()
  })
})

describe('what the stand-in refuses of the alliance as a real server would', () => {
  it.each([
    { name: 'a member reading the join requests', run: () => api.reviewTheApplicationList(allyPage()), as: MEMBER_OWNER },
    { name: 'a member changing a margin', run: () => api.operatingMargin({ controls: 1, amount: 100, allianceMemberId: MEMBER_ID }), as: MEMBER_OWNER },
    { name: 'a margin amount that is not whole fen', run: () => api.operatingMargin({ controls: 1, amount: 100.5, allianceMemberId: MEMBER_ID }) },
    { name: 'a margin lowered below nothing', run: () => api.operatingMargin({ controls: 0, amount: 99_999_999, allianceMemberId: MEMBER_ID }) },
    { name: 'a notice of 101 characters', run: () => api.insAllianceAnnouncement({ announcementContent: '告'.repeat(101) }) },
    { name: 'a blank notice', run: () => api.insAllianceAnnouncement({ announcementContent: '   ' }) },
    { name: 'a join request with a wrong code', run: () => api.allyReques({ mobile: OUTSIDER, code: String((Number(joinCode()) + 1) % 10000).padStart(4, '0'), allianceId: ALLIANCE_ID }), as: OUTSIDER },
    { name: 'a member settling its own orders', run: () => api.settleAccounts({ merchantId: MEMBER_SHOP, orderIds: orderIdsWhere(awaitsSettlement) }), as: MEMBER_OWNER },
    { name: 'a settlement without orders', run: () => api.settleAccounts({ merchantId: MEMBER_SHOP, orderIds: [] }) },
  ])('$name', async ({ run, as }) => {
    await signIn(as ?? OWNER)
    expect(shapeOf.refused(await run())).toBe(true)
  })
})
