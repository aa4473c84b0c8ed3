import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { rechargeBalance } from '@/api'
import type { BalanceChange } from '@/api/types'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { pageLoaders } from '@/platform/navigation/pages'
import { toast } from '@/platform/ui'
import PassInput from '@/components/passInput/passInput.vue'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { db } from '~standin/db'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { mountApp, type MountedApp } from '../../tests/unit/app'
import { PAYMENT_CHANGED, usePaymentStep, type PaymentStepReturn } from './usePaymentStep'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast) }
})

const RECHARGE = '/app-api/merchant/member/rechargeBalance'
const HOST_ROUTE = 'pages/home/manage/recharge'
const RIGHT = '135790'
const FEN = 1250

/** A money page as the step serves it: a button that credits the amount on screen (12.50 yuan) to a customer. */
const done = vi.fn()
const onScreenFen = ref(FEN)
let step: PaymentStepReturn<BalanceChange>
const Host = defineComponent({
  props: { memberId: { type: Number, required: true } },
  setup(props) {
    const onScreen = () => ({ amountFen: onScreenFen.value, data: { merchantMemberId: props.memberId, amount: String(onScreenFen.value) } })
    const pay = usePaymentStep({ send: rechargeBalance, accepted: (reply) => reply.data === true, onDone: done, current: onScreen })
    step = pay
    return () => [
      h('button', { class: 'host-pay', onClick: () => pay.start(onScreen().amountFen, onScreen().data) }, '立即充值'),
      h(PassInput, { ref: 'passInput', ...pay.pad.value }),
    ]
  },
})

let app: MountedApp
const realLoader = pageLoaders[HOST_ROUTE]
afterEach(() => {
  pageLoaders[HOST_ROUTE] = realLoader
  app?.unmount()
})
beforeEach(() => {
  vi.mocked(toast).mockClear()
  done.mockClear()
  onScreenFen.value = FEN
})

async function openHost() {
  const customer = db.customers.find((c) => c.merchantId === '1790001')!
  pageLoaders[HOST_ROUTE] = async () => ({ default: defineComponent(() => () => h(Host, { memberId: customer.merchantMemberId })) })
  await saveLogin(sessionControl.signIn(OWNER_PHONE))
  app = await mountApp()
  // the 首页 dashboard has stored whether the store has a payment password
  await vi.waitFor(() => expect(localStorage.getItem('firstModification')).toBe('false'))
  await navigateTo({ url: `/${HOST_ROUTE}` })
  await vi.waitFor(() => expect(app.page()?.querySelector('.host-pay')).not.toBeNull())
  // the host page, also while another page lies over it
  const page = app.page()
  const q = (sel: string) => page.querySelector<HTMLElement>(sel)
  const key = (label: string) => [...page.querySelectorAll<HTMLElement>('.pass-key')].find((k) => (k.getAttribute('aria-label') ?? k.textContent) === label)!
  return {
    customer,
    savings: customer.savings,
    pay: async () => {
      q('.host-pay')!.click()
      await app.settle()
    },
    type: async (digits: string) => {
      for (const d of digits) key(d).click()
      await app.settle()
    },
    padShown: () => !!q('.pass') && q('.pass')!.closest<HTMLElement>('.van-popup')!.style.display !== 'none',
    dots: () => page.querySelectorAll('.pass-dot').length,
    money: () => q('.pass-money')?.textContent,
  }
}

const toasts = () => vi.mocked(toast).mock.calls.map(([title]) => title)
const sent = () => control.requests(RECHARGE)

describe('a payment step', () => {
  it.each([
    {
      name: 'the right password',
      arrange: () => undefined,
      digits: RIGHT,
      credited: FEN,
      toast: null,
      padShown: false,
      done: 1,
    },
    {
      name: 'a wrong password',
      arrange: () => undefined,
      digits: '111111',
      credited: 0,
      toast: '支付密码错误',
      padShown: true,
      done: 0,
    },
    {
      name: 'no answer',
      arrange: () => control.next(RECHARGE, { drop: true }),
      digits: RIGHT,
      credited: 0,
      toast: '加载错误',
      padShown: true,
      done: 0,
    },
  ])('with $name', async ({ arrange, digits, credited, toast: shown, padShown, done: doneCalls }) => {
    const host = await openHost()
    arrange()
    await host.pay()
    expect(host.padShown()).toBe(true)
    expect(host.money()).toBe('￥12.50')
    await host.type(digits)
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    await app.settle()
    expect(sent()[0].body).toEqual({ merchantMemberId: host.customer.merchantMemberId, amount: '1250', paymentPassword: digits })
    expect(sent()[0].headers.paymentpassword).toBe(digits)
    expect(host.customer.savings - host.savings).toBe(credited)
    expect(toasts()).toEqual(shown ? [shown] : [])
    expect(host.padShown()).toBe(padShown)
    expect(done).toHaveBeenCalledTimes(doneCalls)
    if (!padShown) return
    // cleared and unlocked: the store can try again
    expect(host.dots()).toBe(0)
    await host.type(RIGHT)
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
    await app.settle()
    expect(sent().map((r) => r.body.paymentPassword)).toEqual([digits, RIGHT])
    expect(host.customer.savings - host.savings).toBe(FEN)
    expect(host.padShown()).toBe(false)
  })

  it('sends nothing a second time while the request is in flight', async () => {
    const host = await openHost()
    control.next(RECHARGE, { delayMs: 300 })
    await host.pay()
    step.pad.value.onConfirm({ pass: RIGHT })
    step.pad.value.onConfirm({ pass: RIGHT })
    await vi.waitFor(() => expect(step.busy.value).toBe(true))
    await host.pay()
    step.pad.value.onConfirm({ pass: RIGHT })
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
    await app.settle()
    expect(sent()).toHaveLength(1)
    expect(host.customer.savings - host.savings).toBe(FEN)
    expect(host.padShown()).toBe(false)
  })

  it('pays what the page shows when the password is entered: a change since the pad opened closes it and sends nothing', async () => {
    const host = await openHost()
    await host.pay()
    expect(host.money()).toBe('￥12.50')
    onScreenFen.value = 2000
    await host.type(RIGHT)
    expect(host.padShown()).toBe(false)
    expect(sent()).toHaveLength(0)
    expect(toasts()).toEqual([PAYMENT_CHANGED])
    expect(host.customer.savings).toBe(host.savings)
    expect(done).not.toHaveBeenCalled()

    // opened again, the pad shows and pays the amount now on screen
    await host.pay()
    expect(host.money()).toBe('￥20.00')
    await host.type(RIGHT)
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
    expect(sent().map((r) => r.body.amount)).toEqual(['2000'])
    expect(host.customer.savings - host.savings).toBe(2000)
  })

  it('while the store has no payment password, opens the page to set it first and sends nothing', async () => {
    const host = await openHost()
    localStorage.setItem('firstModification', 'true')
    await host.pay()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/set/setPass'))
    const setPass = getCurrentPages().at(-1)!
    expect(setPass.query).toEqual({ firstModification: 'true', backUrl: `/${HOST_ROUTE}` })
    expect(setPass.animation).toBe('pop-in')
    // the pad waits beneath, on the page that asked
    expect(getCurrentPages().at(-2)?.route).toBe(HOST_ROUTE)
    expect(host.padShown()).toBe(true)

    // back without setting one: the digits typed on the waiting pad go nowhere, and the page opens again
    await navigateBack()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(HOST_ROUTE))
    await host.type(RIGHT)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/set/setPass'))
    expect(host.dots()).toBe(0)
    expect(sent()).toHaveLength(0)
    expect(host.customer.savings).toBe(host.savings)
  })
})
