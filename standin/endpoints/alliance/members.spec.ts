/*
 * Plays the joining and leaving of an alliance from both sides: a shop files a request, the leader
 * decides it, and the shop's state, the member grid and the request lists are read back.
 * `getAllianceState` answers 1 for a shop of no alliance, 2 while its request waits and 3 once it
 * belongs. The tests switch between the parties with `signIn`, and `askToJoin` drops the login, so
 * a sign-in has to follow it before any call that needs a session. The last tests cover the
 * leader's searchable list of member shops.
 */
import { describe, expect, it } from 'vitest'
import { allyReques, allyRequestCode, exitReview, getAffiliateMerchantList, getAlliance, getAllianceApplicationQuantity, getAllianceMemberListPage, getAllianceState, getWithdrawalApplication, reviewTheApplication, reviewTheApplicationList, withdrawalApplication, withdrawFromList } from '@/api'
import { sessionControl } from '../../auth'
import { db } from '../../db'
import { signIn } from '../../../tests/unit/http'

const LEADER = '13800000001'
const MEMBER = '13800000008'
const OUTSIDER = '13800000009'
const page = { pageNo: 1, pageSize: 10 }

/** No login stored: the join page is opened from the link. */
const clearLogin = async () => localStorage.clear()

/** The outsider's join request, filed from the join page without a login. */
async function askToJoin(allianceId: number | string = 61) {
  // Dropping the login shows that both join calls work without a session.
  await clearLogin()
  expect((await allyRequestCode({ mobile: OUTSIDER, allianceId })).code).toBe(0)
  const code = sessionControl.smsCode(OUTSIDER, 'allyRequest')
  return allyReques({ mobile: OUTSIDER, code, allianceId })
}

/**
 * A refused reply also ends up as an empty list here, so an expected empty result means something
 * only under the leader's session.
 */
const joinRows = async () => (await reviewTheApplicationList(page)).data?.list ?? []
const leaveRows = async () => (await withdrawFromList(page)).data?.list ?? []

describe('joining an alliance on the stand-in', () => {
  it('files a request by phone and SMS code, waits in state 2, and joins once the leader accepts', async () => {
    expect((await askToJoin()).code).toBe(0)
    await signIn(OUTSIDER)
    expect((await getAllianceState()).data).toBe(2)

    await signIn(LEADER)
    // Two wait: the 福星彩票 request that was there before and the one just filed.
    expect((await getAllianceApplicationQuantity()).data?.entryApplication).toBe(2)
    const row = (await joinRows()).find((r) => r.storeName === '金手指彩票')!
    expect(row.phone).toBe(OUTSIDER)
    expect(JSON.parse(row.storeImage).address).toMatch(/\.png$/)
    expect((await reviewTheApplication({ allianceMemberId: row.id, judgment: true })).code).toBe(0)
    // The list keeps only requests in state 0, so the accepted one is gone and the other remains.
    expect((await joinRows()).map((r) => r.storeName)).toEqual(['福星彩票'])
    // a request is decided once
    expect((await reviewTheApplication({ allianceMemberId: row.id, judgment: false })).code).not.toBe(0)

    await signIn(OUTSIDER)
    expect((await getAllianceState()).data).toBe(3)
    expect((await getAlliance()).data?.allianceType).toBe('2')
    // The leader, type '1', comes first and the members follow by join time, which puts the
    // newcomer last.
    const grid = (await getAllianceMemberListPage({ pageNo: 1, pageSize: 50 })).data?.list ?? []
    expect(grid.map((m) => [m.storeName, m.type])).toEqual([['鸿运彩票站', '1'], ['如意彩票', '2'], ['金手指彩票', '2']])
  })

  it.each([
    ['a wrong code', async () => {
      await clearLogin()
      // A code is really sent first, so the refusal comes from the mismatch and not from there
      // being no code at all.
      await allyRequestCode({ mobile: OUTSIDER, allianceId: 61 })
      // the codes sent run from 1000 to 9999
      return allyReques({ mobile: OUTSIDER, code: '0000', allianceId: 61 })
    }],
    ['a second request while one waits', async () => (await askToJoin(), allyRequestCode({ mobile: OUTSIDER, allianceId: 61 }))],
    ['a shop already in the alliance', () => allyRequestCode({ mobile: MEMBER, allianceId: 61 })],
    ['an unknown alliance', () => allyRequestCode({ mobile: OUTSIDER, allianceId: 999 })],
    ['a phone of no shop', () => allyRequestCode({ mobile: '13900000000', allianceId: 61 })],
    ['a request without its code', () => allyReques({ mobile: OUTSIDER, allianceId: 61 } as never)],
  ])('refuses %s', async (_, ask) => {
    const before = db.alliance.joinApplications.length
    const reply = await ask()
    expect(reply.code).not.toBe(0)
    // 1790007 is the outsider's shop. One request at most is allowed because the second case files
    // a valid one before its refused attempt.
    expect(db.alliance.joinApplications.filter((j) => j.merchantId === '1790007').length).toBeLessThanOrEqual(1)
    expect(db.alliance.joinApplications.length - before).toBeLessThanOrEqual(1)
  })

  it('a refused request leaves the shop free to ask again', async () => {
    await askToJoin()
    await signIn(LEADER)
    // The row's `id` is that of the join request, and the review call takes it as
    // `allianceMemberId`; on acceptance the new membership takes over the same id.
    const row = (await joinRows()).find((r) => r.storeName === '金手指彩票')!
    expect((await reviewTheApplication({ allianceMemberId: row.id, judgment: false })).code).toBe(0)
    await signIn(OUTSIDER)
    expect((await getAllianceState()).data).toBe(1)
    expect((await askToJoin()).code).toBe(0)
  })

  it.each([
    ['the review list', () => reviewTheApplicationList(page)],
    ['a verdict', () => reviewTheApplication({ allianceMemberId: 6111, judgment: true })],
    ['the leave requests', () => withdrawFromList(page)],
    ['the store list', () => getAffiliateMerchantList({ ...page, search: '' })],
  ])('answers %s to the leader only', async (_, ask) => {
    await signIn(MEMBER)
    expect((await ask()).code).not.toBe(0)
    // Request 6111 must still be pending after the member's attempt at a verdict.
    expect(db.alliance.joinApplications.find((j) => j.id === 6111)?.state).toBe(0)
  })
})

describe('leaving an alliance on the stand-in', () => {
  it('files a leave request once; the leader accepts it and the shop is out', async () => {
    await signIn(MEMBER)
    expect((await getWithdrawalApplication()).data).toBeNull()
    expect((await withdrawalApplication()).code).toBe(0)
    // The first request is still in state 0, and a membership may have only one pending at a time.
    expect((await withdrawalApplication()).code).not.toBe(0)
    const pending = (await getWithdrawalApplication()).data
    // The phone and the QR code are the leader's, whom the leaving shop is to contact, not the
    // shop's own.
    expect(pending).toMatchObject({ allianceName: '西湖彩票联盟', soyuz: '100061', phone: LEADER })
    expect(JSON.parse(pending!.weChatQrCodeImage).address).toMatch(/wx\.png$/)

    await signIn(LEADER)
    const rows = await leaveRows()
    // Pending requests sort before accepted ones, whatever their times.
    expect(rows.map((r) => [r.storeName, r.state])).toEqual([['如意彩票', 0], ['吉祥体彩', 1]])
    // The verdict goes by the membership's id, not by the `id` of the leave request.
    expect((await exitReview({ allianceMemberId: rows[0].allianceMemberId, judgment: true })).code).toBe(0)
    // An accepted request stays on the list with state 1. Both are now in state 1, so the later
    // `updateTime`, renewed by the verdict, keeps 如意彩票 on top.
    expect((await leaveRows()).map((r) => [r.storeName, r.state])).toEqual([['如意彩票', 1], ['吉祥体彩', 1]])
    expect((await getAffiliateMerchantList({ ...page, search: '' })).data?.list).toEqual([])

    await signIn(MEMBER)
    expect((await getAllianceState()).data).toBe(1)
  })

  it('a refused leave request drops off the list and the shop stays', async () => {
    await signIn(MEMBER)
    await withdrawalApplication()
    await signIn(LEADER)
    // Only "true" and "false" count as a verdict. Anything else is refused before the request is
    // touched, so it is still pending for the real refusal on the next line.
    expect((await exitReview({ allianceMemberId: 6102, judgment: 'maybe' as never })).code).not.toBe(0)
    expect((await exitReview({ allianceMemberId: 6102, judgment: false })).code).toBe(0)
    expect((await leaveRows()).map((r) => r.storeName)).toEqual(['吉祥体彩'])
    await signIn(MEMBER)
    expect((await getWithdrawalApplication()).data).toBeNull()
    expect((await getAllianceState()).data).toBe(3)
  })

  it('the leader cannot leave its own alliance', async () => {
    await signIn(LEADER)
    expect((await withdrawalApplication()).code).not.toBe(0)
    // The one row is the 吉祥体彩 request already on the list; the refused attempt added none.
    expect(await leaveRows()).toHaveLength(1)
  })
})

describe('the leader’s store list on the stand-in', () => {
  // An empty search lists every member shop, otherwise part of the name or phone is enough. 鸿运
  // finds nothing because it is the leader's own shop, and the list leaves out type '1' before it
  // searches.
  it.each([
    ['', ['如意彩票']],
    ['如意', ['如意彩票']],
    ['13800000008', ['如意彩票']],
    ['鸿运', []],
  ])('searching "%s" lists %j', async (search, names) => {
    await signIn(LEADER)
    const list = (await getAffiliateMerchantList({ ...page, search })).data?.list ?? []
    expect(list.map((s) => s.storeName)).toEqual(names)
  })

  it('gives a member shop its membership, merchant id, days and margin', async () => {
    await signIn(LEADER)
    const [shop] = (await getAffiliateMerchantList({ ...page, search: '' })).data?.list ?? []
    // `joiningDays` counts whole days since joining, rounded down.
    expect(shop).toMatchObject({ id: 6102, merchantId: '1790006', phone: MEMBER, joiningDays: 45, securityDeposit: '5000.00' })
  })
})
