/*
 * Tables of cases for the pure functions behind the ledger pages: the header text and sent value
 * of a filter, the order and icons of channel totals, the period read from a query, and the rows
 * that open an order. Nothing is mounted or requested. Two ledgers export an opensOrder with
 * different rules, hence the renamed imports.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceFeeRecord, StoreBalanceRow } from '@/api/types'
import { choiceLabel, sentValue, type FilterTab } from './filter'
import { byTotal, channelIcon } from './useTopUps'
import { queryPeriod } from './queryPeriod'
import { opensOrder as feeOpens, showsScheme } from './useServiceFeeLedger'
import { opensOrder as balanceOpens } from './useBalanceLedger'

/**
 * The empty value marks the tab for no filter; the chip values are unique across the tabs, so a
 * chip found under the wrong tab would show.
 */
const tabs: FilterTab[] = [
  { label: '全部', value: '', chips: [] },
  { label: '充值', value: 1, chips: [{ label: '线上充值', value: 11 }, { label: '店主充值', value: 12 }] },
  { label: '奖金', value: 4, chips: [{ label: '派奖', value: 41 }] },
]

describe('the filter a ledger header tells', () => {
  // With tab 4 only its own chips are searched, so chip 12 is not found and the tab's label
  // stands. Tab 9 matches nothing and falls back to 全部.
  it.each([
    [{ tab: null, chip: null }, '全部'],
    [{ tab: '', chip: null }, '全部'],
    [{ tab: 1, chip: null }, '充值'],
    [{ tab: 1, chip: 12 }, '店主充值'],
    // a chip of another tab than the one handed over is not the filter
    [{ tab: 4, chip: 12 }, '奖金'],
    [{ tab: 9, chip: null }, '全部'],
  ])('%j reads %s', (choice, label) => {
    expect(choiceLabel(tabs, choice)).toBe(label)
  })

  it('reads the chip of a panel without tabs', () => {
    expect(choiceLabel([{ label: '全部', value: '', chips: [{ label: '微信支付', value: 12 }] }], { tab: '', chip: 12 })).toBe('微信支付')
  })

  // Undefined means the panel was never used and the callers leave the key out; empty text is a
  // choice of everything and is sent.
  it.each([
    [false, 3, undefined],
    [false, null, undefined],
    [true, null, ''],
    [true, 3, 3],
    [true, '', ''],
  ])('a panel used %s with %j sends %j', (used, value, sent) => {
    expect(sentValue(used, value)).toBe(sent)
  })
})

describe('the channel summary', () => {
  const total = (sumAmount: string | number, channelType = 1) => ({ channelType, channelName: String(sumAmount), sumAmount: String(sumAmount) })

  // Cents are cut off, not rounded: 0.99 counts as 0 and goes below 1.00, while 100.20 and 100.50
  // tie and keep their given order. Empty or unreadable sums go below 5.00, also in their given
  // order.
  it.each([
    [['100.20', '100.50', '99.99'], ['100.20', '100.50', '99.99']],
    [['0.99', '1.00', '0.10'], ['1.00', '0.99', '0.10']],
    [['', '5.00', 'abc'], ['5.00', '', 'abc']],
    [[30, '30.00', '29.99'], ['30', '30.00', '29.99']],
  ])('orders %j by whole yuan, highest first: %j', (sums, order) => {
    expect(byTotal(sums.map((s) => total(s))).map((r) => r.sumAmount)).toEqual(order)
  })

  it.each([
    [1, 'manual.png'],
    ['12', 'wx.png'],
    [14, 'union.png'],
    [13, 'ali.png'],
    [24, 'ali.png'],
    [20, undefined],
    [2, undefined],
  ])('channel %j shows icon %s', (channel, file) => {
    // Without a file the expected value is undefined itself, not a path ending in it.
    expect(channelIcon(channel)).toBe(file && `/static/imgs/recharge/${file}`)
  })

  it.each([
    [{ startTime: '2026-03-01', endTime: '2026-03-31' }, { start: '2026-03-01', end: '2026-03-31' }],
    [{ startTime: '2026-03-01' }, null],
    [{}, null],
  ])('a query %j gives the period %j (null: today)', (query, period) => {
    const today = new Date()
    // Built from local date parts, as toISOString would give the UTC day; getMonth counts from 0.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(queryPeriod(query)).toEqual(period ?? { start: day, end: day })
  })
})

describe('which ledger rows open their order', () => {
  // Without an order both fields are absent: showsScheme depends on associatedOrderNumber,
  // feeOpens on serialNumber.
  const fee = (changeType: number, order = true): ServiceFeeRecord => ({
    id: 1, changeType, changeTypeName: '', increaseOrDecrease: '-', changeAmountStr: '1.00', afterChangeStr: '1.00', createTime: 0,
    ...(order ? { associatedOrderNumber: 'ZL1', serialNumber: 20001 } : {}),
  })
  // Category 12 is the one where the answers differ: its scheme number shows, yet the row opens
  // nothing.
  it.each([
    [3, true, true, true],
    [11, true, true, true],
    [12, true, true, false],
    [2, true, false, false],
    [5, true, false, false],
    [8, true, false, false],
    [3, false, false, false],
  ])('a service-fee row of category %i with an order %s shows the scheme %s and opens %s', (type, order, scheme, opens) => {
    expect(showsScheme(fee(type, order))).toBe(scheme)
    expect(feeOpens(fee(type, order))).toBe(opens)
  })

  const change = (consumptionTypeTop: number | string, orderId?: string): StoreBalanceRow => ({
    id: 1, nickName: '', optType: '+', optAmount: '1.00', balanceAmount: '1.00', date: '', consumptionTypeTop, ...(orderId ? { orderId } : {}),
  })
  // The category may come as text, so '2' must count like 2. An allowed category still opens
  // nothing without an order id.
  it.each([
    [1, '20001', true],
    ['2', '20001', true],
    [4, '20001', true],
    [3, '20001', false],
    [5, '20001', false],
    [2, undefined, false],
  ])('a balance change of top category %j with order %s opens %s', (top, orderId, opens) => {
    expect(balanceOpens(change(top, orderId))).toBe(opens)
  })
})
