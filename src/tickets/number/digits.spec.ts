/*
 * Checks the price of one multiple of a bet against hand-written yuan tables, for the digit games,
 * the pool games and 快乐8. Each case passes digit counts, a sum or a small bet object to an amount
 * function, turns the exact fen result into text and compares it with the expected text. The
 * tables cover both ends of the allowed ranges and the values just outside them. No state is
 * shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { formatFen, type Fen } from './core'
import { digitAmounts, positionsAmount, threePlays } from './digits'
import { kl8CompoundAmount, kl8GallTugAmount } from './kl8'
import { compoundAmount, gallTugAmount, poolGames } from './pool'

/**
 * Keeps two outcomes apart: a bet without an amount shows "--", while an amount of zero fen shows
 * "0". Expected values below rely on that difference.
 */
const shown = (fen: Fen | undefined) => (fen === undefined ? '--' : formatFen(fen))
/**
 * Pairs consecutive sizes with amounts, so the order of the list matters: sizes(3, [12, 48]) gives
 * [3, "12"], [4, "48"]. Dropping an entry shifts every later one to the wrong size.
 */
const sizes = (from: number, amounts: number[]): [number, string][] => amounts.map((a, i) => [from + i, String(a)])

describe('three-digit amount tables, one multiple', () => {
  it.each<[number, string]>([
    ...sizes(3, [12, 48, 120, 240, 420, 672, 1008, 1440]),
    [2, '--'],
    [11, '--'],
  ])('直选复式 of %i digits: %s', (n, amount) => {
    expect(shown(digitAmounts.zhiXuanDouble(n))).toBe(amount)
  })

  // Starts at 2 digits because the amount counts ordered pairs: 3 digits give 2·3·2 = 12.
  it.each<[number, string]>([...sizes(2, [4, 12, 24, 40, 60, 84, 112, 144, 180]), [1, '--'], [11, '--']])('组三复式 of %i digits: %s', (n, amount) => {
    expect(shown(digitAmounts.zuSanDouble(n))).toBe(amount)
  })

  it.each<[number, string]>([...sizes(3, [2, 8, 20, 40, 70, 112, 168, 240]), [2, '--'], [11, '--']])('组六 of %i digits: %s', (n, amount) => {
    expect(shown(digitAmounts.zuLiu(n))).toBe(amount)
  })

  // The map puts the banker count in front of each [drags, amount] pair. The drag limit falls from
  // 9 to 8 with the second banker, so bankers and drags together stay within ten digits. One
  // banker with 4 drags: 12·C(4, 2) = 72.
  it.each<[number, number, string]>([
    ...sizes(3, [36, 72, 120, 180, 252, 336, 432]).map(([d, a]): [number, number, string] => [1, d, a]),
    ...sizes(2, [24, 36, 48, 60, 72, 84, 96]).map(([d, a]): [number, number, string] => [2, d, a]),
    [1, 2, '--'],
    [1, 10, '--'],
    [2, 9, '--'],
    [0, 5, '--'],
    [3, 4, '--'],
  ])('胆拖单 of %i bankers and %i drags: %s', (b, d, amount) => {
    expect(shown(digitAmounts.billOflading(b, d))).toBe(amount)
  })

  it.each<[number, number, string]>([...sizes(2, [24, 36, 48, 60, 72, 84, 96, 108]).map(([d, a]): [number, number, string] => [1, d, a]), [1, 1, '--'], [2, 4, '--']])(
    '胆拖双 of %i bankers and %i drags: %s',
    (b, d, amount) => {
      expect(shown(digitAmounts.gallTugPair(b, d))).toBe(amount)
    },
  )

  // One banker with 2 drags: 2·(3³ − 2³) = 38. Two bankers with 2 drags: 12·3 = 36.
  it.each<[number, number, string]>([
    ...sizes(2, [38, 74, 122, 182, 254, 338, 434, 542]).map(([d, a]): [number, number, string] => [1, d, a]),
    ...sizes(2, [36, 48, 60, 72, 84, 96, 108]).map(([d, a]): [number, number, string] => [2, d, a]),
    [1, 1, '--'],
    [2, 9, '--'],
    [3, 5, '--'],
  ])('胆拖全 of %i bankers and %i drags: %s', (b, d, amount) => {
    expect(shown(digitAmounts.biliaryTowing(b, d))).toBe(amount)
  })

  // The 28 amounts belong to the sums 0 to 27 and read the same from both ends, since replacing
  // each digit x by 9 − x turns sum s into 27 − s. Sum 1 has three ordered triples, hence 6. Digit
  // text is accepted like a number; fractions, negatives and other text give no amount.
  it.each<[unknown, string]>([
    ...sizes(0, [2, 6, 12, 20, 30, 42, 56, 72, 90, 110, 126, 138, 146, 150, 150, 146, 138, 126, 110, 90, 72, 56, 42, 30, 20, 12, 6, 2]),
    ['13', '150'],
    ['0', '2'],
    [28, '--'],
    [-1, '--'],
    [13.5, '--'],
    ['x', '--'],
    [undefined, '--'],
  ])('直选和值 of the sum %j: %s', (s, amount) => {
    expect(shown(digitAmounts.sumValue(s))).toBe(amount)
  })

  // An empty or absent position makes the product zero, so the result is "0" and not "--".
  it.each([
    [{ redBall1: [1], redBall2: [2], redBall3: [3] }, '2'],
    [{ redBall1: [1, 2], redBall2: [3], redBall3: [4, 5] }, '8'],
    [{ redBall1: [1], redBall2: [], redBall3: [4] }, '0'],
    [{ redBall1: [1], redBall3: [4] }, '0'],
  ])('直选 %j: %s', (bet, amount) => {
    expect(shown(threePlays.zhiXuanJson.amount(bet))).toBe(amount)
  })

  // These plays take their amount from the bet's own money field, except zuSanJson, which costs a
  // fixed 2 yuan even for an empty bet. The const assertion keeps the field names literal, so they
  // can index threePlays.
  it.each([
    ['groupSelectionAndValueJson', { money: 6 }, '6'],
    ['groupDoubleJson', { money: '12' }, '12'],
    ['groupSingleJson', { money: 'x' }, '--'],
    ['groupThreeSumJson', {}, '--'],
    ['zuSanJson', {}, '2'],
  ] as const)('%s with %j: %s', (f, bet, amount) => {
    expect(shown(threePlays[f].amount(bet))).toBe(amount)
  })
})

describe('排列5 and 七星彩 amounts, one multiple', () => {
  it.each<[number, string]>([...sizes(5, [240, 1440, 5040, 13440, 30240, 60480]), [4, '--'], [11, '--']])('组合 of %i digits: %s', (n, amount) => {
    expect(shown(digitAmounts.assembly(n))).toBe(amount)
  })

  const five = ['redBall1', 'redBall2', 'redBall3', 'redBall4', 'redBall5']
  const seven = [...five, 'redBall6', 'redBall7']
  // Builds redBall1, redBall2 and so on with the given list lengths; only the lengths affect the
  // amount. Fewer counts than fields leaves the last positions absent, as in the seventh-position
  // case.
  const lists = (...counts: number[]) => Object.fromEntries(counts.map((c, i) => [`redBall${i + 1}`, Array.from({ length: c }, (_, k) => k)]))
  it.each([
    ['排列5 2,1,1,3,1', five, lists(2, 1, 1, 3, 1), '12'],
    ['排列5 with an empty position', five, lists(2, 1, 0, 3, 1), '0'],
    ['七星彩 2,1,1,1,1,1,3', seven, lists(2, 1, 1, 1, 1, 1, 3), '12'],
    ['七星彩 missing the seventh', seven, lists(2, 1, 1, 1, 1, 1), '0'],
  ])('positional bet %s: %s', (_, fields, bet, amount) => {
    expect(shown(positionsAmount(bet, fields))).toBe(amount)
  })
})

describe('pool-game amounts, one multiple', () => {
  const n = (k: number) => Array.from({ length: k }, (_, i) => i + 1)
  // 8 + 2 gives 2·C(8, 6)·C(2, 1) = 112. The add-on raises the unit from 2 to 3 yuan only where
  // the game has addOn: 6 + 3 goes from 36 to 54, while 双色球 keeps its price.
  it.each([
    ['双色球 复式 7 + 1', poolGames.ssq, { doubleRedBall: n(7), basketball: [1] }, false, '14'],
    ['双色球 复式 8 + 2', poolGames.ssq, { doubleRedBall: n(8), basketball: [1, 2] }, false, '112'],
    ['七乐彩 复式 8', poolGames.qlc, { doubleRedBall: n(8) }, false, '16'],
    ['15选5 复式 6', poolGames.select5, { doubleRedBall: n(6) }, false, '12'],
    ['大乐透 复式 6 + 3', poolGames.grand, { doubleRedBall: n(6), multipleBasketball: n(3) }, false, '36'],
    ['大乐透 复式 6 + 3 追加', poolGames.grand, { doubleRedBall: n(6), multipleBasketball: n(3) }, true, '54'],
    ['双色球 ignores 追加', poolGames.ssq, { doubleRedBall: n(6), basketball: [1] }, true, '2'],
  ])('%s: %s', (_, game, bet, append, amount) => {
    expect(shown(compoundAmount(game, bet, append))).toBe(amount)
  })

  // Bankers reduce how many drags are still to be picked. Six bankers of six leave C(3, 0) = 1, so
  // one ticket; seven ask for −1 drags, which counts as 0. The last case has no back-zone banker
  // field, which counts as zero bankers: 2·C(5, 4)·C(3, 2) = 30.
  it.each([
    ['双色球 胆拖 2 + 6, 1 blue', poolGames.ssq, { gallbladderRedBall: n(2), dragRedBall: n(6), basketball: [1] }, '30'],
    ['双色球 胆拖 6 bankers', poolGames.ssq, { gallbladderRedBall: n(6), dragRedBall: n(3), basketball: [1] }, '2'],
    ['双色球 胆拖 7 bankers', poolGames.ssq, { gallbladderRedBall: n(7), dragRedBall: n(3), basketball: [1] }, '0'],
    ['七乐彩 胆拖 2 + 6', poolGames.qlc, { gallbladderRedBall: n(2), dragRedBall: n(6) }, '12'],
    ['15选5 胆拖 1 + 5', poolGames.select5, { gallbladderRedBall: n(1), dragRedBall: n(5) }, '10'],
    ['大乐透 胆拖 back 0 + 3', poolGames.grand, { gallbladderRedBall: n(1), dragRedBall: n(5), dragABasketball: n(3) }, '30'],
  ])('%s: %s', (_, game, bet, amount) => {
    expect(shown(gallTugAmount(game, bet))).toBe(amount)
  })
})

describe('快乐8 amounts, one multiple', () => {
  // Fewer numbers than the pick size gives "0", not "--". The case of 80 numbers checks that a
  // very large count stays exact.
  it.each([
    [7, 5, '42'],
    [3, 1, '6'],
    [4, 6, '0'],
    [8, 3, '112'],
    [80, 10, '3292984220240'],
  ])('复式 of %i numbers, 选%i: %s', (count, pick, amount) => {
    expect(shown(kl8CompoundAmount(count, pick))).toBe(amount)
  })

  // Zero arises in two ways: more bankers than the pick (5 for 4), or too few drags to fill it (3
  // + 2 for 10).
  it.each([
    [2, 5, 5, '20'],
    [4, 3, 4, '2'],
    [5, 3, 4, '0'],
    [1, 40, 10, '546877760'],
    [3, 2, 10, '0'],
  ])('胆拖 of %i bankers and %i drags, 选%i: %s', (b, d, pick, amount) => {
    expect(shown(kl8GallTugAmount(b, d, pick))).toBe(amount)
  })
})
