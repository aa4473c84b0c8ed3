/*
 * Pins how an order record is worded and handled across pages. One table runs each status through
 * the list, board and detail texts side by side, because the same order may read differently in
 * each. The remaining cases cover the ticket view key, the copy without `nickName` and the merging
 * of repeated scheme numbers.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/api/types'
import { lastPerOrderNo, orderDetailStatusText, orderStatusText, ticketViewKey, withoutNickName } from './order'

type Fields = Pick<OrderRecord, 'status' | 'isWin' | 'robOrderTime'>
const TAKEN = '2026-12-27 10:00:00'
/**
 * Leaving out the third argument means the order was taken; passing '' puts it back in the pool.
 */
const order = (status: number, isWin: number | undefined, robOrderTime = TAKEN): Fields => ({ status, isWin, robOrderTime })

describe('status texts', () => {
  // Order of the rules shows in two rows: 100 with an empty time is still 已流单, and 201 with an
  // empty time is 待抢单 in lists but 凑单中 on the board. The blank ending many detail texts is part of
  // the expected value.
  it.each([
    // order, lists, alliance board, detail page
    [order(100, 0, ''), '已流单', '已流单', '未出票已退款 '],
    [order(100, 0), '已流单', '已流单', '未出票已退款 '],
    [order(1, 0, ''), '待抢单', '待抢单', '待出票'],
    [order(1, 0), '待出票', '待出票', '待出票'],
    [order(2, 0), '待开奖', '待开奖', '已出票 '],
    [order(3, 1), '待兑奖', '待兑奖', '已中奖 '],
    [order(3, 0), '未中奖', '未中奖', '未中奖 '],
    [order(3, 2), '', '', '已中奖 '],
    [order(3, undefined), '', '', '已中奖 '],
    [order(4, 1), '已兑奖', '已兑奖', '已兑奖 '],
    [order(101, 0), '申诉中', '申诉中', '已出票 '],
    [order(201, 0), '', '凑单中', '凑单中'],
    [order(201, 0, ''), '待抢单', '凑单中', '凑单中'],
    [order(7, 0), '', '', ''],
  ])('%j: "%s" in lists, "%s" on the board, "%s" in the detail', (o, list, board, detail) => {
    expect(orderStatusText(o)).toBe(list)
    expect(orderStatusText(o, 'alliance')).toBe(board)
    expect(orderDetailStatusText(o)).toBe(detail)
  })

  it('reads status and isWin sent as text like their numbers', () => {
    const o = { status: '3', isWin: '1', robOrderTime: TAKEN } as unknown as Fields
    expect(orderStatusText(o)).toBe('待兑奖')
    expect(orderStatusText({ ...o, status: '100' } as unknown as Fields)).toBe('已流单')
  })
})

describe('order helpers', () => {
  it('keys a view by lottery type, render counter and view', () => {
    expect(ticketViewKey({ scenarioType: 8 }, 3, 'full')).toBe('8-3-full')
    // A raised counter must change the key, as that is what makes the views build afresh.
    expect(ticketViewKey({ scenarioType: 8 }, 4, 'full')).not.toBe(ticketViewKey({ scenarioType: 8 }, 3, 'full'))
  })

  it('copies a record without its nickname and leaves the original alone', () => {
    const record = { id: 7, nickName: '张&三#%', phone: '138', getPayToViewAccountVO: { lotteryRecord: { type: '1' } } }
    const copy = withoutNickName(record)
    expect(copy).toEqual({ id: 7, phone: '138', getPayToViewAccountVO: { lotteryRecord: { type: '1' } } })
    // `toEqual` passes over keys holding undefined, so this proves the key itself is gone.
    expect('nickName' in copy).toBe(false)
    expect(record.nickName).toBe('张&三#%')
  })
})

describe('one record per scheme number of a page', () => {
  const rec = (merchantOrderNo: string, id: number) => ({ merchantOrderNo, id })
  // In the second row A takes place 0 and B place 1; the later A overwrites place 0, giving A3, B2
  // instead of moving A to the end.
  it.each([
    ['no repeats', [rec('A', 1), rec('B', 2)], [rec('A', 1), rec('B', 2)]],
    ['a repeat takes the first place with the later data', [rec('A', 1), rec('B', 2), rec('A', 3)], [rec('A', 3), rec('B', 2)]],
    ['three of one number keep the last', [rec('A', 1), rec('A', 2), rec('A', 3), rec('C', 4)], [rec('A', 3), rec('C', 4)]],
    ['an empty page', [], []],
  ])('%s', (_name, page, kept) => {
    expect(lastPerOrderNo(page)).toEqual(kept)
  })
})
