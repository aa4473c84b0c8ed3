/**
 * The catalogue's request data is typed: a misspelt, missing or stray key
 * fails the type check (vue-tsc reads every `@ts-expect-error` below and
 * fails when the line under it compiles). The calls sit in functions that
 * never run, so no request goes out.
 */
import { describe, expect, it } from 'vitest'
import { getColorStopUpdNotice, getSellerCenterInformation, orderInfo, orderPage, orderPoolList, outTicketRecord, processingWithdrawalTasks } from './index'

export const typeChecked = {
  misspeltKey: () =>
    // @ts-expect-error `pageSiz` is no key of the order query
    orderPage({ pageNo: 1, pageSiz: 5 }),
  wrongValue: () =>
    // @ts-expect-error `isAlliance` is a boolean
    orderPoolList({ isAlliance: 'false' }),
  missingKey: () =>
    // @ts-expect-error `orderInfo` wants `merchantMemberId` beside `orderId`
    orderInfo({ orderId: 20003 }),
  missingData: () =>
    // @ts-expect-error `orderInfo` has required keys, so its data may not be left out
    orderInfo(),
  dataForNone: () =>
    // @ts-expect-error an endpoint that sends nothing takes no keys
    getColorStopUpdNotice({ type: 1 }),
  argumentForBare: () =>
    // @ts-expect-error a bare endpoint takes no argument
    getSellerCenterInformation({}),
  approvalWithoutPassword: () =>
    // @ts-expect-error approving a withdrawal needs the payment password
    processingWithdrawalTasks({ withdrawalTaskId: 1, whetherToPass: true }),
  rejectionWithReason: () => processingWithdrawalTasks({ withdrawalTaskId: 1, whetherToPass: false, reason: '信息不符' }),
  unsettledData: () => outTicketRecord(),
  typedReply: async () => {
    const reply = await orderPage({ pageNo: 1, pageSize: 5 })
    const first: string | undefined = reply.list?.[0]?.merchantOrderNo
    // @ts-expect-error an order's number is text
    const wrong: number | undefined = reply.list?.[0]?.merchantOrderNo
    return [first, wrong]
  },
}

describe('typed catalogue functions', () => {
  it('carry the method and path they send to', () => {
    expect([orderPage, orderInfo, getSellerCenterInformation].map((fn) => fn.endpoint)).toEqual([
      { method: 'POST', path: '/app-api/merchant/order/orderPage' },
      { method: 'GET', path: '/app-api/merchant/order/orderInfo' },
      { method: 'GET', path: '/app-api/merchant/user/getSellerCenterInformation' },
    ])
  })
})
