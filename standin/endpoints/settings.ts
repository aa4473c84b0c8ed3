/**
 * Stand-in family `settings`: clerks (adding by SMS code, permissions,
 * removal, their issuing figures), lottery-type and play-type settings,
 * store notices and the app version.
 */
import { db, newId } from '../db'
import { fail, missingKeys, ok } from '../reply'
import { signed, type Route } from '../router'
import type { StandinRequest } from '../request'
import { Codes, accountByPhone, takeSmsCode, type Signed } from '../auth'
import { pageOf, yuan } from '../shape'
import { appVersions, type ColorScheme, type PlayType } from '../fixtures/settings'
import { clerkPermissions } from '../fixtures/store'
import { deadlineChangesOf } from '../dashboard'
import { now } from '@/lib/clock'
import { smsSender } from './account/sms'
import { storeOrders } from './orders/records'
import { clerkStatistics, issuedIn, paidIn, staffStatistics, type InRange } from '../figures'
import { isRefusal, isTimeOfDay, periodOf } from '../values'

const K = '/app-api/merchant/clerk/'
/**
 * Removing a clerk only sets `forbidden` and keeps the row, so this filter is what hides removed
 * clerks from the lists and lookups built on it.
 */
const clerksOf = (who: Signed) => db.clerks.filter((k) => k.merchantId === who.store.merchantId && !k.forbidden)
/**
 * Ids are compared as text because a query carries them as strings while the rows hold numbers. A
 * missing id matches no clerk, and neither does the id of another store's clerk.
 */
const clerkOf = (who: Signed, id: unknown) => clerksOf(who).find((k) => String(k.id) === String(id ?? ''))

/** A clerk sees the clerk's own figures only; the owner every clerk's. */
const othersRefused = (who: Signed, clerkId: number) =>
  who.account.role === 2 && who.account.clerkId !== clerkId ? fail(403, '无权查看其他店员的数据') : null

/**
 * The names follow the order of `clerkPermissions`, not the order in which they were switched on.
 * A code absent from the record counts as off.
 */
const permissionNames = (p: Record<string, boolean>) => clerkPermissions.filter((x) => p[x.code]).map((x) => x.codeName)

/** A clerk's figures of a period, as every clerk endpoint counts them. */
const figuresOf = (who: Signed, clerkId: number, inRange: InRange) => clerkStatistics(storeOrders(who), clerkId, inRange)

/** One row per clerk of the store, most tickets first. */
const clerkTotals = (who: Signed, inRange: InRange) =>
  clerksOf(who)
    .map((k) => {
      const f = figuresOf(who, k.id, inRange)
      return { id: k.id, nickname: k.nickname, quantity: f.quantity, invoiceAmount: f.invoiceAmount, cumulativeWinningAmount: f.cumulativeWinnings }
    })
    .sort((a, b) => b.quantity - a.quantity)

/** The clerk endpoints' period: `startTime` and `endTime` as dates. */
const clerkPeriod = (query: Record<string, unknown>) => periodOf(query, ['startTime', 'endTime'])

/**
 * `clerkPeriod` yields either a ready refusal or the range test that the figures are filtered
 * with, so the refusal has to be ruled out before the value is used.
 */
const clerkTotalsAnswer = (req: StandinRequest, who: Signed) => {
  const period = clerkPeriod(req.query)
  return isRefusal(period) ? period : ok(clerkTotals(who, period))
}

const C = '/app-api/merchant/color-seed-management/'

/** A store's own lottery types, in the order of their codes. */
export const storeSchemes = (merchantId: string): ColorScheme[] => db.colorSchemes.filter((c) => c.merchantId === merchantId)

/**
 * The code may arrive as text, so "8" finds type 8. A missing code turns into NaN, which equals
 * nothing, and the callers answer that the type does not exist.
 */
const schemeOf = (who: Signed, code: unknown) => storeSchemes(who.store.merchantId).find((c) => c.code === Number(code))

/** A settings record as the app reads it: stakes in yuan. */
const schemeView = ({ merchantId: _m, ...c }: ColorScheme) => ({ ...c, miniAmount: yuan(c.miniAmount), teamworkMiniAmount: yuan(c.teamworkMiniAmount) })

/**
 * The refusal of a deadline the store may not set: a number game's own stop
 * time ("hh:mm:ss", also kept as `valueTime`) after the official one, or a
 * sports type's lead time other than whole minutes from 0 to 60.
 */
function deadlineRefused(c: ColorScheme, orderDeadline: string, valueTime: string) {
  // Codes from 10 up are the sports types, whose deadline is a number of minutes. The digits-only
  // test comes first, so "-5", "7.5" and an empty text are refused before the number is compared;
  // "60" passes and "61" does not. Null means the deadline is accepted.
  if (c.code >= 10) return /^\d+$/.test(orderDeadline) && Number(orderDeadline) <= 60 ? null : fail(400, '截止接单时间不正确')
  // An empty `valueTime` is left out of the check, while `orderDeadline` is tested in either case.
  for (const time of valueTime ? [orderDeadline, valueTime] : [orderDeadline]) {
    if (!isTimeOfDay(time)) return fail(400, '停售时间格式不正确')
    // This compares text, which agrees with clock order only for zero-padded times, hence the
    // format check before it. With an official stop of "20:00:00", "19:30:00" and "20:00:00"
    // itself pass and "20:00:01" is refused.
    if (time > c.stopSellingTime) return fail(400, `停售时间不能晚于官方停售时间${c.stopSellingTime}`)
  }
  return null
}

const R = '/app-api/merchant/right-to-play/'

/**
 * Without `code` the result is all the store's play types of the lottery type, as the settings
 * list needs; with it, the list narrows to that one play type.
 */
const playTypeOf = (who: Signed, seed: unknown, code?: unknown): PlayType[] =>
  db.playTypes.filter(
    (p) => p.merchantId === who.store.merchantId && p.colorfulSeedCode === Number(seed) && (code === undefined || p.code === Number(code)),
  )

/** What only the owner does: clerks and their permissions, the lottery-type and play-type settings, the store's notices, the clerks' statistics. */
const OWNER = { owner: true } as const

const A = '/app-api/merchant/announcement/'

/**
 * Handlers return their refusals as replies and make their checks before they write, so a refused
 * request leaves the data as it was. Several GET routes here change data, and two of them flip a
 * switch, so sending one of those twice undoes the first call.
 */
export const routes: Route[] = [
  // clerks
  smsSender(`${K}sendCerificationCode`, 'clerk', (mobile) => (accountByPhone(mobile) ? fail(Codes.clerkRefused, '该手机号已注册，不能添加为店员') : null), {
    signed: true,
    owner: true,
  }),
  signed('POST', `${K}insClerk`, (req, who) => {
    const phone = String(req.body.phone ?? '')
    // Trimming comes before the test, so a nickname of spaces alone is refused like a missing one.
    const nickname = String(req.body.nickname ?? '').trim()
    if (!nickname) return fail(400, '请输入店员昵称')
    // The phone was already tested when the code was sent, but an account for it can come to exist
    // between the two requests.
    if (accountByPhone(phone)) return fail(Codes.clerkRefused, '该手机号已注册，不能添加为店员')
    if (!takeSmsCode('clerk', phone, req.body.code)) return fail(Codes.smsWrong, '验证码错误或已失效')
    const id = newId()
    // A clerk is two rows: this one holds the name and permissions, and the account below, with
    // role 2, points back to it through `clerkId`. Both need the same `id`, since removal finds
    // the account by it. Permissions start empty, so a new clerk has none.
    db.clerks.push({ id, merchantId: who.store.merchantId, nickname, phone, permissions: {}, forbidden: false })
    db.accounts.push({ userId: newId(), phone, role: 2, merchantId: who.store.merchantId, nickname, clerkId: id })
    return ok(true)
  }, OWNER),
  signed('POST', `${K}getList`, (req, who) => {
    const refused = missingKeys(req.body, ['pageNo', 'pageSize'])
    if (refused) return refused
    const rows = clerksOf(who).map((k) => {
      const names = permissionNames(k.permissions)
      // The description is a JSON array written as text, not an array, and is null rather than
      // "[]" for a clerk without permissions.
      return { id: k.id, nickname: k.nickname, phone: k.phone, jurisdictionDescription: names.length ? JSON.stringify(names) : null }
    })
    // The total counts all the store's clerks, not the rows of the page.
    return ok({ records: pageOf(rows, req.body), total: rows.length })
  }, OWNER),
  signed('GET', `${K}jurisdiction/merchant/getList`, (req, who) => {
    const k = clerkOf(who, req.query.clerkId)
    if (!k) return fail(400, '店员不存在')
    // Each known permission gets a row, also those the clerk was never given; the double negation
    // turns their missing entry into false.
    return ok(clerkPermissions.map((p) => ({ ...p, jurisdictionSwitch: !!k.permissions[p.code] })))
  }, OWNER),
  signed('GET', `${K}jurisdiction/setEnableOrDisablePermission`, (req, who) => {
    const k = clerkOf(who, req.query.clerkId)
    const code = String(req.query.code ?? '')
    // The code is checked against the known permissions because the next step would otherwise
    // store whatever key the query names.
    if (!k || !clerkPermissions.some((p) => p.code === code)) return fail(400, '店员或权限不存在')
    // The request carries no wanted state, only the code. A permission never set before reads as
    // undefined and so becomes true on the first call.
    k.permissions[code] = !k.permissions[code]
    return ok(true)
  }, OWNER),
  signed('GET', `${K}forbidden`, (req, who) => {
    const k = clerkOf(who, req.query.clerkId)
    if (!k) return fail(400, '店员不存在')
    // The clerk row stays, flagged, while the account is deleted. Orders refer to clerks by id, so
    // their `clerkId` still has a row behind it.
    k.forbidden = true
    db.accounts = db.accounts.filter((a) => a.clerkId !== k.id)
    return ok(true)
  }, OWNER),
  signed('GET', `${K}getClerk`, (_req, who) => ok(clerksOf(who).map(({ id, nickname }) => ({ id, nickname }))), OWNER),
  signed('GET', `${K}getTheClerkWaitsToIssueTheTicket`, (req, who) => {
    const refused = missingKeys(req.query, ['type'])
    if (refused) return refused
    // Called without an id, this counts the waiting orders of any clerk. It does not go through
    // `clerksOf`, so orders held by a removed clerk are in the overall number but in no clerk's
    // row.
    const waiting = (clerkId?: number) =>
      storeOrders(who).filter((o) => o.status === 1 && o.robOrderTime !== '' && o.clerkId !== null && (clerkId === undefined || o.clerkId === clerkId)).length
    // Type 2 asks for a row per clerk; another value gets the single row for the whole store.
    if (Number(req.query.type) === 2) {
      return ok(clerksOf(who).map((k) => ({ nickname: k.nickname, number: waiting(k.id), userId: k.id })))
    }
    return ok([{ nickname: '全部店员', number: waiting() }])
  }),
  /** Figures of clerkLotteryTicketData: 1 issued count, 2 issued amount, 3 win count, 4 win amount, 5 add-on amount. */
  signed('GET', `${K}clerkLotteryTicketData`, (req, who) => {
    const refused = missingKeys(req.query, ['clerkId'])
    if (refused) return refused
    // tickets by their issue, prizes by their payout, as the clerk's statistics count them
    const inRange = clerkPeriod(req.query)
    if (isRefusal(inRange)) return inRange
    const k = clerkOf(who, req.query.clerkId)
    if (!k) return fail(400, '店员不存在')
    // The clerk must be found first, since the comparison uses the row's numeric id and not the
    // text from the query.
    const others = othersRefused(who, k.id)
    if (others) return others
    // without a figure the add-on amount, as the page titles it
    const figure = Number(req.query.type ?? 5)
    const clerks = storeOrders(who).filter((o) => o.clerkId === k.id)
    // Figures 1 and 2 take orders by issue time, 3 to 5 by payout time. An order issued on the
    // 10th and paid on the 30th therefore falls into different periods depending on the figure.
    const list = figure < 3 ? issuedIn(clerks, inRange) : paidIn(clerks, inRange)
    return ok(
      storeSchemes(who.store.merchantId)
        .map((c) => {
          // Rows are built from the store's own lottery types, so they come in that order, and
          // types without a matching order are dropped at the end.
          const mine = list.filter((o) => o.scenarioType === c.code)
          // Sums stay in fen until the row is written: stakes of 60000 and 800 give 60800, shown
          // as "608.00". Figures 1 to 3 all sum the stakes, so for the win count the amount is
          // what was staked on the winning orders.
          const fen = mine.reduce((s, o) => s + (figure === 4 ? o.winAmount : figure === 5 ? o.addWinAmount : o.scenarioAmount), 0)
          return { scenarioType: c.code, count: mine.length, amount: yuan(fen) }
        })
        .filter((r) => r.count > 0),
    )
  }),
  signed('GET', `${K}theClerkCountsTicketsList`, clerkTotalsAnswer, OWNER),
  signed('GET', `${K}theClerkCountsTicketsListOld`, clerkTotalsAnswer),
  signed('GET', `${K}totalDataOfShopAssistants`, (req, who) => {
    const period = clerkPeriod(req.query)
    if (isRefusal(period)) return period
    // Only the ids of clerks not removed are passed on.
    return ok(staffStatistics(storeOrders(who), clerksOf(who).map((k) => k.id), period))
  }, OWNER),
  signed('GET', `${K}getDetailsOfShopAssistantData`, (req, who) => {
    const refused = missingKeys(req.query, ['clerkId'])
    if (refused) return refused
    const period = clerkPeriod(req.query)
    if (isRefusal(period)) return period
    const k = clerkOf(who, req.query.clerkId)
    if (!k) return fail(400, '店员不存在')
    // `othersRefused` gives null when access is allowed, and only then does `??` go on to work out
    // the figures.
    return othersRefused(who, k.id) ?? ok({ clerkData: figuresOf(who, k.id, period) })
  }),
  signed('GET', `${K}getSystemNotice`, () => ok(db.platformNotices[0] ?? null)),

  // lottery-type and play-type settings
  signed('GET', `${C}getObtainingMerchantColorSchemes`, (_req, who) => ok(storeSchemes(who.store.merchantId).map(schemeView)), OWNER),
  signed('POST', `${C}setModifyColorCategory`, (req, who) => {
    const c = schemeOf(who, req.body.code)
    if (!c) return fail(400, '彩种不存在')
    // The amounts arrive in fen and are stored unchanged, while `schemeView` answers in yuan: 200
    // saved here reads back as "2.00". Both are required, as a missing one becomes NaN and fails
    // the integer test.
    const mini = Number(req.body.miniAmount)
    const team = Number(req.body.teamworkMiniAmount)
    if (!Number.isInteger(mini) || mini < 0 || !Number.isInteger(team) || team < 0) return fail(400, '起投金额不正确')
    // A deadline left out of the request falls back to the stored one, which then passes through
    // the same check as a new one.
    const orderDeadline = String(req.body.orderDeadline ?? c.orderDeadline)
    const valueTime = String(req.body.valueTime ?? c.valueTime)
    const late = deadlineRefused(c, orderDeadline, valueTime)
    if (late) return late
    // The record is changed in one step after the checks, so a refusal never leaves it half
    // updated.
    Object.assign(c, {
      merchantIsItEnabled: req.body.merchantIsItEnabled ?? c.merchantIsItEnabled,
      orderDeadline,
      valueTime,
      miniAmount: mini,
      teamworkMiniAmount: team,
    })
    return ok(true)
  }, OWNER),
  signed('GET', `${C}getColorSeedManagementDO`, (req, who) => {
    const c = schemeOf(who, req.query.code)
    return c ? ok(schemeView(c)) : fail(400, '彩种不存在')
  }),
  signed('GET', `${C}getColorStopUpdNotice`, (_req, { store }) => ok(deadlineChangesOf(store.merchantId))),
  signed('GET', `${C}getLotteryFootballState`, (_req, { store }) => ok(store.switches.footballPoster), OWNER),
  signed('GET', `${C}getComplexGameplayOrNot`, (_req, { store }) => ok(store.switches.complexGameplay)),
  signed('GET', `${C}setComplexGameplayOrNot`, (_req, { store }) => {
    // The call flips the current value and takes no wanted state from the request.
    store.switches.complexGameplay = !store.switches.complexGameplay
    return ok(true)
  }),
  /** Play types of one lottery type (`type` 1 in the path, the lottery type in the query). */
  signed(
    'GET',
    `${R}getRightToPlay/1`,
    (req, who) => ok(playTypeOf(who, req.query.colorfulSeedCode).map(({ colorfulSeedCode: _s, merchantId: _m, ...p }) => p)),
    OWNER,
  ),
  signed('GET', `${R}setModifyColorCategory`, (req, who) => {
    const [p] = playTypeOf(who, req.query.colorfulSeedCode, req.query.rightToPlayCode)
    if (!p) return fail(400, '玩法不存在')
    // A play type the platform has closed refuses either change, switching off included.
    if (!p.adminIsItEnabled) return fail(400, '平台未开放该玩法')
    // Only 1, as number or text, switches the play type on; other values, "true" among them,
    // switch it off.
    p.merchantIsItEnabled = String(req.query.merchantIsItEnabled) === '1'
    return ok(true)
  }, OWNER),

  // store notices and the app version
  signed('POST', `${A}insAnnouncement`, (req, { store }) => {
    const text = String(req.body.announcementContent ?? '').trim()
    if (!text) return fail(400, '请输入公告内容')
    // The length is that of the trimmed text, and exactly 300 still passes.
    if (text.length > 300) return fail(400, '公告内容不能超过300字')
    // New notices go to the front, and the page route does not sort, so this is what lists the
    // newest first.
    db.announcements.unshift({ id: newId(), merchantId: store.merchantId, announcementContent: text, createTime: now().getTime() })
    return ok(true)
  }, OWNER),
  signed('POST', `${A}page`, (req, { store }) => {
    const refused = missingKeys(req.body, ['pageNo'])
    if (refused) return refused
    const rows = db.announcements.filter((a) => a.merchantId === store.merchantId)
    // The store id is stripped from each notice, and the total is taken before paging.
    return ok({ list: pageOf(rows, req.body).map(({ merchantId: _m, ...a }) => a), total: rows.length })
  }, OWNER),
  signed('GET', `${A}delAnnouncement`, (req, { store }) => {
    const refused = missingKeys(req.query, ['announcementId'])
    if (refused) return refused
    // The length before and after tells whether a notice was removed. The id of another store's
    // notice removes nothing and is answered like an unknown one.
    const before = db.announcements.length
    db.announcements = db.announcements.filter((a) => !(a.merchantId === store.merchantId && String(a.id) === String(req.query.announcementId ?? '')))
    return db.announcements.length < before ? ok(true) : fail(400, '公告不存在')
  }, OWNER),
  ...Object.keys(appVersions).map((platform) => signed('GET', `/app-api/merchant/app/version/${platform}`, () => ok({ ...appVersions[platform] }))),
]
