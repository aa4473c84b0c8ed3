/*
 * Drives the payment-channel endpoints over fetch as a signed-in account, and plays the reviewer
 * through `channelControl`. The tests start from a reset database and a new session, then check
 * the answer's code or the state that applyFor reports. They cover refused calls, a channel-5
 * application's way through review to unbinding, and a refused one sent in again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { servers } from '@/app/config'
import { resetDb } from './db'
import { sessionControl } from './auth'
import { channelControl } from './endpoints/channels'

const P = '/app-api/merchant/payment-channel'
let token = ''

/**
 * GET puts `data` in the query, where a number becomes text (2 is sent as code=2), and POST sends
 * it as JSON. The default `bearer` is evaluated at the call, so it picks up the token beforeEach
 * has just issued; an empty string counts as given and does not fall back to it.
 */
async function ask(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, bearer = token) {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${servers.baseUrl}/a${Date.now()}b${P}${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: method === 'GET' ? undefined : JSON.stringify(data),
  })
  return (await res.json()) as { code: number; data: unknown }
}

beforeEach(() => {
  resetDb()
  // Sessions are kept in the database, so signing in has to follow the reset.
  token = String(sessionControl.signIn('13800000001').accessToken)
})

describe('the stand-in channels', () => {
  it.each([
    ['no token', 'GET', '', {}, ''],
    ['a wrong token', 'GET', '/applyFor', { code: 2 }, 'not-a-token'],
  ] as const)('refuse %s with 401', async (_name, method, path, data, bearer) => {
    expect((await ask(method, path, data, bearer)).code).toBe(401)
  })

  it.each([
    ['applyFor without a code', 'GET', '/applyFor', {}],
    ['unbind of a channel never opened', 'GET', '/unbind', { code: 2 }],
    ['a switch of a channel not bound', 'GET', '/setSwitchingPaymentChannels', { code: 3 }],
    ['a payment method not known', 'GET', '/setSftPay', { code: 9 }],
    ['a channel-5 form without its account', 'POST', '/zftInputPiece', { province_code: '1', city_code: '2', district_code: '3', address: 'x' }],
    [
      'a channel-1 form without its e-mail',
      'POST',
      '/submitIncomingData',
      { sftPhone: '13900000000', sftCode: '1234', bankAccount: '4111111111111111', bankAccountName: 'a', cardPhotos: { id: '1', address: '/a' } },
    ],
  ] as const)('refuse %s', async (_name, method, path, data) => {
    expect((await ask(method, path, data)).code).not.toBe(0)
  })

  it('moves a channel-5 application through review: in review, refused with a reason, approved and bound, unbound', async () => {
    const form = { province_code: '330000', city_code: '330100', district_code: '330106', address: 'x', binding_alipay_logon_id: 'a@b.cn' }
    expect((await ask('POST', '/zftInputPiece', form)).data).toBe(true)
    expect((await ask('GET', '/applyFor', { code: 5 })).data).toMatchObject({ state: 2 })
    channelControl.refuse(5, '照片不清晰')
    expect((await ask('GET', '/applyFor', { code: 5 })).data).toMatchObject({ state: -1, auditDescription: '照片不清晰', address: 'x' })
    channelControl.approve(5)
    // Switching is refused for a channel that is not bound, so success here shows that the
    // approval bound it.
    expect((await ask('GET', '/setSwitchingPaymentChannels', { code: 5 })).code).toBe(0)
    expect(channelControl.enabled(5)).toBe(true)
    expect((await ask('GET', '/unbind', { code: 5 })).code).toBe(0)
    expect(channelControl.stateOf(5)).toBe(0)
  })

  it('takes a channel-5 application filled in again from the refused one, its state and reason with it, as in review', async () => {
    // Nothing is posted first: the reset data already holds channel 5 as refused, with this
    // reason.
    const refused = (await ask('GET', '/applyFor', { code: 5 })).data as Record<string, unknown>
    expect(refused).toMatchObject({ state: -1, auditDescription: '营业执照与门店信息不符' })
    // The whole answer goes back, so the body includes state -1 and the old reason; the endpoint
    // has to set state 2 itself and drop the reason.
    expect((await ask('POST', '/zftInputPiece', { ...refused, binding_alipay_logon_id: '13800000001' })).data).toBe(true)
    const again = (await ask('GET', '/applyFor', { code: 5 })).data as Record<string, unknown>
    expect(again).toMatchObject({ state: 2, binding_alipay_logon_id: '13800000001' })
    expect(again).not.toHaveProperty('auditDescription')
  })
})
