import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/ui'
import { control } from '../../standin/control'
import { accepted, answerOf, dataOf } from './request'
import { getClerk, getSellerCenterInformation } from './index'
import { signIn } from '../../tests/unit/http'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const SELLER = '/app-api/merchant/user/getSellerCenterInformation'
const CLERKS = '/app-api/merchant/clerk/getClerk'
const toasts = () => vi.mocked(toast).mock.calls.map(([title]) => title)

beforeEach(async () => {
  vi.mocked(toast).mockClear()
  await signIn()
})

describe('dataOf', () => {
  it('gives the data of an accepted reply', async () => {
    const info = await dataOf(getSellerCenterInformation())
    expect(info).toMatchObject({ storeName: '鸿运彩票站', role: 1 })
    expect(toasts()).toEqual([])
  })

  it.each([
    { answer: 'a refusal', next: { reply: { code: 500, msg: '系统繁忙', data: { storeName: '不该读到' } } }, toast: '系统繁忙' },
    { answer: 'no answer', next: { drop: true }, toast: '加载错误' },
    { answer: 'code 0 without data', next: { reply: { code: 0, msg: '' } }, toast: null },
    { answer: 'code 0 with null data', next: { reply: { code: 0, data: null } }, toast: null },
    { answer: 'no code', next: { reply: { data: { storeName: '不该读到' } } }, toast: null },
  ])('gives null for $answer, after the toast of the HTTP layer', async ({ next, toast: shown }) => {
    control.next(SELLER, next)
    expect(await dataOf(getSellerCenterInformation())).toBeNull()
    expect(toasts()).toEqual(shown ? [shown] : [])
  })

  it('lets a fault that is not a missing answer through', async () => {
    const fault = new TypeError('bug')
    await expect(dataOf(Promise.reject(fault))).rejects.toBe(fault)
  })
})

describe('accepted', () => {
  it.each([
    { answer: 'code 0 with data', next: { reply: { code: 0, data: true } }, yes: true, toast: null },
    { answer: 'code 0 without data', next: { reply: { code: 0 } }, yes: true, toast: null },
    { answer: 'a refusal', next: { reply: { code: 500, msg: '保存失败', data: true } }, yes: false, toast: '保存失败' },
    { answer: 'no code', next: { reply: { data: true } }, yes: false, toast: null },
    { answer: 'no answer', next: { drop: true }, yes: false, toast: '加载错误' },
  ])('says $yes for $answer', async ({ next, yes, toast: shown }) => {
    control.next(CLERKS, next)
    expect(await accepted(getClerk({}))).toBe(yes)
    expect(toasts()).toEqual(shown ? [shown] : [])
  })

  it('lets a fault that is not a missing answer through', async () => {
    const fault = new TypeError('bug')
    await expect(accepted(Promise.reject(fault))).rejects.toBe(fault)
  })
})

describe('answerOf', () => {
  it.each([
    {
      answer: 'an acceptance with data and a message',
      next: { reply: { code: 0, msg: '审核通过', data: true } },
      read: { accepted: true, data: true, msg: '审核通过', refusal: null },
      toast: null,
    },
    { answer: 'an acceptance without either', next: { reply: { code: 0 } }, read: { accepted: true, data: null, msg: '', refusal: null }, toast: null },
    {
      answer: 'a refusal with its code and message',
      next: { reply: { code: 2003000026, msg: '该手机号不能添加为店员', data: true } },
      read: { accepted: false, data: null, msg: '该手机号不能添加为店员', refusal: 2003000026 },
      toast: '该手机号不能添加为店员',
    },
    {
      answer: 'a refusal the HTTP layer keeps quiet',
      next: { reply: { code: 2003000000, msg: '账号不存在' } },
      read: { accepted: false, data: null, msg: '账号不存在', refusal: 2003000000 },
      toast: null,
    },
    { answer: 'a reply without a code', next: { reply: { msg: '?', data: true } }, read: { accepted: false, data: null, msg: '?', refusal: null }, toast: null },
    { answer: 'no answer', next: { drop: true }, read: null, toast: '加载错误' },
  ])('reads $answer', async ({ next, read, toast: shown }) => {
    control.next(CLERKS, next)
    expect(await answerOf(getClerk({}))).toEqual(read)
    expect(toasts()).toEqual(shown ? [shown] : [])
  })

  it.each([null, undefined, 'ok', 0])('reads a body that is no JSON object (%j) as accepting nothing', async (body) => {
    expect(await answerOf(Promise.resolve(body as never))).toEqual({ accepted: false, data: null, msg: '', refusal: null })
  })

  it('lets a fault that is not a missing answer through', async () => {
    const fault = new TypeError('bug')
    await expect(answerOf(Promise.reject(fault))).rejects.toBe(fault)
  })
})
