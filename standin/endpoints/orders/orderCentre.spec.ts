/*
 * Drives the order-centre endpoints with plain `fetch` requests instead of the app's API
 * functions, so that it can leave out keys and send values a typed call would not. Each test signs
 * in afresh, picks a seeded order or spot check from `db`, sends requests through `ask` and then
 * looks at the reply and at the same record, which the handlers change in place. Steps within a
 * test build on one another: a ticket is handed over before the second try is refused, and an
 * appeal is settled before it is looked for under history.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { servers } from '@/app/config'
import { db } from '../../db'
import { sessionControl } from '../../auth'
import type { Order } from '../../fixtures/orders'

/**
 * Order pages carry their rows in `list` beside the code, while the spot-check page keeps them
 * inside `data`, so both places are optional here.
 */
type Reply = { code?: number; msg?: string; data?: unknown; list?: unknown[] }

/**
 * Set before each test and read when `ask` runs, so a request uses the session of its own test.
 */
let token = ''

async function ask(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<Reply> {
  // Every value of a GET becomes text: `orderId` 20003 arrives as "20003", which is why the
  // handlers compare ids as strings.
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${servers.baseUrl}/a${Date.now()}b${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: method === 'GET' ? undefined : JSON.stringify(data),
  })
  return (await res.json()) as Reply
}

const O = '/app-api/merchant/order/'
const C = '/app-api/merchant/spot-check/'
const K = '/app-api/merchant/clerk/'
/**
 * Takes the first seeded order of the main shop that fits. If none does, the `!` hides an
 * undefined that shows only when a test reads a field of it.
 */
const mine = (pick: (o: Order) => boolean) => db.orders.find((o) => o.merchantId === '1790001' && pick(o))!

beforeEach(() => {
  token = String(sessionControl.signIn('13800000001').accessToken)
})

describe('the order-centre endpoints refuse a request without a key they need', () => {
  const page = { pageNo: 1, pageSize: 5 }
  // Each row's body lacks the key named in its last column and no other key the test is about.
  it.each([
    ['POST', `${O}appealPage`, { ...page }, 'appealStatus'],
    ['POST', `${O}clerkAppealPage`, { pageNo: 1, appealStatus: 0 }, 'pageSize'],
    ['POST', `${O}takeTicketPage`, { ...page, isTake: 0 }, 'isOverdue'],
    ['GET', `${O}takeTicket`, { orderId: 20003 }, 'ticketNo'],
    ['GET', `${O}orderInfo`, { orderId: 20003 }, 'merchantMemberId'],
    ['POST', `${C}page`, { ...page }, 'type'],
    ['POST', `${C}uploadTicket`, { spotCheckId: 801 }, 'submitImagesDTO'],
    ['GET', `${K}getTheClerkWaitsToIssueTheTicket`, {}, 'type'],
    ['GET', `${K}clerkLotteryTicketData`, { startTime: '2026-01-01', endTime: '2026-12-31', type: '1' }, 'clerkId'],
    ['POST', '/app-api/member/order/purchasedIssueNumber', { ...page }, 'status'],
  ] as const)('%s %s without %s', async (method, path, data, key) => {
    const reply = await ask(method, path, data)
    expect(reply.code).not.toBe(0)
    // Checking for the key's name keeps a row from passing on a refusal that has another cause.
    expect(reply.msg).toContain(key)
  })

  it.each([
    ['POST', `${O}takeTicketPage`, { pageNo: 1, pageSize: 5, isTake: '', isOverdue: 1 }],
    ['POST', `${O}appealPage`, { pageNo: 1, pageSize: 5, appealStatus: 0 }],
  ] as const)('takes %s %s with an empty text for a key that does not apply', async (method, path, data) => {
    expect((await ask(method, path, data)).code).toBe(0)
  })
})

describe('pick-up', () => {
  it('hands a ticket over with its code only, once', async () => {
    const o = mine((x) => x.offlineTicket === 1 && x.isTake === 0 && x.status === 2)
    expect((await ask('GET', `${O}takeTicket`, { orderId: o.id, ticketNo: '0000' })).msg).toBe('取票码错误')
    // A wrong code must leave the ticket waiting, or the right code below would be refused as
    // already used.
    expect(o.isTake).toBe(0)
    expect((await ask('GET', `${O}takeTicket`, { orderId: o.id, ticketNo: o.ticketNo })).code).toBe(0)
    expect(o.isTake).toBe(1)
    // The code is the right one again, so only the `isTake` set by the first hand-over can cause
    // this refusal.
    expect((await ask('GET', `${O}takeTicket`, { orderId: o.id, ticketNo: o.ticketNo })).msg).toBe('该票据已取走')
  })

  it('lists a pick-up past 30 days after its draw as lapsed, and refuses to hand it over', async () => {
    // The test leans on the seed: this drawn order without a prize must have been drawn more than
    // 30 days ago.
    const o = mine((x) => x.offlineTicket === 1 && x.isTake === 0 && x.status === 3 && x.isWin === 0)
    const lapsed = await ask('POST', `${O}takeTicketPage`, { pageNo: 1, pageSize: 50, isTake: '', isOverdue: 1 })
    const waiting = await ask('POST', `${O}takeTicketPage`, { pageNo: 1, pageSize: 50, isTake: 0, isOverdue: '' })
    const ids = (r: Reply) => (r.list as { id: number }[]).map((x) => x.id)
    expect(ids(lapsed)).toContain(o.id)
    expect(ids(waiting)).not.toContain(o.id)
    // With the correct code and the ticket not yet taken, the lapse is the only ground left for
    // refusing.
    expect((await ask('GET', `${O}takeTicket`, { orderId: o.id, ticketNo: o.ticketNo })).msg).toBe('取票已过期')
  })
})

describe('appeals', () => {
  it('lists the appeals on orders a clerk issued apart, and a settled appeal under history', async () => {
    const clerks = await ask('POST', `${O}clerkAppealPage`, { pageNo: 1, pageSize: 50, appealStatus: 0 })
    const list = clerks.list as { id: number }[]
    // `every` is true for an empty list, so the length has to be checked first or the next line
    // could prove nothing.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((r) => db.orders.find((o) => o.id === r.id)!.clerkId !== null)).toBe(true)

    const o = mine((x) => x.status === 101)
    // Binding moves the order from 101 to status 2 and sets `appealStatus` to 1, which takes it
    // out of the current appeals and into the settled ones.
    const bound = await ask('POST', `${O}bindOrderTicket`, { orderId: o.id, ticketImage: [{ id: 9, address: '/t/9.jpg' }] })
    expect(bound.code).toBe(0)
    const history = await ask('POST', `${O}appealPage`, { pageNo: 1, pageSize: 50, appealStatus: 1 })
    expect((history.list as { id: number }[]).map((r) => r.id)).toContain(o.id)
    const current = await ask('POST', `${O}appealPage`, { pageNo: 1, pageSize: 50, appealStatus: 0 })
    expect((current.list as { id: number }[]).map((r) => r.id)).not.toContain(o.id)
  })
})

describe('spot checks', () => {
  const video = { id: 61, address: '/merchant/spotCheck/61.mp4', operationCode: 'spotCheck' }

  it('a reported video hands a pending check to review, once', async () => {
    // The record is kept in a variable because the upload moves it to tab 2; the same search
    // afterwards would find another check or none.
    const check = db.spotChecks.find((s) => s.tab === 1)!
    const reply = await ask('POST', `${C}uploadTicket`, { spotCheckId: check.id, submitImagesDTO: video })
    expect(reply.code).toBe(0)
    expect(check).toMatchObject({ tab: 2, status: 3, video: { id: 61, address: video.address } })
    expect((await ask('POST', `${C}uploadTicket`, { spotCheckId: check.id, submitImagesDTO: video })).msg).toBe('该抽检已处理')
    const history = await ask('POST', `${C}page`, { pageNo: 1, pageSize: 10, type: 2 })
    const row = (history.data as { list: Record<string, unknown>[] }).list.find((r) => r.id === check.id)!
    // The exact text matters: `samplingVideo` holds just the id and address, in that order,
    // without the `operationCode` that was sent.
    expect(row).toMatchObject({ status: 3, samplingVideo: JSON.stringify({ id: 61, address: video.address }) })
  })

  it('refuses a video stored for another use', async () => {
    const check = db.spotChecks.find((s) => s.tab === 1)!
    // The later key wins over the spread one, so this is the video accepted above with only its
    // use changed.
    const reply = await ask('POST', `${C}uploadTicket`, { spotCheckId: check.id, submitImagesDTO: { ...video, operationCode: 'memberOrderTicket' } })
    expect(reply.code).not.toBe(0)
    expect(check.tab).toBe(1)
  })
})

describe('the order detail', () => {
  it("gives a co-buy's shares and the customer's count of prizes", async () => {
    const o = mine((x) => x.type === 2)
    const reply = await ask('GET', `${O}orderInfo`, { orderId: o.id, merchantMemberId: o.merchantId })
    // The count covers the customer's orders at all shops, as the handler's does, and takes only
    // winning orders at status 3 or 4.
    const wins = db.orders.filter((x) => x.memberId === o.memberId && x.isWin === 1 && [3, 4].includes(x.status)).length
    expect(reply.data).toMatchObject({ id: o.id, winTotal: wins, teamworkDTO: { id: o.id, admiral: '0.05' } })
  })
})
