/** Clerks: adding by SMS code, permissions, removal, and their issuing figures. */
import { db, newId } from '../db'
import { fail, ok } from '../router'
import { Codes, accountByPhone, signedEndpoint, takeSmsCode, type Signed } from '../auth'
import { rangeOf, pageOf, yuan } from '../shape'
import { smsSender } from './signin'
import { storeOrders } from './orders'
import { clerkPermissions } from '../fixtures/store'

const K = '/app-api/merchant/clerk/'
/**
 * Removed clerks stay in the table with `forbidden` set, so lookups have to go through here to
 * leave them out and to stay within the signed-in shop.
 */
const clerksOf = (who: Signed) => db.clerks.filter((k) => k.merchantId === who.store.merchantId && !k.forbidden)
/**
 * Ids are compared as text because a query carries strings. A missing id becomes '' and finds
 * nobody, as does a clerk of another shop.
 */
const clerkOf = (who: Signed, id: unknown) => clerksOf(who).find((k) => String(k.id) === String(id ?? ''))

smsSender(`${K}sendCerificationCode`, 'clerk', (mobile) => (accountByPhone(mobile) ? fail(Codes.clerkRefused, '该手机号已注册，不能添加为店员') : null), true)

signedEndpoint('POST', `${K}insClerk`, (req, who) => {
  if (who.account.role !== 1) return fail(403, '仅店主可添加店员')
  const phone = String(req.body.phone ?? '')
  const nickname = String(req.body.nickname ?? '').trim()
  if (!nickname) return fail(400, '请输入店员昵称')
  // Checked again although the code request already did so, because the phone may have been
  // registered in between.
  if (accountByPhone(phone)) return fail(Codes.clerkRefused, '该手机号已注册，不能添加为店员')
  if (!takeSmsCode('clerk', phone, req.body.code)) return fail(Codes.smsWrong, '验证码错误或已失效')
  const id = newId()
  // No permission is stored at first; an absent code reads as switched off wherever permissions
  // are shown.
  db.clerks.push({ id, merchantId: who.store.merchantId, nickname, phone, permissions: {}, forbidden: false })
  // The account has its own `userId` and points to the clerk through `clerkId`, the link by which
  // removal finds it.
  db.accounts.push({ userId: newId(), phone, role: 2, merchantId: who.store.merchantId, nickname, clerkId: id })
  return ok(true)
})

/**
 * Names follow the order of `clerkPermissions`, not the order in which they were switched on.
 */
const permissionNames = (p: Record<string, boolean>) => clerkPermissions.filter((x) => p[x.code]).map((x) => x.codeName)

signedEndpoint('POST', `${K}getList`, (req, who) => {
  const rows = clerksOf(who).map((k) => {
    const names = permissionNames(k.permissions)
    return { id: k.id, nickname: k.nickname, phone: k.phone, jurisdictionDescription: names.length ? JSON.stringify(names) : null }
  })
  return ok({ records: pageOf(rows, req.body), total: rows.length })
})

signedEndpoint('GET', `${K}jurisdiction/merchant/getList`, (req, who) => {
  const k = clerkOf(who, req.query.clerkId)
  if (!k) return fail(400, '店员不存在')
  return ok(clerkPermissions.map((p) => ({ ...p, jurisdictionSwitch: !!k.permissions[p.code] })))
})

signedEndpoint('GET', `${K}jurisdiction/setEnableOrDisablePermission`, (req, who) => {
  const k = clerkOf(who, req.query.clerkId)
  const code = String(req.query.code ?? '')
  // Unknown codes are refused so that the toggle below cannot store a key outside
  // `clerkPermissions`.
  if (!k || !clerkPermissions.some((p) => p.code === code)) return fail(400, '店员或权限不存在')
  // Flips rather than sets, so sending the same request twice restores the earlier state. A code
  // never stored becomes true.
  k.permissions[code] = !k.permissions[code]
  return ok(true)
})

signedEndpoint('GET', `${K}forbidden`, (req, who) => {
  const k = clerkOf(who, req.query.clerkId)
  if (!k) return fail(400, '店员不存在')
  // The clerk's row is kept and only flagged, while the account is taken out. `db.accounts`
  // becomes a new array, so a reference taken earlier would still hold the old accounts.
  k.forbidden = true
  db.accounts = db.accounts.filter((a) => a.clerkId !== k.id)
  return ok(true)
})

signedEndpoint('GET', `${K}getClerk`, (_req, who) => ok(clerksOf(who).map(({ id, nickname }) => ({ id, nickname }))))

/** Orders a clerk grabbed, in a period of issue. */
function issuedBy(who: Signed, clerkId: number, start: unknown, end: unknown) {
  // The period applies to the time of issue, not of the grab; an order without an issue time is
  // left out before the range is tested.
  const inRange = rangeOf(start, end)
  return storeOrders(who).filter((o) => o.clerkId === clerkId && o.outTicketTime && inRange(o.outTicketTime))
}

signedEndpoint('GET', `${K}getTheClerkWaitsToIssueTheTicket`, (req, who) => {
  // Counts orders that are grabbed but not issued. Those without a clerk are left out, and without
  // a `clerkId` the orders of all clerks count together.
  const waiting = (clerkId?: number) =>
    storeOrders(who).filter((o) => o.status === 1 && o.robOrderTime !== '' && o.clerkId !== null && (clerkId === undefined || o.clerkId === clerkId)).length
  if (Number(req.query.type) === 2) {
    return ok(clerksOf(who).map((k) => ({ nickname: k.nickname, number: waiting(k.id), userId: k.id })))
  }
  return ok([{ nickname: '全部店员', number: waiting() }])
})

/** Figures of clerkLotteryTicketData: 1 issued count, 2 issued amount, 3 win count, 4 win amount, 5 add-on amount. */
signedEndpoint('GET', `${K}clerkLotteryTicketData`, (req, who) => {
  const list = issuedBy(who, Number(req.query.clerkId), req.query.startTime, req.query.endTime)
  const figure = Number(req.query.type ?? 1)
  return ok(
    db.colorSchemes
      .map((c) => {
        // From figure 3 on, only won orders count. Take stakes of 1000 and 2000 fen where the
        // second won 5000: figure 1 gives count 2 and 3000 fen, figure 3 gives count 1 and 2000,
        // figure 4 gives count 1 and 5000.
        const mine = list.filter((o) => o.scenarioType === c.code && (figure < 3 || o.isWin === 1))
        const fen = mine.reduce((s, o) => s + (figure === 4 ? o.winAmount : figure === 5 ? o.addWinAmount : o.scenarioAmount), 0)
        return { scenarioType: c.code, count: mine.length, amount: yuan(fen) }
      })
      .filter((r) => r.count > 0),
  )
})

function clerkFigures(who: Signed, clerkId: number, start: unknown, end: unknown) {
  const list = issuedBy(who, clerkId, start, end)
  // Winners are the orders at status 4, so a won order still at status 3 adds to the issued
  // figures but not yet to the winnings.
  const winners = list.filter((o) => o.status === 4)
  return {
    quantity: list.length,
    invoiceAmount: yuan(list.reduce((s, o) => s + o.scenarioAmount, 0)),
    cumulativeNumberOfWinners: winners.length,
    cumulativeWinnings: yuan(winners.reduce((s, o) => s + o.winAmount, 0)),
    cumulativeWinningAmount: yuan(winners.reduce((s, o) => s + o.winAmount, 0)),
    totalBonusAmount: yuan(winners.reduce((s, o) => s + o.addWinAmount, 0)),
  }
}

/**
 * Sorted by the number of issued orders, highest first; clerks with equal numbers keep their order
 * from `clerksOf`.
 */
const clerkTotals = (who: Signed, start: unknown, end: unknown) =>
  clerksOf(who)
    .map((k) => {
      const f = clerkFigures(who, k.id, start, end)
      return { id: k.id, nickname: k.nickname, quantity: f.quantity, invoiceAmount: f.invoiceAmount, cumulativeWinningAmount: f.cumulativeWinningAmount }
    })
    .sort((a, b) => b.quantity - a.quantity)

signedEndpoint('GET', `${K}theClerkCountsTicketsList`, (req, who) => ok(clerkTotals(who, req.query.startTime, req.query.endTime)))
signedEndpoint('GET', `${K}theClerkCountsTicketsListOld`, (req, who) => ok(clerkTotals(who, req.query.startTime, req.query.endTime)))

signedEndpoint('GET', `${K}totalDataOfShopAssistants`, (req, who) => {
  // Gathers the orders of the present clerks first, so that the stakes are summed in fen and
  // converted to yuan once.
  const all = clerksOf(who).map((k) => issuedBy(who, k.id, req.query.startTime, req.query.endTime)).flat()
  return ok({ quantity: all.length, invoice_amount: yuan(all.reduce((s, o) => s + o.scenarioAmount, 0)) })
})

signedEndpoint('GET', `${K}getDetailsOfShopAssistantData`, (req, who) => {
  const k = clerkOf(who, req.query.clerkId)
  if (!k) return fail(400, '店员不存在')
  // `cumulativeWinningAmount` repeats `cumulativeWinnings`, so the detail view leaves it out;
  // `clerkTotals` is where it is used.
  const { cumulativeWinningAmount: _c, ...clerkData } = clerkFigures(who, k.id, req.query.startTime, req.query.endTime)
  return ok({ clerkData })
})

// Gives the first platform notice whichever shop asks, or null when there is none.
signedEndpoint('GET', `${K}getSystemNotice`, () => ok(db.platformNotices[0] ?? null))
