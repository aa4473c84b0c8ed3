import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { getCurrentPages, pageUrl, showTabBar, switchTab } from '@/platform/navigation'
import { appVisibility } from '@/platform/navigation/stack'
import { setUsageRecorder } from '@/platform/analytics'
import { toast } from '@/platform/ui'
import { useAppStore } from '@/stores/app'
import { fenToYuan } from '@/utils/money'
import { control } from '~standin/control'
import { standinServer } from '~standin/node'
import { sessionControl } from '~standin/auth'
import { db } from '~standin/db'
import { dashboardControl, storePhones } from '~standin/dashboard'
import { mountApp, type MountedApp, type MountOptions } from '../../../tests/unit/app'
import { shownQuery, shownRoute, tapper } from '../../../tests/unit/pages'
import type { PageAddress } from '@/app/routes'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast) }
})

const API = {
  center: '/app-api/merchant/user/getSellerCenterInformation',
  notice: '/app-api/merchant/user/getSystemNoticeInfo',
  changes: '/app-api/merchant/color-seed-management/getColorStopUpdNotice',
  topUp: '/app-api/merchant/service-fee-details/zb_topUp',
  invite: '/app-api/merchant/invite/save',
  logout: '/app-api/merchant/user/logout',
}

let app: MountedApp
const events: string[] = []

const signIn = async (role: 'owner' | 'clerk') => saveLogin(sessionControl.signIn(storePhones[role]))
const route = shownRoute
const query = shownQuery
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')
const q = (selector: string) => [...app.page().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => q(selector).map((e) => e.textContent?.trim())
const title = () => app.page().querySelector('.nav-title')?.textContent
const tabBar = () => app.page().querySelector('.tab-bar')
const byText = (selector: string, text: string) => q(selector).find((e) => e.textContent?.trim() === text)
const shownPopups = () => q('.van-popup').filter((p) => p.style.display !== 'none')

const tap = tapper(() => app)

/** Signed in, the app lands on 首页; the tab bar's 管理 shows this page, which loads the store record. */
async function openManage() {
  app = await mountApp()
  await vi.waitFor(() => expect(route()).toBe('pages/home/index'))
  await vi.waitFor(() => expect(app.text()).toContain('鸿运彩票站'))
  const asked = control.requests(API.center).length
  await switchTab({ url: '/pages/home/home' })
  await vi.waitFor(() => expect(control.requests(API.center).length).toBeGreaterThan(asked))
  await vi.waitFor(() => expect(app.page().querySelector('.store-name')?.textContent).toBe('鸿运彩票站'))
  await app.settle()
}

/** A cold start at the tab's own address. */
async function openAt(url: PageAddress, options: MountOptions = { coldStart: true }) {
  app = await mountApp(url, options)
  await vi.waitFor(() => expect(route()).toBe('pages/home/home'))
  await vi.waitFor(() => expect(app.page().querySelector('.store-name')?.textContent).toBe('鸿运彩票站'))
  await app.settle()
}

/** The store record of the next answer, the working store's with these fields. */
function nextRecord(fields: Record<string, unknown>) {
  control.next(API.center, { reply: { code: 0, data: { merchantId: '1790001', storeName: '鸿运彩票站', role: 1, clerkCount: 2, storeType: 3, storeStatus: 1, ...fields } } }, 5)
}

beforeEach(() => {
  events.length = 0
  setUsageRecorder((e) => events.push(e))
  dashboardControl.quiet()
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  app?.unmount()
  setUsageRecorder(null)
  showTabBar()
})

describe('the management tab of an owner', () => {
  it('shows the owner tiles, tools and money cards, and publishes the store record', async () => {
    await signIn('owner')
    localStorage.removeItem('newOrold')
    await openManage()
    expect(title()).toBe('卖家管理')
    expect(texts('[data-test="tiles"] .entry-name')).toEqual(['彩友管理', '店铺数据', '收款管理', '店铺设置'])
    expect(texts('[data-test="tools"] .entry-name')).toEqual(['店铺公告', '拓客海报', '店员列表', '回到旧版'])
    // the server's totals, shown as they come: the customers' savings and bonus balances
    const customers = db.customers.filter((c) => c.merchantId === '1790001')
    const savings = fenToYuan(customers.reduce((t, c) => t + c.savings, 0))
    const bonus = fenToYuan(customers.reduce((t, c) => t + c.bonus, 0))
    const total = fenToYuan(customers.reduce((t, c) => t + c.savings + c.bonus, 0))
    const balance = app.page().querySelector('[data-test="balance-card"]')!.textContent!
    expect(balance).toContain(total)
    expect(balance).toContain(`${savings}用户充值余额+${bonus}用户奖金余额`)
    const fee = fenToYuan(db.stores.find((st) => st.merchantId === '1790001')!.serviceFeeBalance)
    expect(app.page().querySelector('[data-test="fee-card"] .money-amount')!.textContent).toBe(fee)
    expect(stored('newOrold')).toBe('new')
    expect(stored('clerkCount')).toBe(true)
    expect(stored('role')).toBe(1)
    expect(stored('firstModification')).toBe(false)
    expect(stored('phone')).toBe(storePhones.owner)
    expect(stored('allianceType')).toBe('1')
    expect(useAppStore().storeName).toBe('鸿运彩票站')
    expect(texts('.alliance-name')).toEqual(['数字彩打票', '申诉', '上架', '兑奖'])
    expect(tabBar()).not.toBeNull()
    expect(events.at(-1)).toBe('newPage')
    // the stop-selling changes belong to 首页, which asked for them once
    expect(control.requests(API.changes)).toHaveLength(1)
  })

  it.each([
    ['彩友管理', 'pages/home/manage/userInfo', {}],
    ['店铺数据', 'pages/home/store/storeData', { clerkCount: '2' }],
    ['收款管理', 'pages/home/collection/colmanage', {}],
    ['店铺设置', 'pages/home/set/storeSet', { storeUrl: 'https://member.zelvaro.test/#/?id=1790001' }],
    ['店铺公告', 'pages/home/notice/noticeList', { storeUrl: 'https://member.zelvaro.test/#/?id=1790001' }],
    ['拓客海报', 'pages/home/tuokePoster/tuokePoster', { storeUrl: 'https://member.zelvaro.test/#/?id=1790001' }],
    ['店员列表', 'pages/home/clerk/clerklist', { storeUrl: 'https://member.zelvaro.test/#/?id=1790001' }],
  ])('%s opens %s', async (name, path, expected) => {
    await signIn('owner')
    await openManage()
    await tap(byText('.entry', name))
    await vi.waitFor(() => expect(route()).toBe(path))
    expect(query()).toEqual(expected)
  })

  it.each([
    ['查看详情', '[data-test="balance-card"] .money-more', 'pages/home/balanceDetails', {}],
    ['查看详情', '[data-test="fee-card"] .money-more', 'pages/home/serviceCharge', { storeType: '3' }],
    ['本店订单', '[data-test="orders"]', 'pages/home/allOrder/allOrderList', {}],
  ])('%s (%s) opens %s', async (_, selector, path, expected) => {
    await signIn('owner')
    await openManage()
    await tap(app.page().querySelector(selector))
    await vi.waitFor(() => expect(route()).toBe(path))
    expect(query()).toEqual(expected)
  })

  it('shows a dash for each money figure the store record leaves out', async () => {
    await signIn('owner')
    nextRecord({ totalStoreBalance: null, storeSavingsBalance: null })
    await openManage()
    expect(texts('.money-amount')).toEqual(['-', '-'])
    expect(app.page().querySelector('[data-test="balance-card"] .money-note')?.textContent).toBe('-用户充值余额+-用户奖金余额')
  })

  it('explains the unused balance in a modal that its confirm closes', async () => {
    await signIn('owner')
    await openManage()
    await tap(app.page().querySelector('.money-help'))
    const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes('本店所有用户的当前余额总和。'))
    await vi.waitFor(() => expect(dialog() && dialog()!.style.display !== 'none').toBe(true))
    await tap(dialog()!.querySelector('.van-dialog__confirm'))
    await vi.waitFor(() => expect(dialog()?.style.display).toBe('none'))
    expect(route()).toBe('pages/home/home')
  })
})

describe('the management tab by store record', () => {
  it('gives a clerk 店员中心 with the clerk tiles, the order card and no owner parts', async () => {
    await signIn('clerk')
    await openManage()
    expect(title()).toBe('店员中心')
    expect(texts('[data-test="tiles"] .entry-name')).toEqual(['店员数据', '店员退出', '回到旧版'])
    expect(app.page().querySelector('[data-test="tools"]')).toBeNull()
    expect(app.page().querySelector('.money-cards')).toBeNull()
    expect(app.page().querySelector('[data-test="orders"]')).not.toBeNull()
    expect(app.page().querySelector('.alliance-panel')).not.toBeNull()
    await tap(byText('.entry', '店员数据'))
    await vi.waitFor(() => expect(route()).toBe('pages/home/store/userData'))
    expect(query()).toEqual({ clerkId: '71' })
  })

  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"2"', '2', false],
    ['missing', undefined, false],
  ])('with allianceType %s the alliance panel shows: %s', async (_, allianceType, shown) => {
    await signIn('owner')
    nextRecord({ allianceType, allianceHomeDataDTO: { waitCount: 4, appealCount: 3, addedCount: 0, isWinCount: 1 } })
    await openManage()
    expect(app.page().querySelector('.alliance-panel') !== null).toBe(shown)
    if (shown) expect(texts('.alliance-count')).toEqual(['4', '3', '0', '1'])
  })

  it('shows 0 on every alliance counter without the counters', async () => {
    await signIn('owner')
    nextRecord({ allianceType: '1' })
    await openManage()
    expect(texts('.alliance-count')).toEqual(['0', '0', '0', '0'])
  })

  it.each([
    ['数字彩打票', 'pages/home/task/tickets', { isAlliance: 'isAlliance' }],
    ['申诉', 'pages/home/task/appealOrder', { isAlliance: 'isAlliance' }],
    ['上架', 'pages/home/union/unionAllOrder', { tabItem: '上架' }],
    ['兑奖', 'pages/home/cashPrize/redemption', { isAlliance: 'isAlliance' }],
  ])('the alliance counter of %s opens %s; its name opens nothing', async (name, path, expected) => {
    await signIn('owner')
    await openManage()
    const cell = q('.alliance-cell').find((c) => c.querySelector('.alliance-name')?.textContent === name)!
    await tap(cell.querySelector('.alliance-name'))
    expect(route()).toBe('pages/home/home')
    await tap(cell.querySelector('.alliance-count'))
    await vi.waitFor(() => expect(route()).toBe(path))
    expect(query()).toEqual(expected)
  })

  it.each([
    [0, false],
    [3, true],
  ])('stores clerkCount %s as %s', async (clerkCount, flag) => {
    await signIn('owner')
    nextRecord({ clerkCount })
    await openManage()
    expect(stored('clerkCount')).toBe(flag)
  })

  it.each([
    [true, true],
    [false, false],
  ])('with inviteSwitch %s the invitation row shows: %s', async (inviteSwitch, shown) => {
    await signIn('owner')
    nextRecord({ inviteSwitch })
    await openManage()
    expect(app.page().querySelector('[data-test="invite-row"]') !== null).toBe(shown)
  })

  it('opens the store-closed notice at every show and keeps it apart from the platform notice', async () => {
    await signIn('owner')
    dashboardControl.setStore({ storeStatus: 0, storeCloseReason: '<b>违规</b>经营' })
    control.next(API.notice, { reply: { code: 0, data: { haveNewNotice: true, newTitle: '平台公告', newContent: '<p>升级</p>', notReadCount: 1 } } }, 5)
    await openManage()
    await vi.waitFor(() => expect(shownPopups().map((p) => p.textContent)).toEqual(['闭店通知店铺已被风控关闭。关闭原因：<b>违规</b>经营']))
    await tap(shownPopups()[0].querySelector('.notice-close'))
    await vi.waitFor(() => expect(shownPopups().map((p) => p.textContent)).toEqual([expect.stringContaining('平台公告升级')]))
    await tap(shownPopups()[0].querySelector('.notice-close'))
    await vi.waitFor(() => expect(shownPopups()).toEqual([]))
    const asked = control.requests(API.center).length
    appVisibility(false)
    appVisibility(true)
    await vi.waitFor(() => expect(control.requests(API.center).length).toBe(asked + 1))
    await vi.waitFor(() => expect(shownPopups().map((p) => p.textContent)).toEqual([expect.stringContaining('闭店通知')]))
  })

  it('keeps what it showed when the store record does not come, and ends the pull-down', async () => {
    await signIn('owner')
    await openManage()
    control.next(API.center, { reply: { code: 500, msg: '系统繁忙', data: null } })
    dashboardControl.setStore({ storeName: '改过的名字' })
    localStorage.setItem('phone', JSON.stringify('kept'))
    const page = getCurrentPages().at(-1)!
    page.ctx.refreshing.value = true
    page.ctx.emit('pullDownRefresh')
    await vi.waitFor(() => expect(page.ctx.refreshing.value).toBe(false), { timeout: 3000 })
    expect(app.page().querySelector('.store-name')?.textContent).toBe('鸿运彩票站')
    expect(stored('phone')).toBe('kept')
    expect(useAppStore().storeName).toBe('鸿运彩票站')
  })
})

describe('the notice bar', () => {
  const COUNT = '/app-api/merchant/user/updateNoticeCount'

  it('marks the notices read and opens their list without waiting for that answer', async () => {
    await signIn('owner')
    await openManage()
    control.next(COUNT, { delayMs: 2000 })
    const answered = new Promise<void>((resolve) => {
      const heard = ({ request }: { request: Request }) => {
        if (!request.url.endsWith(COUNT)) return
        standinServer.events.removeListener('response:mocked', heard)
        resolve()
      }
      standinServer.events.on('response:mocked', heard)
    })
    await tap(app.page().querySelector('.notice-bar'))
    await vi.waitFor(() => expect(route()).toBe('pages/home/noteceSys/noteceSys'), { timeout: 1500 })
    expect(control.requests(COUNT)).toHaveLength(1)
    // the answer comes to this test, not to the next one
    await answered
  })
})

describe('the layout', () => {
  it('toggles to the old layout, lands on 首页 in it, and shows it here again', async () => {
    await signIn('owner')
    await openManage()
    await tap(byText('.entry', '回到旧版'))
    await vi.waitFor(() => expect(route()).toBe('pages/home/index'))
    expect(stored('newOrold')).toBe('old')
    await vi.waitFor(() => expect(app.text()).toContain('本店任务'))
    await switchTab({ url: '/pages/home/home' })
    await vi.waitFor(() => expect(app.page().querySelector('.manage-old')).not.toBeNull())
    expect(app.text()).toContain('进入买家版')
    expect(app.text()).toContain('回到新版')
    expect(events.at(-1)).toBe('oldPage')
  })
})

describe('the service-fee top-up', () => {
  async function openTopUp() {
    await signIn('owner')
    await openManage()
    await tap(app.page().querySelector('.money-top-up'))
    await vi.waitFor(() => expect(tabBar()).toBeNull())
  }
  const keyboard = () => document.querySelector<HTMLElement>('.van-number-keyboard')!
  async function typeKeys(keys: string[]) {
    await tap(app.page().querySelector('[data-test="amount"]'))
    for (const key of keys) {
      const el = [...keyboard().querySelectorAll<HTMLElement>('.van-key')].find((k) => k.textContent?.trim() === key)!
      el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 0 } as Touch] }))
      el.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
    }
    await app.settle()
  }
  const shownAmount = () => app.page().querySelector('[data-test="amount"]')?.textContent?.replace(/\s/g, '')
  const pay = () => tap(byText('.top-up button', '立即充值'))

  it.each([
    [['1', '2', '.', '5'], '12.5', 1250],
    [['0', '.', '2', '9'], '0.29', 29],
    [['1', '9', '.', '9', '9', '9'], '19.99', 1999],
    [['3', '0', '0', '0'], '3000', 300000],
  ])('the keys %j make %s, sent as %d fen, and open the pay page', async (keys, typed, fen) => {
    await openTopUp()
    await typeKeys(keys)
    expect(shownAmount()).toBe(`￥${typed}`)
    await pay()
    await vi.waitFor(() => expect(route()).toBe('pages/home/webViewAgreement'))
    expect(control.requests(API.topUp).map((r) => r.query)).toEqual([{ rechargeAmount: String(fen), type: '1' }])
    expect(query()?.payUrl).toMatch(new RegExp(`^https://pay\\.zelvaro\\.test/cashier\\?amount=${fen}&orderid=ZB\\d+$`))
  })

  it.each([
    [[], '请输入充值金额'],
    [['.'], '请输入充值金额'],
    [['0'], '请输入充值金额'],
    [['3', '0', '0', '0', '.', '0', '1'], '充值金额不能大于3000！'],
  ])('refuses the keys %j with %s and sends nothing', async (keys, message) => {
    await openTopUp()
    if (keys.length) await typeKeys(keys)
    await pay()
    expect(toast).toHaveBeenCalledWith(message, { icon: 'none' })
    expect(control.requests(API.topUp)).toHaveLength(0)
    expect(route()).toBe('pages/home/home')
  })

  it('takes one "." and two decimals, and a backspace drops the last character', async () => {
    await openTopUp()
    await typeKeys(['1', '.', '.', '5'])
    expect(shownAmount()).toBe('￥1.5')
    await typeKeys(['7', '.', '2', '5', '9'])
    expect(shownAmount()).toBe('￥7.25')
    const del = keyboard().querySelector<HTMLElement>('.van-key--delete')!
    del.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 0 } as Touch] }))
    del.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
    await app.settle()
    expect(shownAmount()).toBe('￥7.2')
  })

  it('stays open with its amount when the answer names no pay page', async () => {
    await openTopUp()
    await typeKeys(['5', '0'])
    control.next(API.topUp, { reply: { code: 0, data: '{"orderid":"x"}' } })
    await pay()
    await vi.waitFor(() => expect(control.requests(API.topUp)).toHaveLength(1))
    await app.settle()
    expect(route()).toBe('pages/home/home')
    expect(shownAmount()).toBe('￥50')
    expect(tabBar()).toBeNull()
  })

  it('关闭 brings the tab bar back and forgets the amount; the mask keeps it', async () => {
    await openTopUp()
    await typeKeys(['8'])
    await tap(document.querySelector('.van-overlay'))
    await vi.waitFor(() => expect(tabBar()).not.toBeNull())
    await tap(app.page().querySelector('.money-top-up'))
    expect(shownAmount()).toBe('￥8')
    await tap(byText('.top-up button', '关闭'))
    await vi.waitFor(() => expect(tabBar()).not.toBeNull())
    await tap(app.page().querySelector('.money-top-up'))
    expect(shownAmount()).toBe('￥请输入充值金额')
  })
})

describe('the member invitation', () => {
  async function openInvitation() {
    await signIn('owner')
    dashboardControl.setStore({})
    db.stores.find((s) => s.merchantId === '1790001')!.switches.invite = true
    await openManage()
    await tap(app.page().querySelector('[data-test="invite-row"]'))
    await vi.waitFor(() => expect(tabBar()).toBeNull())
  }
  async function fill(note: string, phone: string) {
    const [noteField, phoneField] = q('.invite-input') as HTMLInputElement[]
    noteField.value = note
    noteField.dispatchEvent(new Event('input'))
    phoneField.value = phone
    phoneField.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const add = () => tap(byText('.invite button', '添加会员'))
  const fields = () => (q('.invite-input') as HTMLInputElement[]).map((f) => f.value)

  it.each([
    ['', '手机号不能为空！'],
    ['1380000', '请输入正确手机号！'],
    ['12800000000', '请输入正确手机号！'],
  ])('refuses the phone %j with %s and sends nothing', async (phone, message) => {
    await openInvitation()
    await fill('老客户', phone)
    await add()
    expect(toast).toHaveBeenCalledWith(message, { icon: 'none' })
    expect(control.requests(API.invite)).toHaveLength(0)
  })

  it('adds the member, then clears both fields and brings the tab bar back', async () => {
    await openInvitation()
    await fill('隔壁老李', '13711112222')
    await add()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('添加成功', { icon: 'success', duration: 1500 }))
    expect(control.requests(API.invite).map((r) => r.body)).toEqual([{ noteName: '隔壁老李', phone: '13711112222' }])
    expect(db.invites.some((i) => i.phone === '13711112222' && i.noteName === '隔壁老李')).toBe(true)
    await vi.waitFor(() => expect(tabBar()).not.toBeNull())
    await tap(app.page().querySelector('[data-test="invite-row"]'))
    expect(fields()).toEqual(['', ''])
  })

  it('stays open and unchanged when the server refuses the number', async () => {
    await openInvitation()
    await fill('', '13700002001')
    await add()
    await vi.waitFor(() => expect(control.requests(API.invite)).toHaveLength(1))
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('该手机号已添加', { icon: 'none', duration: 2000 }))
    expect(fields()).toEqual(['', '13700002001'])
    expect(tabBar()).toBeNull()
  })

  it('取消 clears both fields', async () => {
    await openInvitation()
    await fill('备注', '13711113333')
    await tap(byText('.invite button', '取消'))
    await tap(app.page().querySelector('[data-test="invite-row"]'))
    expect(fields()).toEqual(['', ''])
  })
})

describe("the clerk's sign-out", () => {
  const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes('是否确定退出登录？'))

  it('on confirm sends logout with the session token, keeps only registerID and opens the login page', async () => {
    const login = sessionControl.signIn(storePhones.clerk)
    await saveLogin(login)
    await openManage()
    localStorage.setItem('registerID', JSON.stringify('push-42'))
    localStorage.setItem('openAppTime', JSON.stringify(3))
    await tap(byText('.entry', '店员退出'))
    await vi.waitFor(() => expect(dialog() && dialog()!.style.display !== 'none').toBe(true))
    await tap(dialog()!.querySelector('.van-dialog__confirm'))
    await vi.waitFor(() => expect(route()).toBe('pages/register/login'))
    expect(control.requests(API.logout).map((r) => r.token)).toEqual([login.accessToken])
    expect(Object.keys(localStorage)).toEqual(['registerID'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/register/login'])
  })

  it('on cancel changes nothing', async () => {
    await signIn('clerk')
    await openManage()
    await tap(byText('.entry', '店员退出'))
    await vi.waitFor(() => expect(dialog() && dialog()!.style.display !== 'none').toBe(true))
    await tap(dialog()!.querySelector('.van-dialog__cancel'))
    await vi.waitFor(() => expect(dialog()?.style.display).toBe('none'))
    expect(control.requests(API.logout)).toHaveLength(0)
    expect(route()).toBe('pages/home/home')
    expect(stored('role')).toBe(2)
  })
})

describe('a handed merchant token', () => {
  it('is used only after the server accepted it, and every request then carries it', async () => {
    await signIn('owner')
    const clerk = sessionControl.signIn(storePhones.clerk)
    control.next(API.center, { delayMs: 800 })
    await openAt(pageUrl('/pages/home/home', { merchantToken: String(clerk.accessToken) }))
    expect(title()).toBe('店员中心')
    const sent = control.requests().filter((r) => r.path.startsWith('/app-api/'))
    expect(sent[0].path).toBe(API.center)
    expect(sent.filter((r) => r.token !== clerk.accessToken)).toEqual([])
    expect(location.hash).not.toContain(String(clerk.accessToken))
  })

  it('opens the tab from its address with no stored login once the token is accepted', async () => {
    const owner = sessionControl.signIn(storePhones.owner)
    await openAt(pageUrl('/pages/home/home', { merchantToken: String(owner.accessToken) }))
    expect(title()).toBe('卖家管理')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })
})
