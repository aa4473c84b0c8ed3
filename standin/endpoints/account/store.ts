/**
 * The signed-in store: seller-centre record, profile, payment password,
 * service phone, platform notices and the store's switches.
 */
import { db } from '../../db'
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { Codes, takeSmsCode, type Signed } from '../../auth'
import { MOBILE, smsSender } from './sms'
import { input, pageOf, yuan } from '../../shape'
import type { Order } from '../../fixtures/orders'
import { MAIN_STORE, sportsLinesOf } from '../../dashboard'
import { storeStatistics } from '../../figures'
import { isClock, isRefusal, periodOf } from '../../values'
import type { Store } from '../../fixtures/store'
import { levels } from '../../fixtures/customers'
import { hashPassword, passwordMatches } from '../../password'

const count = (orders: Order[], test: (o: Order) => boolean) => orders.filter(test).length
/**
 * Status 1 orders split on `robOrderTime`: empty means still to grab, filled means to issue.
 * Without a clerk filter, `waiting` therefore equals `toGrab` plus `toIssue`.
 */
const inPool = (o: Order) => o.status === 1 && o.robOrderTime === ''
const toIssue = (o: Order) => o.status === 1 && o.robOrderTime !== ''
const toPay = (o: Order) => o.status === 3 && o.isWin === 1
const ofTypes = (types: number[]) => (o: Order) => types.includes(o.scenarioType)

/** Counters of one group of lottery types for the 首页 figures. */
function groupCounts(orders: Order[], types: number[], clerkId?: number) {
  // Only `toIssue` narrows to a clerk; the other counters stay store-wide. Take three status 1
  // orders of type 10, one not grabbed and two grabbed by clerks 5 and 6: the owner sees waiting
  // 3, toGrab 1, toIssue 2, while clerk 5 sees toIssue 1 and the rest unchanged.
  const mine = orders.filter(ofTypes(types))
  return {
    waiting: count(mine, (o) => o.status === 1),
    toIssue: count(mine, (o) => toIssue(o) && (clerkId === undefined || o.clerkId === clerkId)),
    toGrab: count(mine, inPool),
    toPay: count(mine, toPay),
  }
}

const NUMBER_GAMES = [1, 2, 3, 4, 5, 6, 7, 8, 9]
/**
 * The keys are the names `sellerCenter` reads its counts by. A lottery type listed in no group is
 * missing from the group counters, though the appeal and alliance counts still include it.
 */
const groups = { num: NUMBER_GAMES, zq: [10], lq: [11], ctzq: [12, 13], bd: [14], bdsf: [15] }

/**
 * Works every figure out from the tables on each call. No counter is stored, so a route that
 * changes an order, customer or withdrawal has nothing to update here.
 */
export function sellerCenter({ account, store }: Signed): Record<string, unknown> {
  const orders = db.orders.filter((o) => o.merchantId === store.merchantId)
  // Stays undefined for the owner, which `groupCounts` takes as the whole store.
  const clerkId = account.role === 2 ? account.clerkId : undefined
  // Gives one set of counters per group, so `c.zq.toIssue` is the number of football-type 10
  // orders waiting to be issued.
  const c = Object.fromEntries(Object.entries(groups).map(([k, types]) => [k, groupCounts(orders, types, clerkId)]))
  const customers = db.customers.filter((m) => m.merchantId === store.merchantId)
  // Savings and bonus are summed as stored and pass through `yuan` only in the reply, so the total
  // is built from the sums and not from formatted text.
  const savings = customers.reduce((s, m) => s + m.savings, 0)
  const bonus = customers.reduce((s, m) => s + m.bonus, 0)
  // `appealCount` reports all of these, while `explain` reports only those of the signed-in clerk
  // and is therefore 0 for the owner.
  const appeals = orders.filter((o) => o.status === 101)
  return {
    merchantId: store.merchantId,
    idCardName: store.idCardName,
    storeName: store.storeName,
    shopAvatar: store.shopAvatar,
    storeImage: store.storeImage,
    storeType: store.storeType,
    storeStatus: store.storeStatus,
    storeCloseReason: store.storeCloseReason,
    storeUrl: `https://member.zelvaro.test/#/?id=${store.merchantId}`,
    ...sportsLinesOf(store.merchantId),
    inviteSwitch: store.switches.invite,
    role: account.role,
    clerkCount: db.clerks.filter((k) => k.merchantId === store.merchantId && !k.forbidden).length,
    clerkId: account.clerkId,
    phone: account.phone,
    firstModification: store.paymentPassword === null,
    allianceType: store.allianceType,
    totalStoreBalance: yuan(savings + bonus),
    storeSavingsBalance: yuan(savings),
    storeBonusBalance: yuan(bonus),
    serviceFeeBalance: yuan(store.serviceFeeBalance),
    clearingTask: db.withdrawals.filter((w) => w.merchantId === store.merchantId && w.type === 2).length,
    explain: count(appeals, (o) => clerkId !== undefined && o.clerkId === clerkId),
    draftToBeDrawn: c.num.toIssue,
    beltGrabTicket: c.num.toGrab,
    zqDraftToBeDrawn: c.zq.toIssue,
    zqBeltGrabTicket: c.zq.toGrab,
    lqDraftToBeDrawn: c.lq.toIssue,
    lqbeltGrabTicket: c.lq.toGrab,
    ctzqDraftToBeDrawn: c.ctzq.toIssue,
    ctzqBeltGrabTicket: c.ctzq.toGrab,
    bdDraftToBeDrawn: c.bd.toIssue,
    bdBeltGrabTicket: c.bd.toGrab,
    bdsfDraftToBeDrawn: c.bdsf.toIssue,
    bdsfBeltGrabTicket: c.bdsf.toGrab,
    merchantHomeDataDTO: {
      waitCount: c.num.waiting,
      zqCount: c.zq.waiting,
      lpCount: c.lq.waiting,
      ctzqCount: c.ctzq.waiting,
      bdCount: c.bd.waiting,
      bdsfCount: c.bdsf.waiting,
      appealCount: appeals.length,
      seizeAppealCount: count(appeals, (o) => o.clerkId !== null),
      offlineTicketCount: count(orders, (o) => o.offlineTicket === 1 && o.isTake === 0),
      isWinCount: c.num.toPay,
      zqIsWinCount: c.zq.toPay,
      lqIsWinCount: c.lq.toPay,
      ctzqIsWinCount: c.ctzq.toPay,
      bdIsWinCount: c.bd.toPay,
      bdsfIsWinCount: c.bdsf.toPay,
    },
    allianceHomeDataDTO: {
      isWinCount: count(orders, (o) => o.isAlliance && toPay(o)),
      addedCount: count(orders, (o) => o.isAlliance),
      appealCount: count(orders, (o) => o.isAlliance && o.status === 101),
      waitCount: count(orders, (o) => o.isAlliance && o.status === 1),
    },
  }
}

// ---- payment password -----------------------------------------------------

const SIX_DIGITS = /^\d{6}$/

/**
 * Returns either the accepted password or a ready refusal, which callers tell apart by `typeof`.
 * The password stays text throughout, so "012345" keeps its leading zero.
 */
function newPassword(body: Record<string, unknown>): string | ReturnType<typeof fail> {
  const next = String(body.newPaymentPassword ?? '')
  if (!SIX_DIGITS.test(next)) return fail(400, '支付密码须为6位数字')
  if (next !== String(body.confirmPaymentPassword ?? '')) return fail(400, '两次输入的密码不一致')
  return next
}

/** Stores a new payment password from a request's two entries (hashed), or the refusal. */
function keepNewPassword(store: Store, body: Record<string, unknown>) {
  // A refusal returns before the store is touched. Whether the caller may change the password at
  // all is not checked here: each route has to test the old password or the SMS code first.
  const next = newPassword(body)
  if (typeof next !== 'string') return next
  store.paymentPassword = hashPassword(next)
  return ok(true)
}

// ---- switches (the server flips; the app reads) ------------------------------

type SwitchName = keyof Store['switches']

/** The routes of one switch, the owner's: the flip, and the read where the switch has one. */
function switchPair(name: SwitchName, getPath: string | null, setPath: string, refuse: (store: Store) => string | null = () => null): Route[] {
  const flip = signed(
    'GET',
    setPath,
    (_req, { store }) => {
      // Asked on every flip, in both directions, so a switch with a standing refusal cannot be
      // turned off through this route either.
      const refused = refuse(store)
      if (refused) return fail(400, refused)
      // The request names no wanted value, so sending it twice restores the old state. The `true`
      // in the reply only says that the flip happened; the new position has to be read separately.
      store.switches[name] = !store.switches[name]
      return ok(true)
    },
    OWNER,
  )
  // `OWNER` is declared further down, which works because this function first runs while `routes`
  // is being built. Moving `routes` above that constant would throw on load.
  return getPath ? [signed('GET', getPath, (_req, { store }) => ok(store.switches[name]), OWNER), flip] : [flip]
}

const U = '/app-api/merchant/user/'

/** What only the owner does here: the store's settings page and what it opens, the statistics, the payment password. */
const OWNER = { owner: true } as const

/**
 * Routes listed without `OWNER` answer a clerk too: the seller-centre record, the notices and the
 * member token.
 */
export const routes: Route[] = [
  signed('GET', '/app-api/merchant/user/getSellerCenterInformation', (_req, who) => ok(sellerCenter(who))),
  signed(
    'GET',
    '/app-api/merchant/user/getPersonalInformation',
    (_req, { store }) =>
      ok({
        shopAvatar: store.shopAvatar,
        storeImage: store.storeImage,
        weChatQrCodeImage: store.weChatQrCodeImage,
        firstModification: store.paymentPassword === null,
      }),
    OWNER,
  ),
  signed(
    'GET',
    '/app-api/merchant/user/getMerchantQRcode',
    (_req, { store }) =>
      ok({
        address: store.entryPoster,
        entryCode: String(store.steps.entryCode ?? ''),
        realNameSwitch: store.switches.realName,
        inviteSwitch: store.switches.invite,
      }),
    OWNER,
  ),
  signed('POST', '/app-api/merchant/user/updImage', (req, { store }) => {
    const code = String(req.body.operationCode ?? '')
    const address = String(req.body.address ?? '')
    const slots: Record<string, keyof Store> = { shopAvatar: 'shopAvatar', storeImage: 'storeImage', weChatQrCodeImage: 'weChatQrCodeImage' }
    // `Object.hasOwn` rather than a plain lookup, because a code such as "constructor" would
    // otherwise find an inherited property and pass as a slot.
    if (!Object.hasOwn(slots, code)) return fail(400, '图片类型不正确')
    if (!address) return fail(400, '图片地址不能为空')
    Object.assign(store, { [slots[code]]: address })
    // The steps record keeps its own copy of the picture address and is what stepsTaken answers
    // with, so both have to change together.
    store.steps[code] = address
    return ok(true)
  }, OWNER),

  // payment password
  signed('POST', '/app-api/merchant/user/setPaymentPassword', (req, { store }) => {
    // The field must be present even on a first setting, where an empty string will do. This tells
    // an incomplete request from a store that has no password yet.
    if (typeof req.body.usedPaymentPassword !== 'string') return fail(400, '缺少原支付密码')
    // A store whose password is null skips the comparison, so its first password needs no old one.
    // Once a password is kept, an empty entry is compared like any other and refused.
    if (store.paymentPassword && !passwordMatches(store.paymentPassword, req.body.usedPaymentPassword)) return fail(400, '原支付密码错误')
    return keepNewPassword(store, req.body)
  }, OWNER),
  // the reset code goes only to the phone the account was opened with, whatever number is asked for
  smsSender(
    '/app-api/merchant/user/forgotPasswordToVerifySms',
    'payPassword',
    (mobile, _req, who) => (!who || mobile === who.store.phone ? null : fail(400, '请使用店铺注册手机号接收验证码')),
    { signed: true, owner: true },
  ),
  signed('POST', '/app-api/merchant/user/forgotPasswordModification', (req, { store }) => {
    // The phone is compared first, so a request for another number never reaches `takeSmsCode`.
    // Both failures give the same reply.
    if (String(req.body.phone ?? '') !== store.phone || !takeSmsCode('payPassword', store.phone, req.body.code)) {
      return fail(Codes.smsWrong, '验证码错误或已失效')
    }
    return keepNewPassword(store, req.body)
  }, OWNER),

  // service phone
  signed('GET', '/app-api/merchant/user/getContactPhone', (_req, { store }) => ok(store.contactPhone), OWNER),
  smsSender('/app-api/merchant/user/smsContactPhone', 'contactPhone', () => null, { signed: true, owner: true }),
  signed('GET', '/app-api/merchant/user/updContactPhone', (req, { store }) => {
    const mobile = String(req.query.mobile ?? '')
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号')
    // The code is looked up under the new number, the one it was sent to. Changing the number
    // between asking for the code and this call therefore fails.
    if (!takeSmsCode('contactPhone', mobile, req.query.code)) return fail(Codes.smsWrong, '验证码错误或已失效')
    store.contactPhone = mobile
    return ok(true, { msg: '修改成功' })
  }, OWNER),

  // notices, statistics, member-site token
  signed('GET', '/app-api/merchant/user/getSystemNoticeInfo', (_req, { store }) => {
    // The first entry of the table counts as the latest. With no notices it is undefined, and the
    // reply falls back to blank texts and no new notice.
    const [latest] = db.platformNotices
    // Read or unread is one mark per store, not per notice. With five notices an unmarked store
    // gets `notReadCount` 3, the cap, and a marked one gets 0.
    const seen = db.noticesSeen.includes(store.merchantId)
    return ok({
      haveNewNotice: !seen && !!latest,
      newTitle: latest?.newTitle ?? '',
      newContent: latest?.newContent ?? '',
      notReadCount: seen ? 0 : Math.min(3, db.platformNotices.length),
    })
  }),
  signed('GET', '/app-api/merchant/user/updateNoticeCount', (_req, { store }) => {
    // The check keeps the store listed once, however often the list is opened.
    if (!db.noticesSeen.includes(store.merchantId)) db.noticesSeen.push(store.merchantId)
    return ok(true)
  }),
  signed('GET', '/app-api/merchant/user/noticePage', (req) =>
    ok(undefined, { list: pageOf(db.platformNotices, req.query), total: db.platformNotices.length }),
  ),
  signed('GET', '/app-api/merchant/user/merchantStatisticsData', (req, { store }) => {
    const period = periodOf(req.query, ['startTime', 'endTime'], 'time')
    // `periodOf` hands back either a period or a refusal, and the refusal has to be returned
    // before the value is used as a period.
    if (isRefusal(period)) return period
    const orders = db.orders.filter((o) => o.merchantId === store.merchantId)
    return ok(storeStatistics(orders, db.customers.filter((m) => m.merchantId === store.merchantId), period))
  }, OWNER),
  signed('GET', '/app-api/merchant/user/getMerchantMemberToken', (_req, { store }) =>
    ok({ token: `member-${store.merchantId}-${Math.random().toString(36).slice(2, 10)}` }),
  ),

  // switches and chat settings
  ...switchPair('realName', null, `${U}realNameSwitch`),
  ...switchPair('invite', null, `${U}inviteSwitch`),
  ...switchPair('schemeDisclosure', null, `${U}setSchemeDisclosureSwitch`),
  ...switchPair('im', `${U}getImSwitch`, `${U}setImSwitch`, (store) => (store.switches.imAdmin ? null : '群聊功能未开通，请联系客服')),
  ...switchPair('imNumber', `${U}getImNumberSwitch`, `${U}setImNumberSwitch`),
  ...switchPair('forbiddenPeriod', `${U}getForbiddenPeriodSwitch`, `${U}setForbiddenPeriodSwitch`),
  ...switchPair('speechLevel', `${U}getSpeechLevelSwitch`, `${U}setSpeechLevelSwitch`),
  signed('GET', `${U}getImAdminSwitch`, (_req, { store }) => ok(store.switches.imAdmin), OWNER),
  signed('GET', `${U}getSchemeDisclosureSwitch/1`, (_req, { store }) => ok(store.switches.schemeDisclosure), OWNER),
  signed('GET', `${U}getForbiddenPeriod`, (_req, { store }) => ok({ ...store.forbiddenPeriod }), OWNER),
  signed('GET', `${U}setForbiddenPeriod`, (req, { store }) => {
    const { startTime, endTime } = input(req)
    // Each time is checked by itself and the two are not compared, so a period running past
    // midnight can be kept.
    if (!isClock(startTime) || !isClock(endTime)) return fail(400, '请选择正确的时间段')
    store.forbiddenPeriod = { startTime: String(startTime), endTime: String(endTime) }
    return ok(true)
  }, OWNER),
  signed('GET', `${U}getSpeechLevel`, (_req, { store }) => ok({ ...store.speechLevel }), OWNER),
  signed('GET', `${U}setSpeechLevel`, (req, { store }) => {
    if (!req.query.level || !req.query.levelName) return fail(400, '请选择等级')
    // the code and the name must name the same level of the list
    const level = levels.find((l) => String(l.level) === req.query.level)
    // Level "2" sent with the name 新兵 is refused because the list pairs that code with another
    // name. An unknown code is refused the same way.
    if (!level || level.levelName !== req.query.levelName) return fail(400, '等级不存在')
    store.speechLevel = { level: String(level.level), levelName: level.levelName }
    return ok(true)
  }, OWNER),
]

function storeById(merchantId: string): Store {
  const store = db.stores.find((s) => s.merchantId === merchantId)
  // Throws so that a test with a mistyped id stops here instead of going on with no store.
  if (!store) throw new Error(`no store ${merchantId}`)
  return store
}

/**
 * Test controls of the store's settings (in the browser `window.__standin.settings`):
 * a store that never set its payment password, a check of the kept one, and a switch set directly.
 */
export const storeSettingsControl = {
  forgetPaymentPassword(merchantId: string = MAIN_STORE): void {
    // Afterwards `firstModification` reads true again and setPaymentPassword takes a new password
    // without checking an old one.
    storeById(merchantId).paymentPassword = null
  },
  paymentPasswordIs(password: string, merchantId: string = MAIN_STORE): boolean {
    // The store keeps only a hash, so a password can be tested against it but not read back.
    return passwordMatches(storeById(merchantId).paymentPassword, password)
  },
  setSwitch(name: SwitchName, on: boolean, merchantId: string = MAIN_STORE): void {
    // Sets the value outright and skips the refusal a route would make. No route here flips
    // `imAdmin`, so tests open or close the group chat through this.
    storeById(merchantId).switches[name] = on
  },
  switchOf(name: SwitchName, merchantId: string = MAIN_STORE): boolean {
    return storeById(merchantId).switches[name]
  },
}
