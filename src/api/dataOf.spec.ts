import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/ui'
import { control } from '../../standin/control'
import { dataOf } from './request'
import { getSellerCenterInformation } from './index'
import { signIn } from '../../tests/unit/http'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const SELLER = '/app-api/merchant/user/getSellerCenterInformation'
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
