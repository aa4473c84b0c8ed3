/**
 * The alliance catalogue's contract with the API server: every function,
 * called against the stand-in, sends its method, path and data as the
 * endpoint table has them and gets an answer of the documented shape; the
 * four that take nothing send nothing whatever they are handed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
// the session helpers first: they load the HTTP layer and the main catalogue as the app does
import { OWNER, guardConsole, signIn } from '../../tests/unit/http'
import * as allianceApi from './allianceApi'
import type { ApiReply } from './reply'
import { control } from '../../standin/control'
import { refusalsWithout } from '../../tests/unit/contract'
import { db } from '../../standin/db'
import { sendSmsCode, sessionControl } from '../../standin/auth'
import { awaitsSettlement, partsOf, prizeAt } from '../../standin/endpoints/alliance/parts'

guardConsole()

type Data = Record<string, unknown>
/**
 * Names a check in shapeOf, which must have an entry for each of these. "list" and "records" are
 * the two page forms, and "ok" looks at the code alone.
 */
type Shape = 'record' | 'list' | 'records' | 'boolean' | 'number' | 'ok' | 'refused'

interface Row {
  /**
   * Tied to the module's exports, so a function renamed there fails type checking here as well as
   * the count test.
   */
  name: keyof typeof allianceApi
  method: 'GET' | 'POST'
  path: string
  data?: Data | (() => Data)
  shape: Shape
  /** the account signed in: the leader 鸿运彩票站 by default */
  as?: string
}

const MEMBER_OWNER = '13800000008'
const OUTSIDER = '13800000009'
/**
 * The member shop goes by two ids: this merchantId, a string used by settlement and hand-over, and
 * the numeric allianceMemberId below, used by margins and reviews. pendingLeave puts both on one
 * record.
 */
const MEMBER_SHOP = '1790006'
const MEMBER_ID = 6102
const ALLIANCE_ID = 61

/**
 * Spelled out again instead of taken from the catalogue, so a prefix mistyped there makes the path
 * comparison fail.
 */
const AM = '/app-api/merchant/alliance-member/'
const AW = '/app-api/merchant/alliance-withdrawal-application/'
const AN = '/app-api/merchant/alliance-announcement/'
const MS = '/app-api/merchant/alliance-margin-statement/'
const page = (pageSize = 10) => ({ pageNo: 1, pageSize })
/**
 * Blank text, blank times and an empty scenario list leave merchantId as the one filled-in
 * criterion. It serves settlementPage as it is and exchangePage with a status added.
 */
const filter = { ...page(), searchText: '', startTime: '', endTime: '', scenarioTypeList: [], merchantId: MEMBER_SHOP }
const joinCode = () => {
  sendSmsCode('allyRequest', OUTSIDER)
  return sessionControl.smsCode(OUTSIDER, 'allyRequest')
}
/**
 * Gives the id of the first order passing the test, or an empty array if none does. Taking one
 * order at most leaves the member's other orders out of the call. It reads the orders when called,
 * so it reflects what earlier tests changed.
 */
const orderIdsWhere = (test: Parameters<ReturnType<typeof partsOf>['filter']>[0]) =>
  partsOf(MEMBER_SHOP)
    .filter(test)
    .map(({ order }) => order.id)
    .slice(0, 1)
const pendingLeave = () => {
  db.alliance.leaveApplications.push({ id: 7001, allianceMemberId: MEMBER_ID, allianceId: ALLIANCE_ID, merchantId: MEMBER_SHOP, state: 0, updateTime: Date.now() })
  return { allianceMemberId: MEMBER_ID, judgment: false }
}

/**
 * Rows run as the leader unless "as" says otherwise: the outsider asks to join, and the member
 * reads its own margin, its leave request and its prize total. Rows run in order against shared
 * data, so withdrawalApplication comes just before getWithdrawalApplication.
 */
const rows: Row[] = [
  { name: 'allyReques', method: 'GET', path: `${AM}allyRequest`, data: () => ({ mobile: OUTSIDER, code: joinCode(), allianceId: ALLIANCE_ID }), shape: 'ok', as: OUTSIDER },
  { name: 'allyRequestCode', method: 'GET', path: `${AM}allyRequestCode`, data: { mobile: OUTSIDER, allianceId: ALLIANCE_ID }, shape: 'ok', as: OUTSIDER },
  { name: 'reviewTheApplicationList', method: 'POST', path: `${AM}reviewTheApplicationList`, data: page(), shape: 'list' },
  { name: 'reviewTheApplication', method: 'GET', path: `${AM}reviewTheApplication`, data: { allianceMemberId: 6111, judgment: true }, shape: 'ok' },
  { name: 'getInviteAlliesInformation', method: 'GET', path: '/app-api/merchant/alliance/getInviteAlliesInformation', shape: 'record' },
  { name: 'withdrawFromList', method: 'POST', path: `${AW}withdrawFromList`, data: page(), shape: 'list' },
  { name: 'exitReview', method: 'GET', path: `${AW}exitReview`, data: pendingLeave, shape: 'ok' },
  { name: 'getAllianceMemberListPage', method: 'POST', path: `${AM}getAllianceMemberListPage`, data: page(50), shape: 'list', as: MEMBER_OWNER },
  { name: 'withdrawalApplication', method: 'GET', path: `${AW}withdrawalApplication`, shape: 'ok', as: MEMBER_OWNER },
  { name: 'getWithdrawalApplication', method: 'GET', path: `${AW}getWithdrawalApplication`, shape: 'ok', as: MEMBER_OWNER },
  { name: 'getAllianceAnnouncementPage', method: 'POST', path: `${AN}getAllianceAnnouncementPage`, data: page(), shape: 'list' },
  { name: 'delAnnouncement', method: 'GET', path: `${AN}delAnnouncement`, data: { allianceAnnouncementId: 6301 }, shape: 'boolean' },
  { name: 'insAllianceAnnouncement', method: 'POST', path: `${AN}insAllianceAnnouncement`, data: { announcementContent: '周末联盟订单提前出票' }, shape: 'boolean' },
  { name: 'operatingMargin', method: 'GET', path: `${MS}operatingMargin`, data: { controls: 1, amount: 10050, allianceMemberId: MEMBER_ID }, shape: 'ok' },
  { name: 'statementPage', method: 'POST', path: `${MS}page`, data: { ...page(), allianceMemberId: MEMBER_ID }, shape: 'list' },
  { name: 'getAffiliateMerchantList', method: 'POST', path: `${AM}getAffiliateMerchantList`, data: { ...page(), search: '' }, shape: 'list' },
  { name: 'getAllianceAllyMargin', method: 'GET', path: `${MS}getAllianceAllyMargin`, data: { allianceMemberId: MEMBER_ID }, shape: 'record' },
  { name: 'getAllyMargin', method: 'GET', path: `${MS}getAllyMargin`, shape: 'record', as: MEMBER_OWNER },
  { name: 'settlementPage', method: 'POST', path: '/app-api/member/alliance-order-settlement/page', data: filter, shape: 'records' },
  { name: 'settleAccounts', method: 'POST', path: '/app-api/member/alliance-order-settlement/settleAccounts', data: () => ({ merchantId: MEMBER_SHOP, orderIds: orderIdsWhere(awaitsSettlement) }), shape: 'ok' },
  { name: 'settlementRecord', method: 'POST', path: '/app-api/member/alliance-order-settlement-record/page', data: { ...page(), merchantId: MEMBER_SHOP }, shape: 'records' },
  { name: 'exchangePage', method: 'POST', path: '/app-api/member/alliance-order-exchange/page', data: { ...filter, status: 0 }, shape: 'records' },
  { name: 'claimAPrize', method: 'POST', path: '/app-api/member/alliance-order-exchange/claimAPrize', data: () => ({ orderIds: orderIdsWhere(prizeAt(0)), merchantId: MEMBER_SHOP }), shape: 'ok' },
  { name: 'exchangeRecord', method: 'POST', path: '/app-api/member/alliance-order-exchange-record/page', data: { ...page(), status: 1, merchantId: MEMBER_SHOP }, shape: 'records' },
  { name: 'prizesToBeClaimedTotal', method: 'GET', path: '/app-api/member/alliance-order-exchange/prizesToBeClaimedTotal', data: { status: 1 }, shape: 'number', as: MEMBER_OWNER },
  { name: 'allianceOperatingData', method: 'GET', path: '/app-api/merchant/alliance/allianceOperatingData', data: { startTime: '2020-01-01 00:00:00', endTime: '2099-12-31 23:59:59' }, shape: 'record' },
]

const shapeOf: Record<Shape, (r: ApiReply) => boolean> = {
  record: (r) => r.code === 0 && !!r.data && typeof r.data === 'object' && !Array.isArray(r.data),
  // The optional chaining makes null data fail the array test, and && then stops before total is
  // read, so a bad reply gives false instead of throwing.
  list: (r) => r.code === 0 && Array.isArray((r.data as { list?: unknown })?.list) && typeof (r.data as { total?: unknown }).total === 'number',
  records: (r) => r.code === 0 && Array.isArray((r.data as { records?: unknown })?.records) && typeof (r.data as { total?: unknown }).total === 'number',
  // Requires true itself; a reply with code 0 and data false does not pass.
  boolean: (r) => r.code === 0 && r.data === true,
  number: (r) => r.code === 0 && typeof r.data === 'number',
  // Ignores data, which suits endpoints typed unknown and getWithdrawalApplication, whose data may
  // be null.
  ok: (r) => r.code === 0,
  // A refusal needs both a non-zero code and a message that is not empty.
  refused: (r) => typeof r.code === 'number' && r.code !== 0 && typeof r.msg === 'string' && r.msg !== '',
}

/**
 * A query string carries only text, so the expected values are turned into strings: amount 10050
 * becomes "10050" and judgment false becomes "false". Objects and arrays would become JSON text.
 */
const asQuery = (data: Data) =>
  Object.fromEntries(Object.entries(data).map(([k, v]) => [k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v)]))

/**
 * Drops the separate parameter types so that one loop can call any function by name, and so that a
 * stray argument can be handed to those that accept none.
 */
const catalogue = allianceApi as unknown as Record<string, (...args: unknown[]) => Promise<ApiReply>>

describe('the alliance catalogue', () => {
  it('holds exactly the 26 functions of the endpoint table', () => {
    // Compares in both directions: an export without a row fails, and so does a row without an
    // export or a row entered twice. Types leave no trace at run time and are not counted.
    expect(Object.keys(catalogue).sort()).toEqual(rows.map((r) => r.name).sort())
  })

  describe.each(rows)('$name', (row) => {
    beforeEach(async () => {
      await signIn(row.as ?? OWNER)
    })

    it(`${row.method} ${row.path} answers ${row.shape}`, async () => {
      // Resolved once and kept, since calling the factory again could issue another code or pick
      // another order, and the request would no longer equal what is expected.
      const data = typeof row.data === 'function' ? row.data() : row.data
      // Functions without data get a stray field on purpose; the query check below then expects an
      // empty object, which proves the field was dropped.
      const reply = await (data === undefined ? catalogue[row.name]({ stray: 1 }) : catalogue[row.name](data))

      // Takes the latest request on this path, as earlier tests may have called it too.
      const sent = control.requests(row.path).at(-1)
      expect(sent, 'the request reached its path').toBeDefined()
      expect(sent!.method).toBe(row.method)
      if (row.method === 'GET') expect(sent!.query).toEqual(asQuery(data ?? {}))
      else expect(sent!.body).toEqual(data)
      expect(shapeOf[row.shape](reply), JSON.stringify(reply).slice(0, 300)).toBe(true)
    })

    refusalsWithout(row, catalogue[row.name])
  })
})

describe('what the stand-in refuses as a real server would', () => {
  // Each call is wrapped in run so that it starts only after sign-in. The values sit just past a
  // limit where there is one: 101 characters against 100, or 100.5 fen. The wrong code is the real
  // one plus one, wrapped and padded to four digits, so 0041 gives 0042 and 9999 gives 0000.
  it.each([
    { name: 'a member reading the join requests', run: () => allianceApi.reviewTheApplicationList(page()), as: MEMBER_OWNER },
    { name: 'a member changing a margin', run: () => allianceApi.operatingMargin({ controls: 1, amount: 100, allianceMemberId: MEMBER_ID }), as: MEMBER_OWNER },
    { name: 'a margin amount that is not whole fen', run: () => allianceApi.operatingMargin({ controls: 1, amount: 100.5, allianceMemberId: MEMBER_ID }) },
    { name: 'a margin lowered below nothing', run: () => allianceApi.operatingMargin({ controls: 0, amount: 99_999_999, allianceMemberId: MEMBER_ID }) },
    { name: 'a notice of 101 characters', run: () => allianceApi.insAllianceAnnouncement({ announcementContent: '告'.repeat(101) }) },
    { name: 'a blank notice', run: () => allianceApi.insAllianceAnnouncement({ announcementContent: '   ' }) },
    { name: 'a join request with a wrong code', run: () => allianceApi.allyReques({ mobile: OUTSIDER, code: String((Number(joinCode()) + 1) % 10000).padStart(4, '0'), allianceId: ALLIANCE_ID }), as: OUTSIDER },
    { name: 'a member settling its own orders', run: () => allianceApi.settleAccounts({ merchantId: MEMBER_SHOP, orderIds: orderIdsWhere(awaitsSettlement) }), as: MEMBER_OWNER },
    { name: 'a settlement without orders', run: () => allianceApi.settleAccounts({ merchantId: MEMBER_SHOP, orderIds: [] }) },
  ])('$name', async ({ run, as }) => {
    await signIn(as ?? OWNER)
    // A refusal arrives as an ordinary resolved reply with a non-zero code; a rejected promise
    // would fail the test.
    expect(shapeOf.refused(await run())).toBe(true)
  })
})
