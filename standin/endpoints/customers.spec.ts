/*
 * Sends each customer request twice, first complete and then with one key removed, and expects
 * success followed by a refusal that names that key. The table rows supply the function, the
 * complete data and the key to drop, so a new case needs only a row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { balanceRecordMemberPage, getBlockList, getMerchantCaiyouList, getNotPlacedAnOrderRecentlyList, getSpecialCareList, notInlist, updRemarks } from '@/api'
import type { ApiReply } from '@/api/types'
import { signIn } from '../../tests/unit/http'

/** A catalogue function called with whatever data the case gives it. */
type Call = (data: never) => Promise<ApiReply<unknown>>

const page = { pageNo: 1, pageSize: 5 }
/**
 * `updRemarks` looks the customer up by `memberId` and then compares `memberPlatformId` with that
 * customer's `id`, so both must belong to one customer.
 */
const remark = { memberId: 3002, memberPlatformId: 9002, nickname: '老王爱双色', noteName: '王师傅' }
/**
 * Empty categories mean no filter, yet the keys must be present.
 */
const ledger = { pageNo: 1, pageSize: 10, time: '2026_03', consumptionTypeTop: '', consumptionTypeDown: '', memberId: 3002 }

beforeEach(() => signIn())

describe('the customer endpoints refuse a request without a key they need', () => {
  // each request whole, then the key it lacks
  it.each([
    ['getMerchantCaiyouList', getMerchantCaiyouList, { ...page, type: 1 }, 'type'],
    ['getMerchantCaiyouList', getMerchantCaiyouList, { ...page, type: 1 }, 'pageNo'],
    ['getSpecialCareList', getSpecialCareList, page, 'pageSize'],
    ['getBlockList', getBlockList, page, 'pageNo'],
    ['getNotPlacedAnOrderRecentlyList', getNotPlacedAnOrderRecentlyList, { ...page, type: 1 }, 'type'],
    ['notInlist', notInlist, { pageNo: 1, pageSize: 10 }, 'pageSize'],
    ['updRemarks', updRemarks, remark, 'noteName'],
    ['updRemarks', updRemarks, remark, 'memberPlatformId'],
    ['balanceRecordMemberPage', balanceRecordMemberPage, ledger, 'time'],
    ['balanceRecordMemberPage', balanceRecordMemberPage, ledger, 'memberId'],
  ] as [string, Call, Record<string, unknown>, string][])('%s without %s', async (_name, call, whole, key) => {
    // Success here shows that the later refusal comes from the dropped key alone.
    expect((await call(whole as never)).code).toBe(0)
    // The rest copy leaves `whole` intact, which matters because rows share `page`, `remark` and
    // `ledger`.
    const { [key]: _left, ...lacking } = whole
    // The code alone would not do: a malformed `type` also gives 400, with another message.
    expect(await call(lacking as never)).toMatchObject({ code: 400, msg: `请求参数缺失：${key}` })
  })
})
