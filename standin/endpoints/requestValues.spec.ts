/**
 * Values a request's keys have the right form for but the server does not
 * take: a list, tab or sort the pages do not have, a reason outside the
 * list, a customer named by the wrong kind of id. Each is refused with a
 * message and changes nothing. The customer card alone takes either id.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/api'
import type { ApiReply } from '@/api/types'
import { now } from '@/lib/clock'
import { formatDate } from '@/lib/datetime'
import { signIn } from '../../tests/unit/http'
import { db } from '../db'

const ORDER_GRABBED = 20002
const page = { pageNo: 1, pageSize: 5 }
/** the all-orders page's query before any tab, search or filter */
const allOrders = {
  ...page, topStatus: 1, bottomStatus: 0, searchText: '', variegationType: '', endTime: '', startTime: '', playTypeText: '', scenarioTypeList: [], typeList: [], clerkId: '',
}
/** the first seeded customer: its platform member id and its store-member id */
const CUSTOMER = { id: 9001, merchantMemberId: 3001 }
const ledger = { ...page, pageSize: 10, startDate: '', endDate: '', time: formatDate(now(), 'YYYY_MM'), consumptionTypeTop: '', consumptionTypeDown: '' }

/** Loosely typed calls: the requests below are ones the pages never send. */
const call = api as unknown as Record<string, (data: Record<string, unknown>) => Promise<ApiReply>>

describe('a well-formed request with a value the server does not take is refused', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['a cancel for a reason the store does not give', 'orderRefund', { orderId: ORDER_GRABBED, reason: 'CUSTOMER_REQUEST', remark: '' }],
    ['an order list asked by neither the tabs nor a status', 'orderPage', { ...page }],
    ['the all-orders tabs without the sub-tab', 'orderPage', { ...page, topStatus: 3 }],
    ['a scope other than 福彩, 体彩 or both', 'orderPage', { ...allOrders, variegationType: 3 }],
    ['a pool tab there is not', 'orderPoolList', { ...page, isAlliance: false, tabStatus: 7, scenarioType: 1 }],
    ['the groups of a pool tab there is not', 'billNotDrawnGroupingScenarioTypeTicketSnatching', { tabStatus: 7, isAlliance: false }],
    ['issue groups of a list there is not', 'purchasedIssueNumber', { ...page, status: 3, scenarioType: 1 }],
    ['a pick-up list of no tab', 'takeTicketPage', { ...page, isTake: 0, isOverdue: 1 }],
    ['appeals of a tab there is not', 'appealPage', { ...page, appealStatus: 2 }],
    ['prize counts of a tab there is not', 'numberOfPrizesToBeClaimed', { status: 5, isAlliance: false }],
    ['prize periods of a tab there is not', 'entrustNumberOfPeriods', { ...page, pageSize: 20, scenarioType: 1, isAlliance: false, status: 2 }],
    ['the sports prize totals of a number game', 'getMerchantLotteryWinningData', { scenarioType: 1, status: 3 }],
    ['a remark name whose platform id is another customer’s', 'updRemarks', { memberId: CUSTOMER.merchantMemberId, memberPlatformId: 9002, nickname: '彩海拾贝', noteName: '老主顾' }],
    ['the customer list in a sort there is not', 'getMerchantCaiyouList', { ...page, type: 7 }],
    ['customers quiet for a period there is not', 'getNotPlacedAnOrderRecentlyList', { ...page, type: 9 }],
    ['a customer’s ledger by the platform member id', 'balanceRecordMemberPage', { ...ledger, memberId: CUSTOMER.id }],
    ['a customer’s ledger of a category that is none', 'balanceRecordMemberPage', { ...ledger, memberId: CUSTOMER.merchantMemberId, consumptionTypeTop: '充值' }],
  ])('%s (%s)', async (_, name, data) => {
    await signIn()
    const before = structuredClone({ orders: db.orders, customers: db.customers })
    const reply = await call[name](data)
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toBeTruthy()
    expect({ orders: db.orders, customers: db.customers }).toEqual(before)
  })
})

describe('the customer card', () => {
  it.each([
    ['the store-member id (the customer page)', CUSTOMER.merchantMemberId],
    ['the platform member id (the order detail)', CUSTOMER.id],
  ])('answers the same customer by %s', async (_, memberId) => {
    await signIn()
    const reply = await api.getCaiyouInformation({ memberId })
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject({ merchantMemberId: CUSTOMER.merchantMemberId, memberId: CUSTOMER.id })
  })

  it('refuses an id that names no customer of the store', async () => {
    await signIn()
    const reply = await api.getCaiyouInformation({ memberId: 123456 })
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toBe('彩友不存在')
  })
})
