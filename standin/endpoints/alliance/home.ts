/**
 * The alliance home's endpoints: the shop's alliance state and profile,
 * creating an alliance, the leader's pending counts, the member's figures,
 * the latest notice and the commission rates.
 */
import { newId } from '../../db'
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { yuan } from '../../shape'
import { now } from '@/lib/clock'
import { lotteryTypes } from '@/utils/lottery'
import { allianceOf, commissionRatio, ledAllianceOf, membersOf, membershipOf, pendingJoinOf, tables } from './state'
import { prizesDueFen, settlementDueFen } from './parts'

const AL = '/app-api/merchant/alliance/'
/** the longest introduction, in characters */
const INTRODUCTION_MAX = 50

export const routes: Route[] = [
  /** 0 may not take part, 1 may create one, 2 has asked to join one and waits, 3 belongs to one. */
  signed('GET', `${AL}getAllianceState`, (_req, who) => {
    // The order of these tests decides the answer: membership wins over a pending request, and
    // both win over the store status, so a member whose `storeStatus` is 0 still gets 3.
    if (allianceOf(who)) return ok(3)
    if (pendingJoinOf(who.store.merchantId)) return ok(2)
    return ok(who.store.storeStatus === 0 ? 0 : 1)
  }),
  signed('POST', `${AL}setInformation`, (req, who) => {
    const { allianceName, content, allianceImage } = req.body as Record<string, unknown>
    const image = allianceImage as { id?: unknown; address?: unknown; operationCode?: unknown } | undefined
    if (!allianceName || !content || !image?.address || !image.id) return fail(400, '请完整填写联盟信息')
    // Spreading the string counts code points, not UTF-16 units, so an emoji with a `length` of 2
    // counts as one. Exactly 50 characters pass.
    if ([...String(content)].length > INTRODUCTION_MAX) return fail(400, `联盟介绍不能超过${INTRODUCTION_MAX}字`)
    if (allianceOf(who)) return fail(400, '已加入联盟')
    // Taken once and kept, because `soyuz` and the leader's membership row both build on it. An id
    // of 61 would give "100061".
    const id = newId()
    tables().alliances.push({
      id,
      soyuz: String(100000 + id),
      name: String(allianceName),
      content: String(content),
      image: { id: image.id as number | string, address: String(image.address), operationCode: String(image.operationCode ?? 'allianceImage') },
      leader: who.store.merchantId,
    })
    // The leader needs a membership row like other members, since `getPersonalData` refuses a shop
    // without one. `joinTime` is in milliseconds, the unit the operating figures divide into days.
    tables().memberships.push({ id: newId(), allianceId: id, merchantId: who.store.merchantId, type: '1', joinTime: now().getTime(), securityDeposit: 0, frozenMargin: 0 })
    who.store.allianceType = '1'
    return ok(true)
  }),
  signed('GET', `${AL}getAlliance`, (_req, who) => {
    const a = allianceOf(who)
    if (!a) return ok(null)
    // `soyuz` is read as stored when the alliance was created, not worked out again from the id.
    return ok({
      allianceName: a.name,
      allianceType: a.leader === who.store.merchantId ? '1' : '2',
      allianceImage: JSON.stringify(a.image),
      soyuz: a.soyuz,
    })
  }),
  signed('POST', '/app-api/merchant/alliance-member/getAllianceApplicationQuantity', (_req, who) => {
    const a = ledAllianceOf(who)
    if (!a) return fail(403, '仅盟主可查看')
    // Leave applications name a membership and not an alliance, so they are matched through the
    // ids of this alliance's members. Join applications carry the alliance id themselves. Only
    // those in state 0 are counted.
    const mine = new Set(membersOf(a.id).map((m) => m.id))
    return ok({
      entryApplication: tables().joinApplications.filter((j) => j.allianceId === a.id && j.state === 0).length,
      withdrawalApplication: tables().leaveApplications.filter((l) => mine.has(l.allianceMemberId) && l.state === 0).length,
    })
  }),
  signed('POST', '/app-api/merchant/alliance-member/getPersonalData', (_req, who) => {
    const m = membershipOf(who.store.merchantId)
    if (!m) return fail(400, '未加入联盟')
    // The deposit is a stored field of the membership, while the other two amounts are worked out
    // from the shop's parts on each request.
    return ok({ securityDeposit: yuan(m.securityDeposit), settlementAmount: yuan(settlementDueFen(m.merchantId)), prizesToBeClaimed: yuan(prizesDueFen(m.merchantId)) })
  }),
  signed('GET', '/app-api/merchant/alliance-announcement/getAllianceAnnouncement', (_req, who) => {
    const a = allianceOf(who)
    // `filter` returns a new array, so sorting it leaves the stored notices in their order.
    // Without an alliance or a notice, `latest` has no content to read and the reply carries an
    // empty string.
    const latest = a && tables().notices.filter((n) => n.allianceId === a.id).sort((x, y) => y.createTime - x.createTime)[0]
    return ok({ announcementContent: latest?.announcementContent ?? '' })
  }),
  signed('GET', '/app-api/merchant/alliance-color/getAllianceColorList', () =>
    ok(lotteryTypes.map(({ code }) => ({ code, commissionRatio: commissionRatio(code) }))),
  ),
]
