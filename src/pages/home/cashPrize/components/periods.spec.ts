/*
 * Checks how a payout changes a period's card and how the payout page's summary is read and
 * written back. `settlePeriod` alters the card it is given, so the tests build fresh cards and
 * inspect them after the call. The write-back tests pass a plain object as the page below, and
 * look at both the card that matches the issue and the data that must stay as it was.
 */
import { describe, expect, it } from 'vitest'
import type { PrizePeriod } from '@/api/types'
import { readSmallPrizeSummary, settlePeriod, writeSmallPrizesPaid } from './periods'

/**
 * Four prizes, three of them small: the small ones make 46.28 and the large one 12500.00, which
 * carries all the tax. The cases below take their amounts from this split.
 */
const card = (over: Partial<PrizePeriod> = {}): PrizePeriod => ({
  scenarioType: 1,
  purchasePeriod: '2026136',
  prizesToBeClaimedTotal: 4,
  smallPrizeTotal: 3,
  sumAmount: '12546.28',
  taxAmount: '2500.00',
  ...over,
})

describe('a period after a payout', () => {
  // Two small prizes: 1254628 − 1578 = 1253050 fen, so 12530.50. In the last row 4 − 9 falls below
  // zero, and a card with no orders left zeroes its sums too, though only 1 fen was paid.
  it.each([
    ['two small prizes', { orders: 2, smallPrizes: 2, sumFen: 1578, taxFen: 0 }, { prizesToBeClaimedTotal: 2, smallPrizeTotal: 1, sumAmount: '12530.50', taxAmount: '2500.00' }],
    ['the large prize', { orders: 1, smallPrizes: 0, sumFen: 1_250_000, taxFen: 250_000 }, { prizesToBeClaimedTotal: 3, smallPrizeTotal: 3, sumAmount: '46.28', taxAmount: '0.00' }],
    ['everything', { orders: 4, smallPrizes: 3, sumFen: 1_254_628, taxFen: 250_000 }, { prizesToBeClaimedTotal: 0, smallPrizeTotal: 0, sumAmount: '0.00', taxAmount: '0.00' }],
    ['more than it counted', { orders: 9, smallPrizes: 9, sumFen: 1, taxFen: 0 }, { prizesToBeClaimedTotal: 0, smallPrizeTotal: 0, sumAmount: '0.00', taxAmount: '0.00' }],
  ])('%s: counts and sums drop by what was paid', (_, paid, expected) => {
    const c = card()
    settlePeriod(c, paid)
    expect(c).toMatchObject(expected)
  })
})

describe('the small-prize summary handed to the payout page', () => {
  const summary = { purchasePeriod: '2026136', scenarioType: 1, prizesToBeClaimedTotal: 3, sumAmount: '46.28', taxAmount: '0.00' }

  // The second and third rows each spoil one field of a payable summary; a count of 0 or an empty
  // issue is enough for null.
  it.each([
    ['a summary of 3 small prizes', JSON.stringify(summary), summary],
    ['no small prize left', JSON.stringify({ ...summary, prizesToBeClaimedTotal: 0 }), null],
    ['no issue', JSON.stringify({ ...summary, purchasePeriod: '' }), null],
    ['an empty record', '{}', null],
    ['nothing', undefined, null],
    ['broken JSON', '{"purchasePeriod":', null],
  ])('%s reads as %j', (_, text, expected) => {
    expect(readSmallPrizeSummary(text)).toEqual(expected)
  })

  // Index 0 points at issue 2026137, of the same lottery type, so the match fails on the issue and
  // the search through the list finds 2026136.
  it('counts off the issue on the page below, found by issue when its index moved, and empties its list', () => {
    const other = card({ purchasePeriod: '2026137', prizesToBeClaimedTotal: 2, smallPrizeTotal: 2, sumAmount: '15.30', taxAmount: '0.00' })
    const paid = card()
    const page = { colorfulSeedList: [other, paid], getColorfulSeedIndex: 0, orderListSSQ: [{ id: 1 }], orderListGrand: [{ id: 2 }] }
    expect(writeSmallPrizesPaid(summary, page)).toBe(true)
    // Orders 4 − 3 = 1 and 1254628 − 4628 = 1250000 fen. What remains is the large prize with its
    // tax untouched.
    expect(paid).toMatchObject({ prizesToBeClaimedTotal: 1, smallPrizeTotal: 0, sumAmount: '12500.00', taxAmount: '2500.00' })
    expect(other).toMatchObject({ prizesToBeClaimedTotal: 2, smallPrizeTotal: 2, sumAmount: '15.30' })
    // The list is replaced by a new array, so it has to be read through `page`; the list of
    // another lottery type keeps its rows.
    expect(page.orderListSSQ).toEqual([])
    expect(page.orderListGrand).toEqual([{ id: 2 }])
  })

  it('writes nothing into a page without the issue', () => {
    const page = { colorfulSeedList: [card({ purchasePeriod: '2026100' })], getColorfulSeedIndex: 0 }
    expect(writeSmallPrizesPaid(summary, page)).toBe(false)
    expect(page.colorfulSeedList[0].prizesToBeClaimedTotal).toBe(4)
    expect(writeSmallPrizesPaid(summary, null)).toBe(false)
  })
})
