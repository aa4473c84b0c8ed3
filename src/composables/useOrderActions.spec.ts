import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { modal, toast } from '@/platform/ui'
import type { ListedOrder } from '@/utils/order'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { orderView } from '~standin/endpoints/orders'
import type { Order } from '~standin/fixtures/orders'
import { signIn } from '../../tests/unit/http'
import { useOrderActions, type OrderActionName, type OrderActionsOptions, type OrderActionsReturn } from './useOrderActions'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(), modal: vi.fn(async () => true) }
})

beforeEach(() => vi.mocked(toast).mockClear())

const STORE = '1790001'
const own = (pick: (o: Order) => boolean) => db.orders.find((o) => o.merchantId === STORE && pick(o))!
const listable = (o: Order) => o.status === 1 && o.robOrderTime === '' && !o.isAlliance

/** The orders as a list shows them, and the actions over that list. */
function listOf(orders: Order[], options: Partial<OrderActionsOptions> = {}) {
  const list = ref<ListedOrder[]>(orders.map((o) => ({ ...orderView(o), robShow: true }) as ListedOrder))
  const rebuild = vi.fn()
  const actions = useOrderActions({ listOf: () => list.value, rebuild, ...options })
  return { list, rebuild, actions }
}

interface Case {
  action: OrderActionName
  path: string
  /** the order acted on: the second of the list */
  order: () => Order
  run: (actions: OrderActionsReturn, order: ListedOrder) => Promise<boolean>
  /** what the list's record reads afterwards; 'leaves' when it is taken out */
  written: Record<string, unknown> | 'leaves'
  toast?: [string, object]
}

const cases: Case[] = [
  {
    action: 'grab',
    path: '/app-api/merchant/seize/orders/seizeOrders',
    order: () => own((o) => o.status === 1 && o.robOrderTime === ''),
    run: (a, o) => a.grab(o),
    written: { robShow: false, robOrderTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
    toast: ['抢票成功', { duration: 1000 }],
  },
  {
    action: 'cancel',
    path: '/app-api/merchant/order/orderRefund',
    order: () => own((o) => o.status === 1),
    run: (a, o) => a.cancel(o, '票机故障'),
    written: 'leaves',
    toast: ['成功', { duration: 1000 }],
  },
  {
    action: 'gift',
    path: '/app-api/merchant/order/orderEndow',
    order: () => own((o) => o.status === 3 && o.isWin === 0 && o.robOrderTime !== '' && o.endowStatus !== 1),
    run: (a, o) => a.gift(o, 550),
    written: { endowStatus: 1, endowAmount: '5.50' },
  },
  {
    action: 'offer',
    path: '/app-api/member/alliance-order/buyAndSell',
    order: () => own((o) => listable(o) && !db.allianceOrders.board.some((b) => b.orderId === o.id)),
    run: (a, o) => a.offer(o),
    written: 'leaves',
  },
]

/** A list of three with the case's order in the middle. */
function around(order: Order) {
  const others = db.orders.filter((o) => o.merchantId === STORE && o.id !== order.id).slice(0, 2)
  return [others[0], order, others[1]]
}

describe('each action', () => {
  it.each(cases)('$action: one request while it is under way, its outcome written into the list by id', async ({ action, path, order, run, written, toast: shown }) => {
    await signIn()
    const { list, rebuild, actions } = listOf(around(order()))
    const [first, acted, last] = list.value.map((o) => ({ ...o }))
    control.next(path, { delayMs: 200 })
    // a copy of the record: the list's own entry is the one written
    const pending = run(actions, { ...acted })
    expect(actions.busy[action].value).toBe(true)
    expect(await run(actions, { ...acted })).toBe(false)
    expect(await pending).toBe(true)
    expect(actions.busy[action].value).toBe(false)
    expect(control.requests(path)).toHaveLength(1)
    expect(control.requests(path)[0].query.orderId).toBe(String(acted.id))
    if (written === 'leaves') {
      expect(list.value.map((o) => o.id)).toEqual([first.id, last.id])
      expect(rebuild).toHaveBeenCalledTimes(1)
    } else {
      expect(list.value).toEqual([first, { ...acted, ...written }, last])
      expect(rebuild).not.toHaveBeenCalled()
    }
    if (shown) expect(toast).toHaveBeenCalledWith(...shown)
  })

  it.each(cases)('$action: a refusal changes nothing and the next call is sent', async ({ path, order, run }) => {
    await signIn()
    const { list, rebuild, actions } = listOf(around(order()))
    const before = list.value.map((o) => ({ ...o }))
    control.next(path, { reply: { code: 500, msg: '系统繁忙' } })
    expect(await run(actions, list.value[1])).toBe(false)
    expect(list.value).toEqual(before)
    expect(rebuild).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalledWith('抢票成功', expect.anything())
    expect(toast).not.toHaveBeenCalledWith('成功', expect.anything())
    expect(await run(actions, list.value[1])).toBe(true)
    expect(control.requests(path)).toHaveLength(2)
  })
})

describe('grab', () => {
  const SEIZE = '/app-api/merchant/seize/orders/seizeOrders'
  const pooled = () => db.orders.filter((o) => o.merchantId === STORE && o.status === 1 && o.robOrderTime === '').slice(0, 2)

  it('grabs one order at a time: a grab of another card while one is under way sends nothing', async () => {
    await signIn()
    const { list, actions } = listOf(pooled())
    control.next(SEIZE, { delayMs: 200 })
    const pending = actions.grab(list.value[0])
    expect(await actions.grab(list.value[1])).toBe(false)
    expect(await pending).toBe(true)
    expect(control.requests(SEIZE).map((r) => r.query.orderId)).toEqual([String(list.value[0].id)])
    expect(list.value.map((o) => o.robShow)).toEqual([false, true])
  })

  it('without markGrabbed leaves the grab time as listed', async () => {
    await signIn()
    const { list, actions } = listOf(pooled(), { markGrabbed: false })
    expect(await actions.grab(list.value[0])).toBe(true)
    expect(list.value[0]).toMatchObject({ robShow: false, robOrderTime: '' })
  })
})

describe('cancel', () => {
  const REFUND = '/app-api/merchant/order/orderRefund'

  it.each([
    { remark: undefined, query: { orderId: expect.any(String), reason: 'MERCHANT_INITIATIVE_REFUND' } },
    { remark: '', query: { orderId: expect.any(String), reason: 'MERCHANT_INITIATIVE_REFUND', remark: '' } },
  ])('sends the remark $remark as it is given', async ({ remark, query }) => {
    await signIn()
    const { list, actions } = listOf([own((o) => o.status === 1)])
    expect(await actions.cancel(list.value[0], remark)).toBe(true)
    expect(control.requests(REFUND)[0].query).toEqual(query)
  })

  it('shows its "成功" with the icon it is given', async () => {
    await signIn()
    const { list, actions } = listOf([own((o) => o.status === 1)], { cancelIcon: 'success' })
    await actions.cancel(list.value[0])
    expect(toast).toHaveBeenCalledWith('成功', { duration: 1000, icon: 'success' })
  })
})

describe('offer with a question', () => {
  const LIST = '/app-api/member/alliance-order/buyAndSell'
  const offered = () => own((o) => listable(o) && !db.allianceOrders.board.some((b) => b.orderId === o.id))

  it('asks once however often tapped, and lists nothing when the answer is no', async () => {
    await signIn()
    const { list, actions } = listOf([offered()])
    let answer: (yes: boolean) => void = () => {}
    vi.mocked(modal).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const pending = actions.offer(list.value[0], '上架后将无法下架，确认上架？')
    expect(await actions.offer(list.value[0], '上架后将无法下架，确认上架？')).toBe(false)
    answer(false)
    expect(await pending).toBe(false)
    expect(vi.mocked(modal).mock.calls).toEqual([[{ content: '上架后将无法下架，确认上架？' }]])
    expect(control.requests(LIST)).toHaveLength(0)
    expect(list.value).toHaveLength(1)
  })
})
