/**
 * The alliance endpoints of the main catalogue: state, profile, counters,
 * commission rates, ranking and the alliance order board.
 */
import { db } from '../db'
import { fail, ok } from '../reply'
import { signed, type Route } from '../router'
import type { Signed } from '../auth'
import { yuan } from '../shape'
import { findOrder, listOrders } from './orders/records'

/**
 * `leader` and `members` hold merchantId values. A leader must stand in `members` as well, because
 * `allianceOf` looks a shop up there and never reads `leader`.
 */
interface Alliance {
  id: number
  name: string
  content: string
  image: { id: number | string; address: string; operationCode: string }
  leader: string
  members: string[]
  announcement: string
}

/**
 * The first call stores the starting list on `db`, and later calls return that same array, so an
 * alliance pushed by `setInformation` is found by the next request.
 */
const alliances = (): Alliance[] =>
  (db.alliances ??= [
    {
      id: 61,
      name: '西湖彩票联盟',
      content: '同城彩票店互助出票',
      image: { id: 62001, address: '/static/imgs/home/store-default.svg', operationCode: 'allianceImage' },
      leader: '1790001',
      members: ['1790001'],
      announcement: '本周联盟订单请于开奖前两小时出票。',
    },
  ]) as Alliance[]

/**
 * Gives undefined for a shop in no alliance, and the first match otherwise.
 */
const allianceOf = ({ store }: Signed) => alliances().find((a) => a.members.includes(store.merchantId))

const AL = '/app-api/merchant/alliance/'

export const routes: Route[] = [
  /** 0 may not take part, 1 may create one, 3 belongs to one. */
  signed('GET', `${AL}getAllianceState`, (_req, who) => ok(allianceOf(who) ? 3 : who.store.storeStatus === 0 ? 0 : 1)),
  signed('POST', `${AL}setInformation`, (req, who) => {
    const { allianceName, content, allianceImage } = req.body as Record<string, unknown>
    const image = allianceImage as Alliance['image'] | undefined
    // Falsy values are refused along with missing ones, so an empty name, an empty address or an
    // image id of 0 fails here.
    if (!allianceName || !content || !image?.address || !image.id) return fail(400, '请完整填写联盟信息')
    // Must come before the push: `allianceOf` returns only the first match, so a second alliance
    // of the same shop would never be reached.
    if (allianceOf(who)) return fail(400, '已加入联盟')
    // The id is worked out before the push lengthens the list: with one alliance stored it is 1 +
    // 61 = 62. Ids stay distinct as long as entries are only added.
    alliances().push({
      id: alliances().length + 61,
      name: String(allianceName),
      content: String(content),
      image: { id: image.id, address: String(image.address), operationCode: String(image.operationCode ?? 'allianceImage') },
      leader: who.store.merchantId,
      members: [who.store.merchantId],
      announcement: '',
    })
    who.store.allianceType = '1'
    return ok(true)
  }),
  signed('GET', `${AL}getAlliance`, (_req, who) => {
    const a = allianceOf(who)
    // Belonging to no alliance is a normal answer here, sent as null data and not as a failure.
    if (!a) return ok(null)
    // `allianceImage` goes out as JSON text, so the caller has to parse it. `soyuz` is derived
    // from the id: 61 gives "100061".
    return ok({
      allianceName: a.name,
      allianceType: a.leader === who.store.merchantId ? '1' : '2',
      allianceImage: JSON.stringify(a.image),
      soyuz: String(100000 + a.id),
    })
  }),
  signed('POST', '/app-api/merchant/alliance-member/getAllianceApplicationQuantity', () => ok({ entryApplication: 0, withdrawalApplication: 0 })),
  signed('POST', '/app-api/merchant/alliance-member/getPersonalData', () =>
    ok({ securityDeposit: yuan(500000), settlementAmount: yuan(0), prizesToBeClaimed: yuan(0) }),
  ),
  signed('GET', '/app-api/merchant/alliance-announcement/getAllianceAnnouncement', (_req, who) =>
    ok({ announcementContent: allianceOf(who)?.announcement ?? '' }),
  ),
  signed('GET', '/app-api/merchant/alliance-color/getAllianceColorList', () =>
    ok(db.colorSchemes.map((c) => ({ code: c.code, commissionRatio: c.code >= 10 ? '0.06' : '0.08' }))),
  ),
  signed('GET', `${AL}allianceParticipationListData`, (_req, who) => {
    const a = allianceOf(who)
    if (!a) return ok([])
    return ok(
      a.members.map((id) => {
        const store = db.stores.find((s) => s.merchantId === id)
        const orders = db.orders.filter((o) => o.merchantId === id && o.isAlliance)
        // Orders with status 100 count in `orderCount` and `orderSumAmount` but not in the
        // effective figures. With three orders of which one has status 100, the counts are 3 and
        // 2.
        const effective = orders.filter((o) => o.status !== 100)
        // Starting from 0 lets a member with no alliance orders get a zero amount.
        const sum = (list: typeof orders) => yuan(list.reduce((s, o) => s + o.scenarioAmount, 0))
        return {
          storeName: store?.storeName ?? '',
          storeImage: store?.storeImage ?? '',
          orderCount: orders.length,
          orderSumAmount: sum(orders),
          effectiveCount: effective.length,
          effectiveSumAmount: sum(effective),
        }
      }),
    )
  }),
  signed('POST', '/app-api/member/alliance-order/allianceTeamworkPage', (req, who) => {
    // `isAlliance` comes after the spread, so it overrides whatever the request body sent under
    // that name.
    const { list, total } = listOrders(who, { ...req.body, isAlliance: true })
    const code = String(db.stores.find((s) => s.merchantId === who.store.merchantId)?.steps.entryCode ?? '')
    // Each row carries the signed-in shop's own name and entry code, which is why the code is
    // looked up once, outside the loop.
    return ok(undefined, { list: list.map((o) => ({ ...o, added: 1, attend: 0, entryCode: code, storeName: who.store.storeName })), total })
  }),
  signed('GET', '/app-api/member/alliance-order/buyAndSell', (req, who) => {
    const o = findOrder(who, req.query.orderId)
    if (!o) return fail(400, '订单不存在')
    // Tested before the status, so an order already listed gets this message whatever its status
    // is.
    if (o.isAlliance) return fail(400, '该订单已上架')
    if (o.status !== 1) return fail(400, '该订单不能上架')
    o.isAlliance = true
    return ok(true)
  }),
]
