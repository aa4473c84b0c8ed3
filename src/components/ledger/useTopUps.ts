/**
 * The customers' top-ups (充值明细) of a period, of one channel or of all:
 * the list of `pages/home/recharge/recharge`'s second tab and of the
 * one-channel page `pages/home/recharge/rechargeDetails`. A row that belongs
 * to an order opens it.
 */
import { memberPayCollect, pay_record } from '@/api'
import { dataOf } from '@/api/request'
import type { ChannelTotal, Id, RechargePageQuery, RechargeRow } from '@/api/types'
import { listPages, usePaging, type PagingReturn } from '@/composables/usePaging'
import { useMemberHandOff } from '@/composables/useMemberHandOff'
import { recordsOf } from '@/lib/guards'
import { wholeYuan } from '@/utils/money'
import { asDates, type Period } from '@/utils/period'

const PAGE_SIZE = 10
const ICONS = `${import.meta.env.BASE_URL}static/imgs/recharge/`

/** The channel icons by `channelType`: by hand, WeChat, UnionPay and the Alipay channels. */
const CHANNEL_ICONS: Record<number, string> = {
  1: 'manual.png',
  12: 'wx.png',
  14: 'union.png',
  13: 'ali.png',
  15: 'ali.png',
  16: 'ali.png',
  17: 'ali.png',
  18: 'ali.png',
  24: 'ali.png',
}

/** The icon of a channel; none for a channel the app does not know. */
export function channelIcon(channelType: Id): string | undefined {
  const file = CHANNEL_ICONS[Number(channelType)]
  return file && ICONS + file
}

/** The channel totals highest first, by their whole yuan (the fraction is not counted); equal ones keep the server's order. */
export function byTotal(rows: readonly ChannelTotal[]): ChannelTotal[] {
  const whole = (r: ChannelTotal) => Number(wholeYuan(r.sumAmount) || 0)
  return [...rows].sort((a, b) => whole(b) - whole(a))
}

/** The channel totals of a period, ordered as the summary lists them. */
export async function channelTotals(period: Period): Promise<ChannelTotal[] | null> {
  const data = await dataOf(memberPayCollect(asDates(period)))
  return data ? byTotal(recordsOf<ChannelTotal>(data)) : null
}

export interface TopUpsOptions {
  period: () => Period
  /** the channel sent as `channelType`; undefined sends no key */
  channel: () => Id | undefined
}

export interface TopUpsReturn {
  records: PagingReturn<RechargeRow>
  /** a tap on a row: its order, where it belongs to one */
  open(row: RechargeRow): void
  /** the member-site token and the store's identity, for opening orders */
  loadHandOff(): Promise<void>
}

export function useTopUps(options: TopUpsOptions): TopUpsReturn {
  const handOff = useMemberHandOff()
  const query = (): Omit<RechargePageQuery, 'pageNo' | 'pageSize'> => {
    const channelType = options.channel()
    return { createTime: [], ...asDates(options.period()), ...(channelType === undefined ? {} : { channelType }) }
  }
  const records = usePaging(listPages<RechargeRow, RechargePageQuery>(pay_record, query), { pageSize: PAGE_SIZE })

  function open(row: RechargeRow): void {
    if (row.associatedOrderNumber && row.serialNumber) void handOff.openOrder(row.serialNumber)
  }

  return { records, open, loadHandOff: handOff.load }
}
