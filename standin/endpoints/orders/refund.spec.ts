/*
 * Calls the refund route with a plain fetch, so that a test can leave out parameters, and then
 * reads the order and its buyer from `db`. A refusal must leave both untouched; a success must
 * change both, and just once.
 */
import { describe, expect, it } from 'vitest'
import { servers } from '@/app/config'
import { sessionControl } from '../../auth'
import { db } from '../../db'
import { SPORTS_POOL_FIRST_ID } from '../../fixtures/sportsPool'

async function refund(query: Record<string, string>) {
  // Signing in directly yields the token that the request carries as its bearer.
  const { accessToken } = sessionControl.signIn('13800000001')
  const res = await fetch(`${servers.baseUrl}/a1b/app-api/merchant/order/orderRefund?${new URLSearchParams(query)}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  })
  return ((await res.json()) as { code: number }).code
}

describe('orderRefund', () => {
  // Looked up on each call, so the checks read the state after the request.
  const order = () => db.orders.find((o) => o.id === SPORTS_POOL_FIRST_ID)!
  const buyer = () => db.customers.find((c) => c.id === order().memberId)!

  it.each([
    ['without a reason', { orderId: String(SPORTS_POOL_FIRST_ID), remark: '' }],
    ['without an order', { reason: 'MERCHANT_INITIATIVE_REFUND', remark: '' }],
  ])('refuses a request %s and changes nothing', async (_, query) => {
    // Copied beforehand, since the buyer's record changes in place.
    const savings = buyer().savings
    expect(await refund(query)).not.toBe(0)
    expect(order().status).toBe(1)
    expect(buyer().savings).toBe(savings)
  })

  it('cancels an order once, refunding its amount to the customer', async () => {
    const savings = buyer().savings
    const query = { orderId: String(SPORTS_POOL_FIRST_ID), reason: 'MERCHANT_INITIATIVE_REFUND', remark: '彩友要求' }
    expect(await refund(query)).toBe(0)
    expect(order()).toMatchObject({ status: 100, refundReason: '彩友要求' })
    expect(buyer().savings).toBe(savings + order().scenarioAmount)
    // Repeats the identical request: the order is at status 100 by now, and a second refund would
    // raise the savings twice.
    expect(await refund(query)).not.toBe(0)
    expect(buyer().savings).toBe(savings + order().scenarioAmount)
  })
})
