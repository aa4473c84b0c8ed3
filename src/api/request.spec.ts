import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/navigation'
import { resetStack } from '@/platform/navigation/stack'
import { loadingCount, toast } from '@/platform/ui'
import { storage } from '@/platform/storage'
import { secureStore } from '@/platform/secure-store'
import { control } from '../../standin/control'
import { sessionControl } from '../../standin/auth'
import { REFRESH_PATH, httpRequest } from './request'
import { accessToken, saveLogin, storeMerchantToken } from './session'
import { adoptMerchantToken } from './handoff'
import {
  bindOrderTicket,
  getColorStopUpdNotice,
  getSellerCenterInformation,
  getSystemNoticeInfo,
  orderPage,
  orderPoolList,
  rechargeBalance,
} from './index'
import { OWNER, PAYMENT_PASSWORD, guardConsole, signIn } from '../../tests/unit/http'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const console = guardConsole(() => [storage.get('secure:accessToken')])

const SELLER = '/app-api/merchant/user/getSellerCenterInformation'
const ORDER_PAGE = '/app-api/merchant/order/orderPage'
const BIND = '/app-api/merchant/order/bindOrderTicket'
const POOL = '/app-api/merchant/seize/orders/orderPoolList'
const NOTICE = '/app-api/merchant/user/getSystemNoticeInfo'
const CHANGES = '/app-api/merchant/color-seed-management/getColorStopUpdNotice'

const toasts = () => vi.mocked(toast).mock.calls.map(([title]) => title)
/** The page stack holds exactly these routes (once a relaunch under way has landed). */
async function expectStack(routes: string[]): Promise<void> {
  const now = () => getCurrentPages().map((p) => `/${p.route}`)
  if (routes.length) await vi.waitFor(() => expect(now()).toEqual(routes), { timeout: 2000 })
  else {
    await new Promise((r) => setTimeout(r, 20))
    expect(now()).toEqual([])
  }
}
const reply = (body: Record<string, unknown>) => ({ reply: body })

beforeEach(() => {
  vi.mocked(toast).mockClear()
  resetStack()
})

describe('answer codes', () => {
  interface Case {
    name: string
    arrange: () => void
    toast: string | null
    nav: string | null
    /** storage keys (and the sealed login) still there afterwards */
    keeps: { user: boolean; openAppTime: boolean }
    /** the `code` the caller receives, or 'rejects' */
    receives: number | undefined | 'rejects'
  }

  const signedIn = { user: true, openAppTime: true }
  const afterRefreshFailed = { user: false, openAppTime: true }
  const afterForcedSignOut = { user: false, openAppTime: false }
  const refreshAnswers = (body: Record<string, unknown>) => () => {
    sessionControl.expire()
    control.next(REFRESH_PATH, reply(body))
  }

  const cases: Case[] = [
    { name: 'code 0 with a msg', arrange: () => control.next(SELLER, reply({ code: 0, msg: '成功', data: {} })), toast: null, nav: null, keeps: signedIn, receives: 0 },
    { name: 'no code', arrange: () => control.next(SELLER, reply({ msg: '提示', data: 1 })), toast: null, nav: null, keeps: signedIn, receives: undefined },
    { name: 'no store account (2003000000)', arrange: () => control.next(SELLER, reply({ code: 2003000000, msg: '该手机号未注册' })), toast: null, nav: null, keeps: signedIn, receives: 2003000000 },
    { name: 'msg 账号未登录', arrange: () => control.next(SELLER, reply({ code: 500, msg: '账号未登录' })), toast: null, nav: null, keeps: signedIn, receives: 500 },
    { name: 'another failure', arrange: () => control.next(SELLER, reply({ code: 500, msg: '系统繁忙' })), toast: '系统繁忙', nav: null, keeps: signedIn, receives: 500 },
    { name: 'signed in elsewhere (2003000055)', arrange: () => sessionControl.signInElsewhere(OWNER), toast: '您的账号已在其他设备登录', nav: '/pages/register/login', keeps: afterForcedSignOut, receives: 2003000055 },
    { name: '401, refresh renews the token', arrange: () => sessionControl.expire(), toast: null, nav: null, keeps: signedIn, receives: 0 },
    { name: '401, refresh refused', arrange: refreshAnswers({ code: 401, msg: '登录已过期' }), toast: null, nav: '/pages/register/login', keeps: afterRefreshFailed, receives: 401 },
    {
      name: '401 with its own msg, refresh refused',
      arrange: () => {
        control.next(SELLER, reply({ code: 401, msg: '令牌已失效' }))
        control.next(REFRESH_PATH, reply({ code: 500, msg: 'x' }))
      },
      toast: '令牌已失效',
      nav: '/pages/register/login',
      keeps: afterRefreshFailed,
      receives: 401,
    },
    { name: '401, refresh answers 999999 (upgrading)', arrange: refreshAnswers({ code: 999999, msg: '系统升级中' }), toast: null, nav: '/pages/home/null', keeps: afterRefreshFailed, receives: 401 },
    {
      name: '401, refresh gets no answer',
      arrange: () => {
        sessionControl.expire()
        control.next(REFRESH_PATH, { drop: true })
      },
      toast: null,
      nav: null,
      keeps: signedIn,
      receives: 401,
    },
    { name: 'no connection', arrange: () => control.next(SELLER, { drop: true }), toast: '加载错误', nav: null, keeps: signedIn, receives: 'rejects' },
    { name: 'an answer without a body', arrange: () => control.next(SELLER, { reply: '', status: 502 }), toast: '加载错误', nav: null, keeps: signedIn, receives: 'rejects' },
  ]

  it.each(cases)('$name', async (c) => {
    await signIn()
    storage.set('registerID', 'reg-7')
    storage.set('openAppTime', '3')
    c.arrange()

    const outcome = await getSellerCenterInformation().then(
      (r) => ({ code: r.code }),
      () => 'rejects' as const,
    )

    expect(outcome === 'rejects' ? outcome : outcome.code).toBe(c.receives)
    expect(toasts()).toEqual(c.toast ? [c.toast] : [])
    await expectStack(c.nav ? [c.nav] : [])
    expect(storage.get('registerID')).toBe('reg-7')
    expect(storage.get('openAppTime')).toBe(c.keeps.openAppTime ? '3' : '')
    expect(storage.get('user') !== '').toBe(c.keeps.user)
    expect((await accessToken()) !== '').toBe(c.keeps.user)
  })

  it('a failure toast lasts 2000 ms without icon; "加载错误" takes the default duration', async () => {
    control.next(SELLER, reply({ code: 500, msg: '系统繁忙' }))
    await getSellerCenterInformation()
    control.next(SELLER, { drop: true })
    await getSellerCenterInformation().catch(() => undefined)
    expect(vi.mocked(toast).mock.calls).toEqual([
      ['系统繁忙', { icon: 'none', duration: 2000 }],
      ['加载错误', { icon: 'none' }],
    ])
  })

  it('a renewed token is stored and the request is sent once more with it', async () => {
    const before = await signIn()
    sessionControl.expire()
    const answer = await getSellerCenterInformation()
    const sent = control.requests(SELLER)
    expect(answer.data?.merchantId).toBe('1790001')
    expect(sent).toHaveLength(2)
    expect(sent[1].token).not.toBe(before.accessToken)
    expect(sent[1].token).toBe(await accessToken())
    expect(storage.get('user')).not.toContain(String(before.accessToken))
  })

  it('parallel requests that meet a 401 share one refresh and are each answered once', async () => {
    await signIn()
    sessionControl.expire()
    const paths = [SELLER, '/app-api/merchant/user/getContactPhone', '/app-api/merchant/user/getImSwitch', '/app-api/merchant/clerk/getClerk']
    const answers = await Promise.all(paths.map((p) => httpRequest(p, 'GET')))
    expect(answers.map((a) => a.code)).toEqual([0, 0, 0, 0])
    expect(control.requests(REFRESH_PATH)).toHaveLength(1)
    for (const p of paths) expect(control.requests(p)).toHaveLength(2)
  })

  it('the refresh posts the percent-encoded refresh token, with no time segment, body or headers', async () => {
    await saveLogin({ accessToken: 'old', refreshToken: 'r+/=&x', userId: 1 })
    control.next(SELLER, reply({ code: 401, msg: '账号未登录' }))
    control.next(REFRESH_PATH, reply({ code: 500, msg: 'no' }))
    await getSellerCenterInformation()
    const [refresh] = control.requests(REFRESH_PATH)
    expect(refresh.method).toBe('POST')
    expect(refresh.rawPath).toBe(REFRESH_PATH)
    expect(refresh.query).toEqual({ refreshToken: 'r+/=&x' })
    expect(refresh.headers.authorization).toBeUndefined()
    expect(refresh.body).toEqual({})
  })
})

describe('the request', () => {
  it('goes to origin + "/a" + milliseconds + "b" + path', async () => {
    const before = Date.now()
    await getSellerCenterInformation()
    const [sent] = control.requests(SELLER)
    const m = /^\/a(\d+)b(\/.*)$/.exec(sent.rawPath)
    expect(m?.[2]).toBe(SELLER)
    expect(Number(m?.[1])).toBeGreaterThanOrEqual(before)
    expect(Number(m?.[1])).toBeLessThanOrEqual(Date.now())
  })

  it.each([
    { name: 'the merchant token before the login', merchant: true, login: true },
    { name: 'the login access token', merchant: false, login: true },
    { name: 'no token at all', merchant: false, login: false },
  ])('carries $name', async ({ merchant, login }) => {
    const user = login ? await signIn() : undefined
    if (merchant) await storeMerchantToken('m-token-1')
    await httpRequest('/app-api/merchant/app/version/2', 'GET')
    const [sent] = control.requests('/app-api/merchant/app/version/2')
    const token = merchant ? 'm-token-1' : (user?.accessToken ?? '')
    expect(sent.headers.authorization).toBe(`Bearer ${token}`)
  })

  it('sends the four extra fields as headers too, empty when the data lacks them', async () => {
    await signIn()
    await rechargeBalance({ merchantMemberId: 3001, amount: '1', paymentPassword: PAYMENT_PASSWORD })
    await getSellerCenterInformation()
    const [pay] = control.requests('/app-api/merchant/member/rechargeBalance')
    const [plain] = control.requests(SELLER)
    expect(pay.body).toMatchObject({ paymentPassword: PAYMENT_PASSWORD })
    expect(pay.headers.paymentpassword).toBe(PAYMENT_PASSWORD)
    for (const h of ['paymentpassword', 'captchatype', 'pointjson', 'captchatoken']) expect(plain.headers[h]).toBe('')
  })

  it('sends GET data as the query (booleans and records as text) and POST data as JSON', async () => {
    await signIn()
    await httpRequest('/app-api/merchant/order/numberOfPrizesToBeClaimed', 'get', { status: 3, isAlliance: false, list: [1, 2], gone: undefined })
    await httpRequest(POOL, 'post', { pageNo: 1, isAlliance: false, scenarioTypeList: [1, 2] })
    await httpRequest('/app-api/merchant/user/restart', 'POST')
    const [get] = control.requests('/app-api/merchant/order/numberOfPrizesToBeClaimed')
    const [post] = control.requests(POOL)
    const [bare] = control.requests('/app-api/merchant/user/restart')
    expect(get.method).toBe('GET')
    expect(get.query).toEqual({ status: '3', isAlliance: 'false', list: '[1,2]' })
    expect(post.method).toBe('POST')
    expect(post.query).toEqual({})
    expect(post.body).toEqual({ pageNo: 1, isAlliance: false, scenarioTypeList: [1, 2] })
    expect(bare.body).toEqual({})
  })
})

describe('the loading mask', () => {
  const POOL_PAGE = { pageNo: 1, pageSize: 20, isAlliance: false, tabStatus: 0, scenarioType: 1 }
  const inFlight = async <T>(start: () => Promise<T>, check: () => void) => {
    const pending = start()
    await new Promise((r) => setTimeout(r, 5))
    check()
    return pending
  }

  it('shows for orderPage and not for orderPoolList', async () => {
    await signIn()
    control.next(ORDER_PAGE, { delayMs: 40 })
    control.next(POOL, { delayMs: 40 })
    await inFlight(() => orderPage({ pageNo: 1, pageSize: 5, topStatus: 1, bottomStatus: 0 }), () => expect(loadingCount()).toBe(1))
    expect(loadingCount()).toBe(0)
    await inFlight(() => orderPoolList(POOL_PAGE), () => expect(loadingCount()).toBe(0))
  })

  it('hides only when the last masked request settles, whatever fails meanwhile', async () => {
    await signIn()
    control.next(ORDER_PAGE, { delayMs: 20 })
    control.next(BIND, { delayMs: 80 })
    control.next(POOL, { drop: true })
    const first = orderPage({ pageNo: 1, pageSize: 5, topStatus: 1, bottomStatus: 0 })
    const second = bindOrderTicket({ orderId: 20002, ticketImage: [{ id: 1, address: '/t/1.jpg' }] })
    await orderPoolList(POOL_PAGE).catch(() => undefined)
    await first
    expect(loadingCount()).toBe(1)
    await second
    expect(loadingCount()).toBe(0)
  })

  it('does not show for a listed path with a query appended', async () => {
    control.next(`${ORDER_PAGE}`, { delayMs: 30 })
    await inFlight(() => httpRequest(`${ORDER_PAGE}?pageNo=1`, 'POST'), () => expect(loadingCount()).toBe(0))
  })
})

describe('a merchant token handed to a tab page', () => {
  it('is used once the server accepted it', async () => {
    await signIn('13800000002')
    const handed = String(sessionControl.signIn(OWNER).accessToken)
    const answer = await adoptMerchantToken(handed)
    expect(answer?.data?.merchantId).toBe('1790001')
    expect(await secureStore.get('merchantToken')).toBe(handed)
    await getSellerCenterInformation()
    expect(control.requests(SELLER).at(-1)?.token).toBe(handed)
  })

  it.each([
    ['accepted', true],
    ['refused', false],
  ])('holds every other request until it is %s, then sends them with the token that won', async (_, accepted) => {
    const user = await signIn('13800000002')
    const handed = accepted ? String(sessionControl.signIn(OWNER).accessToken) : 'forged-token'
    control.next(SELLER, { delayMs: 150 })
    const verdict = adoptMerchantToken(handed)
    const asked = Promise.all([getSystemNoticeInfo({ type: 3 }), getColorStopUpdNotice()])
    await verdict
    const [notice, changes] = await asked
    const tokens = [NOTICE, CHANGES].map((path) => control.requests(path).map((r) => r.token))
    expect(tokens).toEqual([[accepted ? handed : user.accessToken], [accepted ? handed : user.accessToken]])
    expect([notice.code, changes.code]).toEqual([0, 0])
    expect(control.requests(REFRESH_PATH)).toHaveLength(0)
  })

  it('is dropped when refused, leaving the stored login as it was', async () => {
    const user = await signIn('13800000002')
    expect(await adoptMerchantToken('forged-token')).toBeNull()
    expect(await secureStore.get('merchantToken')).toBe('')
    expect(await accessToken()).toBe(user.accessToken)
    expect(control.requests(REFRESH_PATH)).toHaveLength(0)
    await expectStack([])
  })
})

describe('the console', () => {
  it('receives the layer diagnostics, redacted', async () => {
    await signIn()
    control.next(SELLER, { drop: true })
    await getSellerCenterInformation().catch(() => undefined)
    expect(console.lines.some((l) => l.includes('请求失败'))).toBe(true)
  })
})
