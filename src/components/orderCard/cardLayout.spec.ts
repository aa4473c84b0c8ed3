/*
 * Checks the card rules as pure functions, without mounting a card. A set of sample orders, each a
 * small change to one grabbed order, is passed through `cardLayout` with a variant and a role, and
 * `shown` shortens the result to a string that fits in a table row. Further tables cover the odds
 * control, the status text, the tax row and the step from tab state to variant.
 */
import { describe, expect, it } from 'vitest'
import type { ListedOrder } from '@/utils/order'
import { cardLayout, variantOf, type CardLayout, type CardVariant, type Role } from './cardLayout'

/**
 * An order that has been grabbed but not issued. `robShow` is true here, yet the card offers
 * upload and not grab, because the grab time keeps its status text from being 待抢单.
 */
const base: ListedOrder = {
  id: 1,
  merchantOrderNo: 'ZL1',
  scenarioType: 1,
  purchasePeriod: '2026148',
  type: 1,
  status: 1,
  isWin: 0,
  robOrderTime: '2026-05-01 10:00:00',
  nickName: '老王',
  phone: '13900000001',
  scenarioAmount: '10.00',
  winAmount: '0.00',
  taxAmount: '0.00',
  endowStatus: 0,
  endowAmount: '0.00',
  robShow: true,
}

/** The orders of every state a card meets. */
const orders = {
  pooled: { ...base, robOrderTime: '' },
  grabbed: base,
  grabbedHere: { ...base, robShow: false },
  issued: { ...base, status: 2 },
  won: { ...base, status: 3, isWin: 1, winAmount: '12500.00', taxAmount: '2500.00' },
  lost: { ...base, status: 3, isWin: 0 },
  paid: { ...base, status: 4, isWin: 1, winAmount: '30.00' },
  gifted: { ...base, status: 4, isWin: 1, winAmount: '30.00', endowStatus: 1, endowAmount: '5.50' },
  flowed: { ...base, status: 100, robOrderTime: '', refundReason: '店铺未能按时出票' },
  appealed: { ...base, status: 101 },
  noPhone: { ...base, status: 3, isWin: 1, winAmount: '30.00', phone: '' },
} satisfies Record<string, ListedOrder>

/**
 * `satisfies` checks the samples but keeps their literal keys, so a misspelled order name in a
 * table is a type error.
 */
type Name = keyof typeof orders

/** What a card shows, as short words: rows, controls and the action row. */
function shown(l: CardLayout): string {
  // The order of these entries is the order of words in the expected strings, with the actions
  // last. A new layout flag needs an entry here, or the table cannot notice it.
  const words = [
    l.refundReason && 'reason',
    l.winAmount && 'win',
    l.taxAmount && 'tax',
    l.phone && 'phone',
    l.correct && 'correct',
    l.modifyOdds && 'odds',
    l.gift && `gift:${l.gift}`,
    l.flowedAmount && 'flowedAmount',
    ...l.actions,
  ]
  // Flags that are off leave `false` or `null` behind, and the filter drops them.
  return words.filter(Boolean).join(' ')
}

const OWNER: Role = 1
const CLERK: Role = 2

describe('card variants: rows and controls by variant, role and state', () => {
  // Columns are variant, role, order, status text and shown words. For example `won` in `all` for
  // the owner: `isWin` 1 gives win, the tax of 2500.00 is not zero and gives tax, and a status
  // text that is neither pooled nor flowed gives the gift offer. The clerk loses only the gift
  // there. No row shows `odds`, since the samples have `scenarioType` 1.
  it.each<[CardVariant, Role, Name, string, string]>([
    // 全部: grab or upload while in the pool or grabbed; gift unless pooled or flowed; 修改票据 on issued orders
    ['all', OWNER, 'pooled', '待抢单', 'grab'],
    ['all', OWNER, 'grabbed', '待出票', 'gift:offer upload'],
    ['all', OWNER, 'issued', '待开奖', 'correct gift:offer'],
    ['all', OWNER, 'won', '待兑奖', 'win tax gift:offer'],
    ['all', OWNER, 'paid', '已兑奖', 'win gift:offer'],
    ['all', OWNER, 'gifted', '已兑奖', 'win gift:given'],
    ['all', OWNER, 'flowed', '已流单', 'reason'],
    ['all', OWNER, 'appealed', '申诉中', 'gift:offer'],
    ['all', CLERK, 'issued', '待开奖', ''],
    ['all', CLERK, 'won', '待兑奖', 'win tax'],
    ['all', CLERK, 'pooled', '待抢单', 'grab'],
    // 未出票 / 全部 and 待抢单: the action row only
    ['pending', OWNER, 'pooled', '待抢单', 'grab'],
    ['pending', OWNER, 'grabbedHere', '待出票', 'upload'],
    ['pool', OWNER, 'pooled', '待抢单', 'grab'],
    ['pool', CLERK, 'issued', '待开奖', ''],
    // 未出票 / 待出票: upload and cancel, whatever the status
    ['toIssue', OWNER, 'grabbed', '待出票', 'upload cancel'],
    ['toIssue', OWNER, 'issued', '待开奖', 'upload cancel'],
    ['toIssue', CLERK, 'pooled', '待抢单', 'upload cancel'],
    // 已出票
    ['issued', OWNER, 'issued', '待开奖', 'correct gift:offer'],
    ['issued', OWNER, 'won', '待兑奖', 'win tax gift:offer'],
    ['issued', CLERK, 'issued', '待开奖', ''],
    ['toDraw', OWNER, 'issued', '待开奖', ''],
    ['lost', OWNER, 'lost', '未中奖', 'gift:offer'],
    ['lost', CLERK, 'lost', '未中奖', ''],
    ['toRedeem', OWNER, 'won', '待兑奖', 'win tax phone'],
    ['toRedeem', OWNER, 'noPhone', '待兑奖', 'win'],
    ['toRedeem', CLERK, 'won', '待兑奖', 'win tax'],
    ['redeemed', OWNER, 'paid', '已兑奖', 'win phone gift:offer'],
    ['redeemed', OWNER, 'gifted', '已兑奖', 'win phone gift:given'],
    ['redeemed', CLERK, 'paid', '已兑奖', 'win'],
    // 已流单
    ['flowed', OWNER, 'flowed', '已流单', 'reason flowedAmount'],
    ['flowed', CLERK, 'flowed', '已流单', 'reason flowedAmount'],
  ])('%s, role %i, %s order: "%s", shows [%s]', (variant, role, name, status, expected) => {
    const layout = cardLayout(variant, role, orders[name])
    expect(layout.statusText).toBe(status)
    expect(shown(layout)).toBe(expected)
  })

  // The expected flag follows the variant alone: the shared defaults switch the control on, and
  // only `redeemed` and `flowed` switch it off. The same won order is used throughout, even in
  // tabs that would not list it.
  it.each<[CardVariant, boolean]>([
    ['all', true],
    ['pending', true],
    ['pool', true],
    ['toIssue', true],
    ['issued', true],
    ['toDraw', true],
    ['lost', true],
    ['toRedeem', true],
    ['redeemed', false],
    ['flowed', false],
  ])('修改订单数据 on 竞彩足球 and 竞彩篮球 orders in %s: %s', (variant, offered) => {
    // The text '10' must count like the number 10, because the code is converted before it is
    // looked up.
    for (const scenarioType of [10, 11, '10']) {
      expect(cardLayout(variant, OWNER, { ...orders.won, scenarioType: scenarioType as number }).modifyOdds).toBe(offered)
    }
    expect(cardLayout(variant, OWNER, { ...orders.won, scenarioType: 14 }).modifyOdds).toBe(false)
  })

  it('never gives a clerk 修改票据, the gift control or the phone, in any variant', () => {
    // Written out by hand: the type rejects a wrong name but does not demand a complete list, so a
    // new variant has to be added here to be covered.
    const variants: CardVariant[] = ['all', 'pending', 'pool', 'toIssue', 'issued', 'toDraw', 'lost', 'toRedeem', 'redeemed', 'flowed']
    for (const variant of variants) {
      for (const order of Object.values(orders)) {
        const layout = cardLayout(variant, CLERK, order)
        // A hidden gift control is `null`, not `false`, because the field otherwise says which of
        // two forms to show.
        expect([layout.correct, layout.gift, layout.phone]).toEqual([false, null, false])
      }
    }
  })

  // Each patch goes over the grabbed order. Flowed wins over the empty grab time that would
  // otherwise read 待抢单, and states without a text on this list give an empty string.
  it.each([
    ['a flowed order without a grab time', { status: 100, robOrderTime: '' }, '已流单'],
    ['a drawn order with another isWin', { status: 3, isWin: 2 }, ''],
    ['an alliance order being pooled', { status: 201 }, ''],
    ['a status sent as text', { status: '2' as unknown as number }, '待开奖'],
  ])('status text of %s: "%s"', (_, patch, text) => {
    expect(cardLayout('all', OWNER, { ...base, ...patch }).statusText).toBe(text)
  })

  it.each([
    ['"0.00"', '0.00', false],
    ['0', 0, false],
    ['"0"', '0', false],
    ['"12.50"', '12.50', true],
    ['missing', undefined, false],
  ])('交税金额 with tax %s: %s', (_, taxAmount, shownTax) => {
    // The number 0 counts as present and is dropped only by the zero check, while a missing tax is
    // dropped before any conversion.
    expect(cardLayout('issued', OWNER, { ...orders.won, taxAmount: taxAmount as string }).taxAmount).toBe(shownTax)
  })

  it('after a grab and a bind the action row follows the new state', () => {
    // A copy, because the steps below change the order and the samples are shared by the other
    // tests.
    const order: ListedOrder = { ...orders.pooled }
    expect(cardLayout('all', OWNER, order).actions).toEqual(['grab'])
    // Either change alone would leave a mixed state: the status text turns on the grab time, and
    // `robShow` only decides between grab and upload while the order is pooled.
    Object.assign(order, { robShow: false, robOrderTime: '2026-05-01 10:20:00' })
    expect(cardLayout('all', OWNER, order)).toMatchObject({ statusText: '待出票', actions: ['upload'] })
    // Once issued, the order leaves the action row empty and gains 修改票据 in its place.
    order.status = 2
    expect(cardLayout('all', OWNER, order)).toMatchObject({ statusText: '待开奖', actions: [], correct: true })
    expect(cardLayout('pending', OWNER, order).actions).toEqual([])
  })
})

describe('the variant of a tab and sub-tab', () => {
  // Only the sub-tab of the shown top tab counts. In the row 3, 2, 4 the first sub-tab's 2 is
  // ignored and 4 picks `redeemed`; under top tab 4 both are ignored.
  it.each<[number, number, number, CardVariant]>([
    [1, 0, 0, 'all'],
    [2, 0, 0, 'pending'],
    [2, 1, 0, 'pool'],
    [2, 2, 0, 'toIssue'],
    [3, 0, 0, 'issued'],
    [3, 0, 1, 'toDraw'],
    [3, 0, 2, 'lost'],
    [3, 0, 3, 'toRedeem'],
    [3, 2, 4, 'redeemed'],
    [4, 2, 4, 'flowed'],
  ])('top %i, sub-tabs %i and %i: %s', (topIndex, bottomIndexTwo, bottomIndexThree, variant) => {
    expect(variantOf({ topIndex: topIndex as 1 | 2 | 3 | 4, bottomIndexTwo, bottomIndexThree })).toBe(variant)
  })
})
