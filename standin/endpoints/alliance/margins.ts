/**
 * The members' margins: the leader raises or lowers a member's margin, and
 * the statement of its changes with the paid and locked margin, for the
 * leader (one member by `allianceMemberId`) or for the member itself.
 */
import { fail, ok, type ApiReply } from '../../reply'
import { signed, type Route } from '../../router'
import { fenField, yuan } from '../../shape'
import type { AllianceRecord, MarginEntry, Membership } from '../../fixtures/alliance'
import { leaderRoute, ledAllianceOf, membershipOf, merchantPage, recordMarginChange, tables } from './state'

const MARGIN = '/app-api/merchant/alliance-margin-statement/'

const CHANGE_NAMES: Record<MarginEntry['changeType'], string> = { 1: '增加保证金', 2: '扣除保证金', 3: '锁定保证金', 4: '恢复保证金' }
/** 增加 and 恢复 add to what is left, 扣除 and 锁定 take from it */
const SIGNS: Record<MarginEntry['changeType'], string> = { 1: '+', 2: '-', 3: '-', 4: '+' }

/** A member of the leader's alliance by the `allianceMemberId` sent; the refusal otherwise. */
function ledMember(a: AllianceRecord, allianceMemberId: unknown): Membership | ApiReply<null> {
  const m = tables().memberships.find((x) => String(x.id) === String(allianceMemberId) && x.allianceId === a.id && x.type === '2')
  return m ?? fail(400, '联盟成员不存在')
}

const isMember = (v: Membership | ApiReply<null>): v is Membership => !('code' in v)

const figures = (m: Membership) => ok({ securityDeposit: yuan(m.securityDeposit), frozenMargin: yuan(m.frozenMargin) })

function statementRow(e: MarginEntry) {
  return {
    id: e.id,
    changeType: e.changeType,
    changeTypeName: CHANGE_NAMES[e.changeType],
    changeAmount: SIGNS[e.changeType] + yuan(e.changeAmount),
    afterChange: yuan(e.afterChange),
    createTime: e.createTime,
    remark: e.remark ? JSON.stringify(e.remark) : '',
  }
}

export const routes: Route[] = [
  leaderRoute('GET', `${MARGIN}operatingMargin`, ['controls', 'amount', 'allianceMemberId'], (a, q) => {
    const m = ledMember(a, q.allianceMemberId)
    if (!isMember(m)) return m
    if (q.controls !== '0' && q.controls !== '1') return fail(400, '调整方向不正确')
    const amount = fenField(q.amount)
    if (amount === null || amount <= 0) return fail(400, '请输入正确的调整金额')
    if (q.controls === '0' && amount > m.securityDeposit - m.frozenMargin) return fail(400, '金额不能大于总保证金减去已锁定的保证金')
    recordMarginChange(m, q.controls === '1' ? 1 : 2, amount)
    return ok(true)
  }),

  /** The member's own statement, or with `allianceMemberId` the leader's view of one member's. */
  signed('POST', `${MARGIN}page`, (req, who) => {
    const asked = req.body.allianceMemberId
    let m: Membership | ApiReply<null> | undefined
    if (asked === undefined || asked === null || asked === '') m = membershipOf(who.store.merchantId) ?? fail(400, '未加入联盟')
    else {
      const a = ledAllianceOf(who)
      m = a ? ledMember(a, asked) : fail(403, '仅盟主可操作')
    }
    if (!isMember(m)) return m
    const rows = tables()
      .marginEntries.filter((e) => e.allianceMemberId === m.id)
      .sort((x, y) => y.createTime - x.createTime || y.id - x.id)
      .map(statementRow)
    return merchantPage(rows, req.body)
  }),

  leaderRoute('GET', `${MARGIN}getAllianceAllyMargin`, ['allianceMemberId'], (a, q) => {
    const m = ledMember(a, q.allianceMemberId)
    return isMember(m) ? figures(m) : m
  }),

  signed('GET', `${MARGIN}getAllyMargin`, (_req, who) => {
    const m = membershipOf(who.store.merchantId)
    return m ? figures(m) : fail(400, '未加入联盟')
  }),
]
