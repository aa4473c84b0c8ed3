/**
 * Helpers of the redemption pages' tests: the owner signed in on the 首页
 * tab (which stores whether the store has a payment password), a
 * redemption page opened over it, and the taps a person makes there.
 */
import { storage } from '@/platform/storage'
import { expect, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import type { PageAddress } from '@/app/routes'
import { sessionControl } from '~standin/auth'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { mountApp, type MountedApp } from './app'

export const RIGHT_PASSWORD = '135790'

export const API = {
  counts: '/app-api/merchant/order/numberOfPrizesToBeClaimed',
  periods: '/app-api/merchant/order/entrustNumberOfPeriods',
  orders: '/app-api/merchant/order/orderPage',
  allianceOrders: '/app-api/member/alliance-order/allianceTeamworkPage',
  summary: '/app-api/merchant/order/entrustSmallNumberOfPeriods',
  smallPayout: '/app-api/merchant/order/orderSmallPrize',
  bulkPayout: '/app-api/merchant/order/orderIdsBulkPayment',
  addBonus: '/app-api/merchant/order/addBonus',
  updateBonus: '/app-api/merchant/order/updateBonus',
  tax: '/app-api/merchant/order/updTaxAmount',
  photos: '/app-api/merchant/order/orderTicketImages',
} as const

export const route = (url: string) => url.replace(/^\//, '').split('?')[0]

/** The seeded order of this 方案编号. */
export const orderOf = (no: string) => {
  const o = db.orders.find((x) => x.merchantOrderNo === no)
  if (!o) throw new Error(`no order ${no}`)
  return o
}

export interface PrizePageKit {
  app: MountedApp
  page(): HTMLElement
  settle(): Promise<void>
  /** the elements of `selector` on the shown page whose own text is `text` */
  byText(text: string, selector?: string): HTMLElement[]
  /** taps the first element of `selector` whose text is `text` */
  tap(text: string, selector?: string, within?: HTMLElement): Promise<void>
  fill(placeholder: string, value: string): Promise<void>
  /** the value of the input with this placeholder */
  value(placeholder: string): string
  /** types digits on the payment pad */
  type(digits: string): Promise<void>
  padShown(): boolean
  padMoney(): string | undefined
}

/** Signs the owner in, lets the 首页 tab store the store's facts, then opens `url` over it. */
export async function openPrizePage(url: PageAddress, { guide = false } = {}): Promise<PrizePageKit> {
  await saveLogin(sessionControl.signIn(OWNER_PHONE))
  if (!guide) storage.set('showNewGui2', 'false')
  const app = await mountApp()
  await vi.waitFor(() => expect(storage.get('firstModification')).toBe('false'))
  await navigateTo({ url })
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route(url)))
  await app.settle()
  return prizePageKit(app)
}

const shownPopup = (el: Element | null) => !!el && (el.closest<HTMLElement>('.van-popup')?.style.display ?? '') !== 'none'

export function prizePageKit(app: MountedApp): PrizePageKit {
  const page = () => app.page()
  const input = (placeholder: string) => {
    const el = page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
    if (!el) throw new Error(`no input "${placeholder}"`)
    return el
  }
  const byText = (text: string, selector = 'button', within: HTMLElement = page()) =>
    [...within.querySelectorAll<HTMLElement>(selector)].filter((b) => b.textContent?.trim() === text)
  return {
    app,
    page,
    settle: () => app.settle(),
    byText: (text, selector) => byText(text, selector),
    async tap(text, selector = 'button', within) {
      const [el] = byText(text, selector, within)
      if (!el) throw new Error(`nothing "${text}" to tap`)
      el.click()
      await app.settle()
    },
    async fill(placeholder, value) {
      // a popup's field comes with the popup, whose code loads when it first shows
      const el = await vi.waitFor(() => input(placeholder))
      el.value = value
      el.dispatchEvent(new Event('input'))
      await app.settle()
    },
    value: (placeholder) => input(placeholder).value,
    async type(digits) {
      for (const d of digits) byText(d, '.pass-key')[0].click()
      await app.settle()
    },
    padShown: () => shownPopup(page().querySelector('.pass')),
    padMoney: () => page().querySelector('.pass-money')?.textContent ?? undefined,
  }
}

/** The requests of an endpoint so far. */
export const sent = (path: string) => control.requests(path)
