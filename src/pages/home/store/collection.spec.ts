import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appVisibility } from '@/platform/navigation/stack'
import { timestampToTime } from '@/utils/common'
import { control } from '~standin/control'
import { standinServer } from '~standin/node'
import type { MountedApp } from '../../../../tests/unit/app'
import { atMomentEach, openFromDashboard, tapper } from '../../../../tests/unit/pages'

const RECORDS = '/app-api/merchant/member-pay-charge-record/getList'
const METHODS = '/app-api/merchant/member-pay-charge-record/getUserPaymentMethodEnum'

let app: MountedApp
const q = (selector: string) => [...app.page().querySelectorAll<HTMLElement>(selector)]
const total = () => app.page().querySelector('[data-test="total"]')?.textContent
const payments = () => q('[data-test="payment"]').map((p) => p.textContent?.replace(/\s+/g, ''))
const chip = () => app.page().querySelector('.method-chip')?.textContent?.trim()
const active = () => q('.period-tab-active').map((t) => t.textContent?.trim())
const sent = () => control.requests(RECORDS).map((r) => r.query)

/**
 * A getter is passed because `app` is still unassigned when the module loads, and each opening
 * replaces it.
 */
const tap = tapper(() => app)

/**
 * `times` is the running total of records requests, not an increase: the opening is 1, the first
 * tab tap after it 2. The match is exact, so a duplicate request already logged keeps the wait
 * from passing.
 */
async function answered(times: number) {
  await vi.waitFor(() => expect(control.requests(RECORDS)).toHaveLength(times))
  await app.settle()
}

async function openCollection() {
  app = await openFromDashboard('/pages/home/store/collection')
  await answered(1)
  await vi.waitFor(() => expect(control.requests(METHODS)).toHaveLength(1))
  await app.settle()
}

async function showAgain(times: number) {
  appVisibility(false)
  appVisibility(true)
  await answered(times)
}

const at = (day: number, hour: number) => new Date(2026, 2, day, hour).getTime()

/** answers the stand-in gave to the records request */
let answers = 0
/**
 * The request log alone does not tell whether a delayed reply has gone out, so the replies
 * themselves are counted, matched by the end of their path.
 */
const countAnswers = ({ request }: { request: Request }) => {
  if (new URL(request.url).pathname.endsWith(RECORDS)) answers++
}

atMomentEach(new Date(2026, 2, 31, 10))
beforeEach(() => {
  answers = 0
  standinServer.events.on('response:mocked', countAnswers)
})
afterEach(() => {
  standinServer.events.removeListener('response:mocked', countAnswers)
  app?.unmount()
})

describe("the customers' payments to the store", () => {
  it("lists today's payments of every method with their sum", async () => {
    control.next(RECORDS, {
      reply: {
        code: 0,
        data: [
          { paymentMethodName: '微信', createTime: at(31, 9), money: '0.10' },
          { paymentMethodName: '支付宝', createTime: at(31, 8), money: '0.10' },
          { paymentMethodName: '银联', createTime: at(31, 7), money: '0.10' },
        ],
      },
    })
    await openCollection()
    expect(sent()).toEqual([{ startTime: '2026-03-31 00:00:00', endTime: '2026-03-31 23:59:59', paymentMethod: '-1' }])
    // Three times 0.1 in floating point is 0.30000000000000004, so the total has to come out fixed
    // to two decimals.
    expect(total()).toBe('￥0.30')
    // `payments` strips all whitespace, so the space between date and time must go from the
    // expected text too.
    expect(payments()).toEqual([
      `微信下单时间：${timestampToTime(at(31, 9)).replace(' ', '')}￥0.10`,
      `支付宝下单时间：${timestampToTime(at(31, 8)).replace(' ', '')}￥0.10`,
      `银联下单时间：${timestampToTime(at(31, 7)).replace(' ', '')}￥0.10`,
    ])
    expect(chip()).toBe('全部渠道')
  })

  it('shows ￥0.00 and the empty state without payments', async () => {
    control.next(RECORDS, { reply: { code: 0, data: [] } })
    await openCollection()
    expect(total()).toBe('￥0.00')
    expect(app.page().querySelector('.default-com')).not.toBeNull()
  })

  it('月报 on 31 March runs from 28 February; a method then 日报 keeps the method', async () => {
    await openCollection()
    await tap(q('.period-tab')[1])
    await answered(2)
    // There is no 31 February, so a month back from 31 March is held at that month's last day, the
    // 28th.
    expect(sent()[1]).toEqual({ startTime: '2026-02-28 00:00:00', endTime: '2026-03-31 23:59:59', paymentMethod: '-1' })
    await tap(app.page().querySelector('.method-chip'))
    expect(q('.method-item').map((m) => m.textContent)).toEqual(['微信', '支付宝', '银联'])
    await tap(q('.method-item')[1])
    await answered(3)
    expect(sent()[2]).toEqual({ startTime: '2026-02-28 00:00:00', endTime: '2026-03-31 23:59:59', paymentMethod: '2' })
    expect(chip()).toBe('支付宝')
    expect(app.page().querySelector('.method-list')).toBeNull()
    expect(payments().every((p) => p?.startsWith('支付宝'))).toBe(true)
    await tap(q('.period-tab')[0])
    await answered(4)
    expect(sent()[3]).toEqual({ startTime: '2026-03-31 00:00:00', endTime: '2026-03-31 23:59:59', paymentMethod: '2' })
  })

  it('starts again from today at every show, keeping the method and the highlighted tab', async () => {
    await openCollection()
    await tap(q('.period-tab')[1])
    await answered(2)
    await tap(app.page().querySelector('.method-chip'))
    await tap(q('.method-item')[0])
    await answered(3)
    // Opening, tab and method made three requests and the show adds the fourth; the reset of the
    // period must not ask once more by itself.
    await showAgain(4)
    expect(sent()[3]).toEqual({ startTime: '2026-03-31 00:00:00', endTime: '2026-03-31 23:59:59', paymentMethod: '1' })
    expect(active()).toEqual(['月报'])
    expect(chip()).toBe('微信')
    expect(control.requests(METHODS)).toHaveLength(2)
  })

  it('totals only the records of the last answer, and keeps them when refused', async () => {
    control.next(RECORDS, { reply: { code: 0, data: [{ paymentMethodName: '微信', createTime: at(31, 9), money: '19.99' }] } })
    await openCollection()
    // The refused answer brings no array, so load returns before it touches records or total, and
    // 19.99 stays.
    control.next(RECORDS, { reply: { code: 500, msg: '系统繁忙', data: null } })
    await tap(q('.period-tab')[1])
    await answered(2)
    expect(total()).toBe('￥19.99')
    expect(payments()).toHaveLength(1)
  })

  it('shows only the last request\'s answer when an earlier one comes late', async () => {
    await openCollection()
    // Queued before the 月报 tap so that this request takes the slow reply. It is request 2; when
    // its answer lands, 日报 has already raised the counter to 3, so the rows are dropped.
    control.next(RECORDS, { delayMs: 800, reply: { code: 0, data: [{ paymentMethodName: '旧的', createTime: at(30, 9), money: '1.00' }] } })
    await tap(q('.period-tab')[1])
    control.next(RECORDS, { reply: { code: 0, data: [{ paymentMethodName: '微信', createTime: at(31, 9), money: '2.00' }] } })
    await tap(q('.period-tab')[0])
    await answered(3)
    await vi.waitFor(() => expect(total()).toBe('￥2.00'))
    // the late answer of 月报 arrives after 日报's and is not shown
    await vi.waitFor(() => expect(answers).toBe(3))
    // Lets the page handle the late answer first; otherwise the checks below could pass merely
    // because it was not processed yet.
    await app.settle()
    expect(total()).toBe('￥2.00')
    expect(app.text()).not.toContain('旧的')
  })
})
