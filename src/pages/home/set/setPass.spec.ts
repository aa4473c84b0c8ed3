import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { rechargeBalance } from '@/api'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { pageLoaders } from '@/platform/navigation/pages'
import { toast } from '@/platform/ui'
import PassInput from '@/components/passInput/passInput.vue'
import { usePaymentStep } from '@/composables/usePaymentStep'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { storeSettingsControl } from '~standin/endpoints/account/store'
import { OWNER_PHONE, SEEDED_PAYMENT_PASSWORD } from '~standin/fixtures/store'
import { sessionControl } from '~standin/auth'
import { saveLogin } from '@/api/session'
import { mountApp } from '../../../../tests/unit/app'
import { openSetPage, setPageKit, type SetPageKit } from '../../../../tests/unit/setPages'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast) }
})

const SET = '/app-api/merchant/user/setPaymentPassword'
const RECHARGE = '/app-api/merchant/member/rechargeBalance'
const HOST = 'pages/home/manage/recharge'
const NEW = '请输入6位数字密码'
const CONFIRM = '请再次输入6位数字密码'

const toasts = () => vi.mocked(toast).mock.calls.map(([title]) => title)
const route = () => getCurrentPages().at(-1)?.route
const mainStore = () => db.stores.find((s) => s.merchantId === '1790001')!

beforeEach(() => vi.mocked(toast).mockClear())

/** The inputs of the page: the old password (change mode only), then the new one and its confirmation. */
function inputs(kit: SetPageKit) {
  return [...kit.page().querySelectorAll<HTMLInputElement>('input[type="password"]')]
}

async function fillPasswords(kit: SetPageKit, entries: { used?: string; next: string; confirm: string }) {
  const [first, ...rest] = inputs(kit)
  const fields = entries.used === undefined ? [first, ...rest] : rest
  if (entries.used !== undefined) await type(kit, first, entries.used)
  await type(kit, fields[0], entries.next)
  await type(kit, fields[1], entries.confirm)
}

async function type(kit: SetPageKit, el: HTMLInputElement, value: string) {
  el.value = value
  el.dispatchEvent(new Event('input'))
  el.dispatchEvent(new Event('blur'))
  await kit.settle()
}

/** A money page of a store: crediting 12.50 yuan to a customer through the payment-password pad. */
function mountHostPage() {
  const customer = db.customers.find((c) => c.merchantId === '1790001')!
  const Host = defineComponent(() => {
    const pay = usePaymentStep({ send: rechargeBalance, accepted: (r) => r.data === true })
    return () => [
      h('button', { class: 'host-pay', onClick: () => pay.start(1250, { merchantMemberId: customer.merchantMemberId, amount: '1250' }) }, '立即充值'),
      h(PassInput, { ref: 'passInput', ...pay.pad.value }),
    ]
  })
  pageLoaders[HOST] = async () => ({ default: Host })
  return customer
}

describe('setting the payment password the first time, from a money step', () => {
  it('sets it, goes back to the money page and pays there with it', async () => {
    const realLoader = pageLoaders[HOST]
    try {
      storeSettingsControl.forgetPaymentPassword()
      const customer = mountHostPage()
      const savings = customer.savings
      await saveLogin(sessionControl.signIn(OWNER_PHONE))
      const app = await mountApp()
      await vi.waitFor(() => expect(localStorage.getItem('firstModification')).toBe('true'))
      await navigateTo({ url: `/${HOST}` })
      await vi.waitFor(() => expect(app.page()?.querySelector('.host-pay')).not.toBeNull())
      const host = app.page()
      host.querySelector<HTMLElement>('.host-pay')!.click()
      await vi.waitFor(() => expect(route()).toBe('pages/home/set/setPass'))
      await app.settle()
      const kit = setPageKit(app)

      // a first setting: no old password, no label before "找回密码"
      expect(inputs(kit)).toHaveLength(2)
      expect(kit.page().textContent).not.toContain('输入旧的支付密码')
      expect(kit.page().textContent).toContain('找回密码')
      await fillPasswords(kit, { next: '246810', confirm: '246810' })
      await kit.tap('确认')
      await vi.waitFor(() => expect(control.requests(SET)).toHaveLength(1))
      expect(control.requests(SET)[0].body).toEqual({ usedPaymentPassword: '', newPaymentPassword: '246810', confirmPaymentPassword: '246810' })
      await vi.waitFor(() => expect(toasts()).toContain('密码设置成功'))
      expect(localStorage.getItem('firstModification')).toBe('false')
      // the stand-in keeps the hash only
      expect(JSON.stringify(mainStore())).not.toContain('246810')
      expect(storeSettingsControl.paymentPasswordIs('246810')).toBe(true)

      // a second later, back on the money page, whose pad waited beneath
      await vi.waitFor(() => expect(route()).toBe(HOST))
      await app.settle()
      const key = (d: string) => [...host.querySelectorAll<HTMLElement>('.pass-key')].find((k) => (k.getAttribute('aria-label') ?? k.textContent) === d)!
      for (const d of '246810') key(d).click()
      await vi.waitFor(() => expect(control.requests(RECHARGE)).toHaveLength(1))
      await app.settle()
      expect(control.requests(RECHARGE)[0].body.paymentPassword).toBe('246810')
      await vi.waitFor(() => expect(customer.savings - savings).toBe(1250))
      app.unmount()
    } finally {
      pageLoaders[HOST] = realLoader
    }
  })
})

describe('changing the payment password', () => {
  const open = async () => {
    const kit = await openSetPage('/pages/home/set/setPass?firstModification=false&backUrl=%2Fpages%2Fhome%2Fset%2FstoreSet')
    expect(inputs(kit)).toHaveLength(3)
    expect(kit.page().textContent).toContain('输入旧的支付密码')
    return kit
  }

  it.each([
    {
      name: 'the right old password',
      entries: { used: SEEDED_PAYMENT_PASSWORD, next: '112233', confirm: '112233' },
      sent: true,
      toast: '密码设置成功',
      kept: '112233',
    },
    {
      name: 'a wrong old password',
      entries: { used: '000000', next: '112233', confirm: '112233' },
      sent: true,
      toast: '原支付密码错误',
      kept: SEEDED_PAYMENT_PASSWORD,
    },
    {
      name: 'two entries that differ',
      entries: { used: SEEDED_PAYMENT_PASSWORD, next: '112233', confirm: '112234' },
      sent: true,
      toast: '两次输入的密码不一致',
      kept: SEEDED_PAYMENT_PASSWORD,
    },
    {
      name: 'five digits (the server judges the length)',
      entries: { used: SEEDED_PAYMENT_PASSWORD, next: '11223', confirm: '11223' },
      sent: true,
      toast: '支付密码须为6位数字',
      kept: SEEDED_PAYMENT_PASSWORD,
    },
    {
      name: 'letters in the new password',
      entries: { used: SEEDED_PAYMENT_PASSWORD, next: '12ab56', confirm: '12ab56' },
      sent: false,
      toast: '请输入完整信息',
      kept: SEEDED_PAYMENT_PASSWORD,
      errors: { [NEW]: '请输入6位数字密码', [CONFIRM]: '请再次输入6位数字密码' },
    },
    {
      name: 'letters in the old password',
      entries: { used: 'abcdef', next: '112233', confirm: '112233' },
      sent: false,
      toast: '请输入完整信息',
      kept: SEEDED_PAYMENT_PASSWORD,
    },
    {
      name: 'no confirmation',
      entries: { used: SEEDED_PAYMENT_PASSWORD, next: '112233', confirm: '' },
      sent: false,
      toast: '请输入完整信息',
      kept: SEEDED_PAYMENT_PASSWORD,
      errors: { [CONFIRM]: '请再次输入6位数字密码' },
    },
  ])('with $name', async ({ entries, sent, toast: shown, kept, errors }) => {
    const kit = await open()
    await fillPasswords(kit, entries)
    await kit.tap('确认')
    await vi.waitFor(() => expect(toasts()).toContain(shown))
    expect(control.requests(SET)).toHaveLength(sent ? 1 : 0)
    if (sent) expect(control.requests(SET)[0].body).toEqual({ usedPaymentPassword: entries.used, newPaymentPassword: entries.next, confirmPaymentPassword: entries.confirm })
    expect(storeSettingsControl.paymentPasswordIs(kept)).toBe(true)
    for (const [placeholder, message] of Object.entries(errors ?? {})) {
      const field = inputs(kit).find((i) => i.placeholder === placeholder && (placeholder !== NEW || i !== inputs(kit)[0]))!
      expect(field.closest('.van-field')?.querySelector('.van-field__error-message')?.textContent).toBe(message)
    }
    if (kept === SEEDED_PAYMENT_PASSWORD) {
      // refused: the page stays with the form as typed
      expect(route()).toBe('pages/home/set/setPass')
      expect(inputs(kit).map((i) => i.value)).toEqual([entries.used, entries.next, entries.confirm])
      expect(localStorage.getItem('firstModification')).toBe('false')
    } else {
      await vi.waitFor(() => expect(route()).toBe('pages/home/index'))
    }
    kit.app.unmount()
  })

  it('sends one change at a time', async () => {
    const kit = await open()
    await fillPasswords(kit, { used: SEEDED_PAYMENT_PASSWORD, next: '112233', confirm: '112233' })
    control.next(SET, { delayMs: 200 })
    await kit.tap('确认')
    await kit.tap('确认')
    await vi.waitFor(() => expect(toasts()).toContain('密码设置成功'))
    await kit.tap('确认')
    expect(control.requests(SET)).toHaveLength(1)
    kit.app.unmount()
  })

  it('opens the reset by SMS from "找回密码"', async () => {
    const kit = await open()
    await kit.tap('找回密码')
    await vi.waitFor(() => expect(route()).toBe('pages/home/set/retrievePass'))
    expect(getCurrentPages().at(-1)?.query).toEqual({ backUrl: '/pages/home/set/setPass' })
    kit.app.unmount()
  })
})
