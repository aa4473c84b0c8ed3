/**
 * Each store keeps its own settings, lottery types, play types and
 * collection channels: what one shop's sign-in changes, another shop's
 * sign-in does not see.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/api'
import type { ApiReply } from '@/api/types'
import { yuanToFen } from '@/utils/money'
import { OWNER, signIn } from '../tests/unit/http'
import { sendSmsCode, sessionControl } from './auth'

const GOLDEN_FINGER = '13800000009'

/**
 * A row's two calls name no shop and act for whichever shop signed in last, which is how the test
 * aims them.
 */
interface Row {
  name: string
  /** what the signed-in shop reads of the table */
  read: () => Promise<unknown>
  /** a change of it by the signed-in shop, answered with code 0 */
  change: () => Promise<ApiReply>
}

/** A stake of the list (yuan) as the settings page sends it back (fen). */
const fen = (yuan: string | number) => yuanToFen(yuan) ?? 0
const dataOf = async (reply: Promise<ApiReply>) => (await reply).data
/**
 * The test only asks that the value differ afterwards, so a switch can be flipped without knowing
 * whether it started on or off.
 */
const flipRow = (name: string, read: () => Promise<ApiReply>, flip: () => Promise<ApiReply>): Row => ({ name, read: () => dataOf(read()), change: flip })

/**
 * Every row runs with either shop as the changer. A row that writes a fixed value, such as 22:00
 * to 24:00, therefore needs one that the changing shop does not already hold, or the read after
 * the change would equal the read before.
 */
const rows: Row[] = [
  {
    name: 'a lottery type’s minimum stake',
    read: () => dataOf(api.getObtainingMerchantColorSchemes()),
    change: async () => {
      const [first] = (await api.getObtainingMerchantColorSchemes()).data ?? []
      // The whole record goes back, so the stake that stays the same must still be turned from
      // yuan into fen: one listed as 10 returns as 1000. The new minimum, 1300, is already fen, 13
      // yuan.
      return api.setModifyColorCategory({ ...first, miniAmount: 1300, teamworkMiniAmount: fen(first.teamworkMiniAmount) })
    },
  },
  {
    name: 'a lottery type’s stop time',
    // The change goes to the first type of another list, so this read must cover that type for the
    // new stop time to show.
    read: () => dataOf(api.getColorSeedManagementDO({ code: 1 })),
    change: async () => {
      const [first] = (await api.getObtainingMerchantColorSchemes()).data ?? []
      const stakes = { miniAmount: fen(first.miniAmount), teamworkMiniAmount: fen(first.teamworkMiniAmount) }
      return api.setModifyColorCategory({ ...first, ...stakes, orderDeadline: '17:10:00', valueTime: '17:10:00' })
    },
  },
  {
    name: 'a play type',
    read: () => dataOf(api.getRightToPlay({ type: 1, colorfulSeedCode: 2 })),
    change: () => api.setModifyColorCategoryPlay({ colorfulSeedCode: 2, rightToPlayCode: 3, merchantIsItEnabled: 0 }),
  },
  {
    name: 'a collection channel’s application',
    read: () => dataOf(api.getShapaymentChanneleholder()),
    change: () =>
      api.submitzftInputPiece({ province_code: '330000', city_code: '330100', district_code: '330106', address: '文三路 9 号', binding_alipay_logon_id: 'shop@example.com' }),
  },
  flipRow('a payment method of channel 1', () => api.getSftPay({ code: 4 }), () => api.setSftPay({ code: 4 })),
  flipRow('邀请制入店', () => api.getMerchantQRcode(), () => api.inviteSwitch()),
  flipRow('解除每日上限', () => api.getMerchantQRcode(), () => api.realNameSwitch()),
  flipRow('合买方案保密', () => api.getSchemeDisclosureSwitch({ type: 1 }), () => api.setSchemeDisclosureSwitch()),
  flipRow('the group chat', () => api.getImSwitch(), () => api.setImSwitch()),
  flipRow('群聊人数显示', () => api.getImNumberSwitch(), () => api.setImNumberSwitch()),
  flipRow('muting by period', () => api.getForbiddenPeriodSwitch(), () => api.setForbiddenPeriodSwitch()),
  flipRow('muting by level', () => api.getSpeechLevelSwitch(), () => api.setSpeechLevelSwitch()),
  flipRow('the complex play', () => api.getComplexGameplayOrNot(), () => api.setComplexGameplayOrNot()),
  flipRow('the mute period', () => api.getForbiddenPeriod(), () => api.setForbiddenPeriod({ startTime: '22:00', endTime: '24:00' })),
  flipRow('the mute level', () => api.getSpeechLevel(), () => api.setSpeechLevel({ level: '3', levelName: '尉官' })),
  flipRow('the store notices', () => api.getannouncementList({ pageNo: 1, pageSiz: 15 }), () => api.insAnnouncement({ announcementContent: '今晚加开一场' })),
  flipRow(
    'the service phone',
    () => api.getContactPhone(),
    () => {
      // The code has to be sent first; it is then looked up by number and purpose, so both must
      // match in the two calls.
      sendSmsCode('contactPhone', '13977776666')
      return api.updContactPhone({ mobile: '13977776666', code: sessionControl.smsCode('13977776666', 'contactPhone') })
    },
  ),
]

const shops = [
  { shop: '鸿运彩票站', phone: OWNER },
  { shop: '金手指彩票', phone: GOLDEN_FINGER },
]

// One direction alone can hide a mistake: if changes landed with the first shop whoever signed in,
// the first direction would pass and only the second would fail.
describe.each([
  [shops[0], shops[1]],
  [shops[1], shops[0]],
])('what $shop changes', (changer, other) => {
  it.each(rows)(`stays its own, not ${other.shop}'s: $name`, async ({ read, change }) => {
    await signIn(other.phone)
    const othersBefore = await read()
    await signIn(changer.phone)
    const before = await read()
    expect((await change()).code).toBe(0)
    // Proves the change took hold; a change that did nothing would leave the other shop untouched
    // too and pass the final comparison.
    expect(await read()).not.toEqual(before)
    await signIn(other.phone)
    expect(await read()).toEqual(othersBefore)
  })
})

describe('each shop’s own records', () => {
  it.each([
    { shop: '鸿运彩票站', phone: OWNER, states: [1, 0, 0, 0, -1, 0, 0] },
    { shop: '如意彩票', phone: '13800000008', states: [2, 0, 0, 0, 0, 0, 0] },
    { shop: '金手指彩票', phone: GOLDEN_FINGER, states: [0, 1, 0, 0, 0, 0, 0] },
  ])('$shop lists its own seven channels, in its own states', async ({ phone, states }) => {
    await signIn(phone)
    const channels = (await api.getShapaymentChanneleholder()).data ?? []
    // The position gives the code, so the -1 in fifth place expects [5, -1]. Comparing whole lists
    // in order also catches a missing, extra or misplaced channel.
    expect(channels.map((c) => [c.code, c.state])).toEqual(states.map((state, i) => [i + 1, state]))
  })
})
