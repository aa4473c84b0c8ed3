/*
 * Drives the mounted app through the credit and debit pages and checks the screen, the request log
 * and the customer records in `db`. The first group settles whose name is shown: the server's over
 * the query's, and the remark name over the nickname. The second follows one payment from the
 * customer detail through the notice, off to the page that sets a payment password, and back to
 * the waiting pad. Each test signs in beforehand and mounts its own `app`, which the shared hook
 * unmounts afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, pageUrl } from '@/platform/navigation'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { storeSettingsControl } from '~standin/endpoints/account/store'
import { openFromDashboard, shownRoute } from '../../../../tests/unit/pages'
import { signIn } from '../../../../tests/unit/http'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

const M = '/app-api/merchant/member/'

let app: MountedApp
beforeEach(() => signIn())
// Optional because a first mount that fails leaves `app` unset, and the hook would then throw on
// top of the real failure.
afterEach(() => app?.unmount())

describe('the credit and debit pages', () => {
  it.each([
    ['recharge', '/pages/home/manage/recharge'],
    ['deduction', '/pages/home/manage/deduction'],
  ] as const)('%s shows the customer as the server gives it, not as the query says', async (_, page) => {
    const customer = db.customers.find((c) => c.merchantMemberId === 3001)!
    app = await mountApp()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
    // The query carries a false name and phone on purpose: a page that rendered its query would
    // show them.
    await navigateTo({ url: pageUrl(page, { merchantMemberId: 3001, nickname: '冒名顶替', phone: '13000000000' }) })
    await vi.waitFor(() => expect(app.page().textContent).toContain(customer.nickname))
    // Checked only after the server's nickname has appeared; on a page still empty this would pass
    // without proving anything.
    expect(app.page().textContent).not.toContain('冒名顶替')
    expect(app.page().textContent).toContain(`手机号：${customer.phone}`)
  })

  it.each([
    ['充值', '/pages/home/manage/recharge'],
    ['扣款', '/pages/home/manage/deduction'],
  ] as const)('%s names the customer by the remark name, in the header and the notice, as the detail page had it', async (button, page) => {
    const customer = db.customers.find((c) => c.merchantMemberId === 3002)!
    // Pins the record the test rests on: with no remark name the page would fall back to the
    // nickname, and the last check would mean nothing.
    expect(customer.noteName).toBe('王师傅')
    app = await openFromDashboard(pageUrl('/pages/home/manage/userDetails', { id: customer.id, merchantMemberId: 3002 }))
    const tap = async (el: Element | null | undefined) => {
      ;(el as HTMLElement).click()
      await app.settle()
    }
    await vi.waitFor(() => expect(app.page().querySelector('.head [data-test="name"]')?.textContent).toBe('王师傅'))
    await tap([...app.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === button))
    // `shownRoute` gives the route without its leading slash, so the slash is cut from `page`
    // before comparing.
    await vi.waitFor(() => expect(shownRoute()).toBe(page.slice(1)))
    // the balance page asks for the customer's record of its own
    await vi.waitFor(() => expect(control.requests(`${M}getCaiyouInformation`).length).toBeGreaterThan(1))
    await app.settle()
    const balancePage = app.page()
    expect(balancePage.querySelector('[data-test="name"]')?.textContent).toBe('王师傅')
    // Credit has amount chips, and a tap on one fills in the amount. The debit variant's `chips`
    // is empty, so there the amount field is tapped and a digit typed below.
    await tap(balancePage.querySelector('.chip') ?? balancePage.querySelector('[data-test="amount"]'))
    if (page.endsWith('deduction')) {
      const key = [...document.querySelectorAll<HTMLElement>('.van-number-keyboard .van-key')].find((k) => k.textContent?.trim() === '5')!
      // Vant's keyboard keys answer touch events rather than clicks, and read the start position
      // from `touches[0]`.
      key.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 0 } as Touch] }))
      key.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
      await app.settle()
    }
    await tap(balancePage.querySelector('[data-test="submit"]'))
    // Whitespace goes first, so the match does not depend on how the template breaks its lines.
    const notice = balancePage.querySelector('[data-test="notice"]')?.textContent?.replace(/\s+/g, '')
    expect(notice).toMatch(new RegExp(`^确认给用户：王师傅${button}\\d+元。`))
    expect(notice).not.toContain(customer.nickname)
  })
})

describe('the payment-password detour of the credit and debit pages', () => {
  const NEW_PASSWORD = '246810'
  const keyboard = () => app.page().querySelector<HTMLElement>('.van-number-keyboard') ?? document.querySelector<HTMLElement>('.van-number-keyboard')!
  const press = (el: HTMLElement) => {
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 0 } as Touch] }))
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
  }
  const tap = async (el: Element | null | undefined) => {
    // Fails at the tap itself, instead of in some later wait for a page that never opens.
    if (!el) throw new Error('nothing to tap')
    ;(el as HTMLElement).click()
    await app.settle()
  }
  const byText = (root: ParentNode, selector: string, text: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)

  it.each([
    {
      page: 'recharge',
      button: '充值',
      pickAmount: async () => tap(byText(app.page(), '.chip', '10元')),
      call: 'rechargeBalance',
      change: 1000,
    },
    {
      page: 'deduction',
      button: '扣款',
      pickAmount: async () => {
        await tap(app.page().querySelector('[data-test="amount"]'))
        // Typing 1 then 0 gives "10", the same 10 yuan as the credit chip, so both cases send 1000
        // fen.
        for (const k of ['1', '0']) press(byText(keyboard(), '.van-key', k)!)
        await app.settle()
      },
      call: 'deductBalance',
      change: -1000,
    },
  ] as const)('$page opens the page to set one over itself, its pad waiting beneath, and pays with the new one on return', async (c) => {
    storeSettingsControl.forgetPaymentPassword()
    const customer = db.customers.find((x) => x.merchantMemberId === 3003)!
    // Copied as a number now, since `customer` is the live record whose savings the payment
    // changes.
    const savings = customer.savings
    app = await openFromDashboard(pageUrl('/pages/home/manage/userDetails', { id: 9003, merchantMemberId: 3003 }))
    await vi.waitFor(() => expect(localStorage.getItem('firstModification')).toBe('true'))
    await vi.waitFor(() => expect(byText(app.page(), 'button', c.button)).toBeTruthy())
    await tap(byText(app.page(), 'button', c.button))
    await vi.waitFor(() => expect(shownRoute()).toBe(`pages/home/manage/${c.page}`))
    await vi.waitFor(() => expect(app.text()).toContain('追梦人'))
    // Kept because `app.page()` gives the password page once that is on top, while the checks
    // below still look into this one.
    const balancePage = app.page()
    await c.pickAmount()
    await tap(balancePage.querySelector('[data-test="submit"]'))
    // Confirming closes the notice and starts the payment step with the amount in fen.
    await tap(balancePage.querySelector('.van-dialog__confirm'))

    await vi.waitFor(() => expect(shownRoute()).toBe('pages/home/set/setPass'))
    const setPass = getCurrentPages().at(-1)!
    expect(setPass.query).toEqual({ firstModification: 'true', backUrl: `/pages/home/manage/${c.page}` })
    expect(setPass.animation).toBe('pop-in')
    // the money page stays beneath, its notice closed and its pad open with the amount
    expect(getCurrentPages().at(-2)?.route).toBe(`pages/home/manage/${c.page}`)
    // The closed dialog stays in the DOM, hidden by its style, so the display value is checked
    // rather than its absence.
    expect(balancePage.querySelector<HTMLElement>('[data-test="notice"]')?.closest<HTMLElement>('.van-dialog')?.style.display).toBe('none')
    expect(balancePage.querySelector('.pass-money')?.textContent).toBe('￥10.00')
    // No money request may go out before a password has been entered.
    expect(control.requests(`${M}rechargeBalance`).length + control.requests(`${M}deductBalance`).length).toBe(0)

    for (const [placeholder, value] of [['请输入6位数字密码', NEW_PASSWORD], ['请再次输入6位数字密码', NEW_PASSWORD]]) {
      const input = app.page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
      input.value = value
      // Setting `value` from script fires no event, so input and blur are dispatched by hand.
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('blur'))
    }
    await app.settle()
    await tap(byText(app.page(), 'button', '确认'))
    await vi.waitFor(() => expect(shownRoute()).toBe(`pages/home/manage/${c.page}`))
    expect(localStorage.getItem('firstModification')).toBe('false')

    await app.settle()
    // The sixth digit completes the password and sends the request; no further button is tapped.
    for (const d of NEW_PASSWORD) [...balancePage.querySelectorAll<HTMLElement>('.pass-key')].find((k) => k.getAttribute('aria-label') === d)!.click()
    await vi.waitFor(() => expect(control.requests(M + c.call)).toHaveLength(1))
    // The amount travels as a string of whole fen: 10 yuan is "1000".
    expect(control.requests(M + c.call)[0].body).toEqual({ merchantMemberId: '3003', amount: '1000', paymentPassword: NEW_PASSWORD })
    await vi.waitFor(() => expect(shownRoute()).toBe('pages/home/manage/userDetails'))
    // Credit raises the savings by 1000 fen and debit lowers them by as much.
    expect(customer.savings - savings).toBe(c.change)
  })
})
