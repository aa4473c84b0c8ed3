import { describe, expect, it } from 'vitest'
import * as api from '@/api'
import type { ApiReply } from '@/api/types'
import { CLERK, OWNER, PAYMENT_PASSWORD, signIn, solvedCaptcha } from '../../../tests/unit/http'
import { sessionControl } from '../../auth'
import { db } from '../../db'
import { storeSettingsControl } from './store'

/**
 * Looked up on each call because `resetDb()` replaces the whole database; a record held from
 * earlier would be stale.
 */
const store = () => db.stores.find((s) => s.merchantId === '1790001')!

describe('the store settings as the stand-in keeps them', () => {
  it.each([
    {
      name: 'a clerk setting the payment password',
      as: CLERK,
      run: () => api.setPaymentPassword({ usedPaymentPassword: PAYMENT_PASSWORD, newPaymentPassword: '112233', confirmPaymentPassword: '112233' }),
      code: 403,
    },
    {
      name: 'a change without the old password',
      // The cast lets the incomplete body past the type check; the route refuses because the old
      // password is not a string.
      run: () => api.setPaymentPassword({ newPaymentPassword: '112233', confirmPaymentPassword: '112233' } as never),
      code: 400,
    },
    {
      name: 'a first setting while one is set',
      // An empty string passes the route's missing-field check and then fails against the password
      // already set.
      run: () => api.setPaymentPassword({ usedPaymentPassword: '', newPaymentPassword: '112233', confirmPaymentPassword: '112233' }),
      code: 400,
    },
    {
      name: 'a clerk asking for the reset code',
      as: CLERK,
      run: async () => api.forgotPasswordToVerifySms({ mobile: CLERK, ...(await solvedCaptcha()) }),
      code: 403,
    },
    {
      name: 'the reset code asked for another phone',
      // A well-formed number with a solved puzzle, so only the comparison with the store's phone
      // can refuse it.
      run: async () => api.forgotPasswordToVerifySms({ mobile: '13900000000', ...(await solvedCaptcha()) }),
      code: 400,
    },
    {
      name: 'a reset for another phone than the account’s',
      run: () => api.forgotPasswordModification({ phone: '13900000000', code: '1234', newPaymentPassword: '112233', confirmPaymentPassword: '112233' }),
      code: 2003000002,
    },
    { name: 'a level whose name is not its code’s', run: () => api.setSpeechLevel({ level: '2', levelName: '新兵' }), code: 400 },
    { name: 'a level not in the list', run: () => api.setSpeechLevel({ level: '9', levelName: '元帅' }), code: 400 },
    { name: 'a period without its end', run: () => api.setForbiddenPeriod({ startTime: '06:00' } as never), code: 400 },
    { name: 'a service phone that is no mobile number', run: () => api.updContactPhone({ mobile: '057188886666', code: '1234' }), code: 400 },
    { name: 'a picture of no known slot', run: () => api.updImage({ operationCode: 'other', id: 1, address: '/x.png' }), code: 400 },
    {
      name: 'the chat switched before the platform opened it',
      // Arranged before the snapshot is taken, so this switch does not count as a change made by
      // the request.
      arrange: () => storeSettingsControl.setSwitch('imAdmin', false),
      run: () => api.setImSwitch(),
      code: 400,
    },
  ] as { name: string; as?: string; arrange?: () => void; run: () => Promise<ApiReply>; code: number }[])('refuses $name and changes nothing', async ({ as, arrange, run, code }) => {
    await signIn(as ?? OWNER)
    arrange?.()
    // Kept as text because the routes alter the record in place; a kept reference would be
    // compared with itself.
    const before = JSON.stringify(store())
    expect((await run()).code).toBe(code)
    expect(JSON.stringify(store())).toBe(before)
    expect(storeSettingsControl.paymentPasswordIs(PAYMENT_PASSWORD)).toBe(true)
  })

  it('resets the payment password with the code sent to the account’s phone, and every payout then wants the new one', async () => {
    await signIn(OWNER)
    expect((await api.forgotPasswordToVerifySms({ mobile: OWNER, ...(await solvedCaptcha()) })).data).toBe(true)
    // Has to name the purpose the reset sender uses, otherwise another code would be looked up.
    const code = sessionControl.smsCode(OWNER, 'payPassword')
    const reset = await api.forgotPasswordModification({ phone: OWNER, code, newPaymentPassword: '112233', confirmPaymentPassword: '112233' })
    expect(reset.code).toBe(0)
    // the code is spent
    expect((await api.forgotPasswordModification({ phone: OWNER, code, newPaymentPassword: '445566', confirmPaymentPassword: '445566' })).code).toBe(2003000002)
    const customer = db.customers.find((c) => c.merchantId === '1790001')!
    const credit = (paymentPassword: string) => api.rechargeBalance({ merchantMemberId: customer.merchantMemberId, amount: '100', paymentPassword })
    expect((await credit(PAYMENT_PASSWORD)).code).toBe(400)
    expect((await credit('112233')).data).toBe(true)
  })
})
