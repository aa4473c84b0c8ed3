/**
 * Who belongs to an alliance: a shop asks to join by the link's alliance id
 * with an SMS code sent to its owner's phone, the leader accepts or refuses;
 * the member grid; a member asks to leave and the leader decides; the
 * leader's list of member shops with their figures.
 *
 * The join page is opened from the link, signed in or not: its two calls
 * are open, and the SMS code proves the phone. Every other call is the
 * signed-in shop's.
 */
import { now } from '@/lib/clock'
import { sendSmsCode, smsRefused, takeSmsCode } from '../../auth'
import { db, newId } from '../../db'
import type { AllianceRecord, LeaveApplication, Membership } from '../../fixtures/alliance'
import { fail, ok, type ApiReply } from '../../reply'
import { open, signed, type Route } from '../../router'
import { yuan } from '../../shape'
import { MOBILE } from '../account/sms'
import { prizesDueFen, settlementDueFen } from './parts'
import { allianceOf, leaderRoute, membersOf, membershipOf, merchantPage, pendingJoinOf, storeImageText, storeOf, tables } from './state'

const MEMBER = '/app-api/merchant/alliance-member/'
const LEAVE = '/app-api/merchant/alliance-withdrawal-application/'
const JOIN_SMS = 'allyRequest'
const DAY = 86_400_000

const PAGE_KEYS = ['pageNo', 'pageSize']

/** The verdict of `judgment`, which travels in the query as "true" or "false"; null for anything else. */
function verdict(judgment: unknown): boolean | null {
  if (judgment === 'true') return true
  if (judgment === 'false') return false
  return null
}

/**
 * The leader's verdict on a pending request of its alliance, found by the
 * `allianceMemberId` sent; `decide` applies it, or refuses it with a reply.
 */
function decisionRoute<R>(
  path: string,
  find: (a: AllianceRecord, allianceMemberId: string) => R | undefined,
  decide: (request: R, accept: boolean, a: AllianceRecord) => ApiReply<null> | null,
): Route {
  return leaderRoute('GET', path, ['allianceMemberId', 'judgment'], (a, q) => {
    const accept = verdict(q.judgment)
    if (accept === null) return fail(400, '审核结果不正确')
    const request = find(a, String(q.allianceMemberId))
    if (!request) return fail(400, '申请不存在或已处理')
    return decide(request, accept, a) ?? ok(true)
  })
}

const pendingLeaveOf = (m: Membership): LeaveApplication | undefined =>
  tables().leaveApplications.find((l) => l.allianceMemberId === m.id && l.state === 0)

/** Why the shop of this phone may not ask to join this alliance; null when it may. */
function joinRefusal(q: Record<string, unknown>) {
  const mobile = String(q.mobile)
  if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号')
  if (!tables().alliances.some((a) => String(a.id) === String(q.allianceId))) return fail(400, '联盟不存在')
  const account = db.accounts.find((a) => a.phone === mobile && a.role === 1)
  if (!account) return fail(400, '该手机号未注册店铺')
  if (membershipOf(account.merchantId)) return fail(400, '该店铺已加入联盟')
  if (pendingJoinOf(account.merchantId)) return fail(400, '已提交申请，请等待盟主审核')
  return null
}

/** The row of a request or member: the shop's name, picture and owner's phone. */
function shopFields(merchantId: string) {
  const store = storeOf(merchantId)
  return { storeName: store?.storeName ?? '', storeImage: storeImageText(store), phone: store?.phone ?? '' }
}

const imageText = (address: string, operationCode: string, id: number | string) => (address ? JSON.stringify({ address, operationCode, id }) : '')

export const routes: Route[] = [
  open('GET', `${MEMBER}allyRequestCode`, (req) => {
    const refused = joinRefusal(req.query)
    if (refused) return refused
    sendSmsCode(JOIN_SMS, String(req.query.mobile))
    return ok(true)
  }),

  open('GET', `${MEMBER}allyRequest`, (req) => {
    const q = req.query
    const refused = joinRefusal(q)
    if (refused) return refused
    if (!takeSmsCode(JOIN_SMS, q.mobile, q.code)) return smsRefused()
    const account = db.accounts.find((a) => a.phone === q.mobile && a.role === 1)!
    tables().joinApplications.push({ id: newId(), allianceId: Number(q.allianceId), merchantId: account.merchantId, mobile: String(q.mobile), state: 0, createTime: now().getTime() })
    return ok(true)
  }),

  leaderRoute('POST', `${MEMBER}reviewTheApplicationList`, PAGE_KEYS, (a, q) => {
    const rows = tables()
      .joinApplications.filter((j) => j.allianceId === a.id && j.state === 0)
      .sort((x, y) => y.createTime - x.createTime)
      .map((j) => ({ id: j.id, ...shopFields(j.merchantId) }))
    return merchantPage(rows, q)
  }),

  decisionRoute(
    `${MEMBER}reviewTheApplication`,
    (a, id) => tables().joinApplications.find((j) => String(j.id) === id && j.allianceId === a.id && j.state === 0),
    (j, accept, a) => {
      if (accept && membershipOf(j.merchantId)) return fail(400, '该店铺已加入联盟')
      j.state = accept ? 1 : 2
      if (!accept) return null
      tables().memberships.push({ id: j.id, allianceId: a.id, merchantId: j.merchantId, type: '2', joinTime: now().getTime(), securityDeposit: 0, frozenMargin: 0 })
      const store = storeOf(j.merchantId)
      if (store) store.allianceType = '2'
      return null
    },
  ),

  signed('POST', `${MEMBER}getAllianceMemberListPage`, (req, who) => {
    const a = allianceOf(who)
    if (!a) return fail(400, '未加入联盟')
    const rows = membersOf(a.id)
      .sort((x, y) => Number(x.type) - Number(y.type) || x.joinTime - y.joinTime)
      .map((m) => {
        const { storeName, storeImage } = shopFields(m.merchantId)
        return { id: m.id, storeName, storeImage, type: m.type }
      })
    return merchantPage(rows, req.body)
  }),

  leaderRoute('POST', `${MEMBER}getAffiliateMerchantList`, [...PAGE_KEYS, 'search'], (a, q) => {
    const search = String(q.search).trim()
    const at = now().getTime()
    const rows = membersOf(a.id)
      .filter((m) => m.type === '2')
      .map((m) => ({ m, ...shopFields(m.merchantId) }))
      .filter((r) => !search || r.storeName.includes(search) || r.phone.includes(search))
      .map(({ m, ...shop }) => ({
        id: m.id,
        merchantId: m.merchantId,
        ...shop,
        joiningDays: Math.floor((at - m.joinTime) / DAY),
        securityDeposit: yuan(m.securityDeposit),
        settlementAmount: yuan(settlementDueFen(m.merchantId)),
        prizesToBeClaimed: yuan(prizesDueFen(m.merchantId)),
      }))
    return merchantPage(rows, q)
  }),

  signed('GET', `${LEAVE}withdrawalApplication`, (_req, who) => {
    const m = membershipOf(who.store.merchantId)
    if (!m) return fail(400, '未加入联盟')
    if (m.type === '1') return fail(400, '盟主不能退出联盟')
    if (pendingLeaveOf(m)) return fail(400, '已提交退盟申请，请等待盟主处理')
    tables().leaveApplications.push({ id: newId(), allianceMemberId: m.id, allianceId: m.allianceId, merchantId: m.merchantId, state: 0, updateTime: now().getTime() })
    return ok(true)
  }),

  signed('GET', `${LEAVE}getWithdrawalApplication`, (_req, who) => {
    const m = membershipOf(who.store.merchantId)
    const a = allianceOf(who)
    if (!m || !a || !pendingLeaveOf(m)) return ok(null)
    const leader = storeOf(a.leader)
    return ok({
      allianceName: a.name,
      soyuz: a.soyuz,
      allianceImage: JSON.stringify(a.image),
      weChatQrCodeImage: imageText(leader?.weChatQrCodeImage ?? '', 'weChatQrCodeImage', a.leader),
      phone: leader?.phone ?? '',
    })
  }),

  leaderRoute('POST', `${LEAVE}withdrawFromList`, PAGE_KEYS, (a, q) => {
    const rows = tables()
      .leaveApplications.filter((l) => l.allianceId === a.id && l.state !== 2)
      .sort((x, y) => x.state - y.state || y.updateTime - x.updateTime)
      .map((l) => ({ id: l.id, allianceMemberId: l.allianceMemberId, ...shopFields(l.merchantId), state: l.state, updateTime: l.updateTime }))
    return merchantPage(rows, q)
  }),

  decisionRoute(
    `${LEAVE}exitReview`,
    (a, id) => tables().leaveApplications.find((l) => String(l.allianceMemberId) === id && l.allianceId === a.id && l.state === 0),
    (l, accept) => {
      l.state = accept ? 1 : 2
      l.updateTime = now().getTime()
      if (!accept) return null
      tables().memberships = tables().memberships.filter((m) => m.id !== l.allianceMemberId)
      const store = storeOf(l.merchantId)
      if (store) store.allianceType = ''
      return null
    },
  ),
]
