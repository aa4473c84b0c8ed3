/*
 * Mounts the full views of the digit games and checks what each numbered bet shows: its label, its
 * digits with their hits, and its amount. A test builds a `lotteryRecord` from play codes and JSON
 * fields, adds the drawn digits as `playingMethod` when hits matter, and reads the bets through
 * `fullBets`. The numbers run on from play to play in the display order of the game, so they show
 * the order as well. Amounts come to the combinations of a bet × 2元 × its multiple, except where
 * the bet brings its own `money`.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import lucky3d from './lucky3d.vue'
import aThreeCom from './aThreeCom.vue'
import aFiveCom from './aFiveCom.vue'
import starCom from './starCom.vue'
import { drawRow, fullBets, hits, json, mountView } from '@/components/ticketViews/number/testkit'

/**
 * Names values by place, as in `redBall1: 3` for the first; it also builds the bets that have one
 * digit per position.
 */
const draw = (...d: (number | string)[]) => Object.fromEntries(d.map((v, i) => [`redBall${i + 1}`, v]))
/**
 * Joins the labels of a bet's lines; lines without a label add nothing.
 */
const label = (b: ReturnType<typeof fullBets>[number]) => b.lines.map((l) => l.label).join('')

describe('福彩3D and 排列3 full views', () => {
  it.each([
    ['lucky3d', lucky3d, '9'],
    ['aThreeCom', aThreeCom, '7'],
  ] as [string, Component, string][])('%s: a 直选和值 of 13 against 3 4 6, multiple 2, is a hit of 300元', (_, view, type) => {
    // 75 ordered triples of digits add up to 13, so the amount is 75 × 2元 × 2 = 300元, and 3 + 4 +
    // 6 = 13 makes it a hit.
    const w = mountView(view, { lotteryRecord: { type, sumValueJson: json([{ sumValue: 13, multiple: 2 }]) }, playingMethod: draw(3, 4, 6) })
    const bets = fullBets(w)
    expect(bets.map((b) => [b.no, label(b), hits(b.lines[0].balls)])).toEqual([['1', '【直选和值】', ['13']]])
    // The multiple 2 and the amount 300元 stand side by side without a space in the text, which
    // reads as 2300元.
    expect(bets[0].close).toBe('倍数\u00a02300元')
    expect(bets[0].amount).toBe('300元')
  })

  it('shows a 直选 bet with one digit per position on one 【单 选】 row, tested by position', () => {
    const w = mountView(lucky3d, {
      lotteryRecord: {
        type: '1',
        zhiXuanJson: json([
          { redBall1: [1], redBall2: [2], redBall3: [3], multiple: 1 },
          { redBall1: [1, 2], redBall2: [3], redBall3: [4, 5], multiple: 3 },
          { redBall1: [1], redBall2: [], redBall3: [4], multiple: 1 },
        ]),
      },
      playingMethod: draw(1, 2, 4),
    })
    const [one, three, empty] = fullBets(w)
    // The 3 of the first bet misses because the third drawn digit is 4.
    expect([label(one), one.lines[0].numbers, hits(one.lines[0].balls), one.amount]).toEqual(['【单 选】', ['1', '2', '3'], ['1', '2'], '2元'])
    expect(three.lines.map((l) => [l.label, l.numbers.join(' '), hits(l.balls).join(' ')])).toEqual([
      ['【第一位】', '1 2', '1'],
      ['【第二位】', '3', ''],
      ['【第三位】', '4 5', '4'],
    ])
    expect(three.amount).toBe('24元')
    expect([empty.lines.length, empty.lines[1].numbers, empty.amount]).toEqual([3, [], '0元'])
  })

  // Four digits hold 4 sets of three, so 1 2 3 4 costs 4 × 2元 = 8元 at multiple 1 and 16元 at 2. A
  // single set of three reaches 8元 only through its multiple of 4.
  it.each([
    [lucky3d, [1, 2, 3], 4, '【组六】', '8元'],
    [lucky3d, [1, 2, 3, 4], 1, '【组六复式】', '8元'],
    [aThreeCom, [1, 2, 3], 1, '【组六】', '2元'],
    [aThreeCom, [1, 2, 3, 4], 2, '【组六复式】', '16元'],
  ])('names a 组六 bet by its size: %#', (view, digits, multiple, name, amount) => {
    const w = mountView(view as Component, { lotteryRecord: { type: '5', zuLiuJson: json([{ zuLiuList: digits, multiple }]) } })
    expect([label(fullBets(w)[0]), fullBets(w)[0].amount]).toEqual([name, amount])
  })

  it('numbers the plays in 福彩3D display order: 组六胆拖 (12) before 直选和值 (9)', () => {
    const w = mountView(lucky3d, {
      lotteryRecord: {
        type: '1,9,12',
        zhiXuanJson: json([
          { redBall1: [1], redBall2: [2], redBall3: [3], multiple: 1 },
          { redBall1: [4], redBall2: [5], redBall3: [6], multiple: 1 },
        ]),
        sumValueJson: json([{ sumValue: 10, multiple: 1 }]),
        groupSingleJson: json([{ dan: [1], tuo: [2, 3, 4], money: 6, multiple: 1 }]),
      },
    })
    // The two 单选 bets take numbers 1 and 2, and the next play goes on from 3.
    expect(fullBets(w).map((b) => `${b.no}${b.lines[0].label}`)).toEqual(['1【单 选】', '2【单 选】', '3【组六胆拖】', '4【直选和值】'])
  })

  it('numbers the plays in 排列3 display order: 组三胆拖 after 组三复式, 组三和值 before 组六和值', () => {
    const w = mountView(aThreeCom, {
      lotteryRecord: {
        type: '4,5,6,7,8,9,10,11',
        zuSanDoubleJson: json([{ zuSanDoubleList: [1, 2], multiple: 1 }]),
        zuLiuJson: json([{ zuLiuList: [1, 2, 3], multiple: 1 }]),
        billOfladingJson: json([{ bileBill: [1], haulageOrder: [2, 3, 4], multiple: 1 }]),
        sumValueJson: json([{ sumValue: 3, multiple: 1 }]),
        groupDoubleJson: json([{ dan: [1], tuo: [2], money: 4, multiple: 1 }]),
        groupSingleJson: json([{ dan: [1], tuo: [2, 3], money: 2, multiple: 1 }]),
        groupSixSumJson: json([{ sumValue: 6, money: 2, multiple: 1 }]),
        groupThreeSumJson: json([{ sumValue: 4, money: 2, multiple: 1 }]),
      },
    })
    // In codes this order is 4, 8, 5, 9, 6, 7, 11, 10, although the type lists them ascending.
    expect(fullBets(w).map((b) => `${b.no}${b.lines[0].label}`)).toEqual([
      '1【组三复式】',
      '2【组三胆拖】',
      '3【组六】',
      '4【组六胆拖】',
      '5【胆拖单】',
      '6【直选和值】',
      '7【组三和值】',
      '8【组六和值】',
    ])
  })

  // 胆拖单 joins its banker with two of the drags in 6 orders: 3 drags give 3 × 6 × 2元 = 36元, 4 drags
  // give 6 × 6 × 2元 × 3 = 216元. 胆拖全 with 2 + 8 comes to 54 combinations, 216元 at multiple 2. 组选和值
  // takes the `money` of the bet, 6 × 3 = 18元. Three digits add up to 27 at most, so a sum of 28
  // has no amount and shows --元, as does 胆拖单 with two drags.
  it.each([
    ['胆拖单 1 + 2', lucky3d, '6', 'billOfladingJson', { bileBill: [1], haulageOrder: [2, 3] }, 1, '--元'],
    ['胆拖单 1 + 3', lucky3d, '6', 'billOfladingJson', { bileBill: [1], haulageOrder: [2, 3, 4] }, 1, '36元'],
    ['胆拖单 1 + 4', aThreeCom, '6', 'billOfladingJson', { bileBill: [1], haulageOrder: [2, 3, 4, 5] }, 3, '216元'],
    ['胆拖全 2 + 8', lucky3d, '8', 'biliaryTowingJson', { gallbladderIntegrity: [1, 2], towingThrough: [0, 3, 4, 5, 6, 7, 8, 9] }, 2, '216元'],
    ['胆拖双 1 + 3', lucky3d, '7', 'gallTugPairJson', { cholestrol: [1], towingPair: [2, 3, 4] }, 1, '36元'],
    ['组选和值 money 6', lucky3d, '10', 'groupSelectionAndValueJson', { sumValue: 13, money: 6 }, 3, '18元'],
    ['直选和值 given as text', aThreeCom, '7', 'sumValueJson', { sumValue: '13' }, 2, '300元'],
    ['直选和值 out of range', aThreeCom, '7', 'sumValueJson', { sumValue: 28 }, 1, '--元'],
    ['组三 with a multiple as text', aThreeCom, '3', 'zuSanJson', { zuSan: [1, 1, 2] }, '4', '8元'],
  ])('%s shows %s', (_, view, type, f, bet, multiple, amount) => {
    // The multiple goes into the JSON as given, so the text '4' reaches the view as text and must
    // still multiply: 2元 × 4 = 8元.
    const w = mountView(view as Component, { lotteryRecord: { type, [f]: json([{ ...bet, multiple }]) } })
    expect(fullBets(w)[0].amount).toBe(amount)
  })

  it('marks every occurrence of a drawn digit in draw-tested plays, bankers and drags alike', () => {
    const w = mountView(lucky3d, {
      lotteryRecord: {
        type: '3,6',
        zuSanJson: json([{ zuSan: [1, 1, 2], multiple: 1 }]),
        billOfladingJson: json([{ bileBill: [5], haulageOrder: [1, 2, 3], multiple: 1 }]),
      },
      playingMethod: draw(1, 1, 5),
    })
    const [zuSan, tug] = fullBets(w)
    // One drawn 1 would be enough for both: each ball is tested by itself against the draw, with
    // no drawn digit used up by an earlier ball.
    expect(zuSan.lines[0].balls.map((b) => b.hit)).toEqual([true, true, false])
    expect(tug.lines.map((l) => [l.label, hits(l.balls)])).toEqual([
      ['【胆拖单】', ['5']],
      ['', ['1']],
    ])
  })

  it.each([
    ['the 排列3 组三和值', aThreeCom, '11', 'groupThreeSumJson', true],
    ['the 排列3 组六和值', aThreeCom, '10', 'groupSixSumJson', true],
    ['the 福彩3D 组三和值', lucky3d, '14', 'groupThreeSumJson', true],
  ])('marks %s of the drawn sum as a hit', (_, view, type, f, hit) => {
    // 3 + 4 + 6 = 13 marks the ball in all three cases; the sum decides, not whether the drawn
    // digits repeat.
    const w = mountView(view as Component, { lotteryRecord: { type, [f]: json([{ sumValue: 13, money: 2, multiple: 1 }]) }, playingMethod: draw(3, 4, 6) })
    expect(fullBets(w)[0].lines[0].balls[0].hit).toBe(hit)
  })

  it('reads the codes within "12": only the 组六胆拖 bets show when the fields of codes 1 and 2 are absent', () => {
    // The text "12" also contains the codes 1 and 2. Their plays stay out only because the record
    // has no field for them.
    const w = mountView(lucky3d, { lotteryRecord: { type: '12', groupSingleJson: json([{ dan: [1], tuo: [2, 3], money: 4, multiple: 1 }]) } })
    expect(fullBets(w).map((b) => `${b.no}${b.lines[0].label}`)).toEqual(['1【组六胆拖】'])
  })

  it('a 排列3 order of type "10" shows only its 组六和值 bets, numbered from 1', () => {
    // The 组六 field is filled but its code 5 is not in the type, so a field alone does not bring a
    // play onto the view.
    const w = mountView(aThreeCom, { lotteryRecord: { type: '10', groupSixSumJson: json([{ sumValue: 9, money: 2, multiple: 1 }]), zuLiuJson: json([{ zuLiuList: [1, 2, 3], multiple: 1 }]) } })
    expect(fullBets(w).map((b) => `${b.no}${b.lines[0].label}`)).toEqual(['1【组六和值】'])
  })

  // Bet and draw are of the same type in each case. The 0 matters most: as a number it is falsy,
  // yet it has to be drawn and to count as a hit.
  it.each([
    ['numbers', [0, 5, 7], [0, 5, 9]],
    ['texts', ['0', '5', '7'], ['0', '5', '9']],
  ])('a draw 0 5 7 given as %s shows its row and marks 0 and 5 of a 直选 0 / 5 / 9', (_, d, bet) => {
    const w = mountView(aThreeCom, {
      lotteryRecord: { type: '1', zhiXuanJson: json([{ redBall1: [bet[0]], redBall2: [bet[1]], redBall3: [bet[2]], multiple: 1 }]) },
      playingMethod: draw(...d),
    })
    expect(drawRow(w)?.map((b) => b.text)).toEqual(['0', '5', '7'])
    expect(hits(fullBets(w)[0].lines[0].balls)).toEqual(['0', '5'])
  })

  it('before the draw shows no draw row and no hit, amounts unchanged', () => {
    // Sum 0 is the sharpest case, since missing digits counted as zero would match it. Only 0 0 0
    // adds up to 0, hence one combination and 2元.
    const w = mountView(lucky3d, { lotteryRecord: { type: '9', sumValueJson: json([{ sumValue: 0, multiple: 1 }]) }, playingMethod: { redBall1: '' } })
    expect(drawRow(w)).toBeNull()
    expect([hits(fullBets(w)[0].lines[0].balls), fullBets(w)[0].amount]).toEqual([[], '2元'])
  })
})

describe('排列5 and 七星彩 full views', () => {
  // Makes one list per position from its length, counting up from 1: `lists(2, 1)` gives
  // `redBall1: [1, 2]` and `redBall2: [1]`. A length of 0 leaves that position empty.
  const lists = (...counts: number[]) => Object.fromEntries(counts.map((c, i) => [`redBall${i + 1}`, Array.from({ length: c }, (_, k) => k + 1)]))

  it('numbers positional bets first, then single bets, then 组合 bets', () => {
    const w = mountView(aFiveCom, {
      lotteryRecord: {
        type: '1,2,3',
        zhiXuanJson: json([{ ...draw(1, 2, 3, 4, 5), multiple: 1 }]),
        zhiXuanDoubleJson: json([
          { ...lists(2, 1, 1, 3, 1), multiple: 1 },
          { ...lists(1, 1, 1, 1, 0), multiple: 1 },
        ]),
        assemblyJson: json([{ redBall: [1, 2, 3, 4, 5], multiple: 2 }]),
      },
    })
    const bets = fullBets(w)
    // The first bet has 2 × 1 × 1 × 3 × 1 = 6 combinations, 12元; the empty fifth position brings
    // the second to 0元. Five digits in 组合 have 120 orders, so 120 × 2元 × 2 = 480元.
    expect(bets.map((b) => [b.no, b.lines.length, b.lines[0].label, b.amount])).toEqual([
      ['1', 5, '【第一位】', '12元'],
      ['2', 5, '【第一位】', '0元'],
      ['3', 1, '【直选】', '2元'],
      ['4', 1, '【组合】', '480元'],
    ])
    expect(bets[0].lines.map((l) => l.label)).toEqual(['【第一位】', '【第二位】', '【第三位】', '【第四位】', '【第五位】'])
  })

  // Six digits fill five places in 6 × 5 × 4 × 3 × 2 = 720 ways, 1440元. Four digits cannot fill
  // them, and the bet shows --元 in place of an amount.
  it.each([
    [[1, 2, 3, 4, 5, 6], 1, '1440元'],
    [[1, 2, 3, 4], 1, '--元'],
  ])('a 组合 bet of %j at multiple %i shows %s', (digits, multiple, amount) => {
    const w = mountView(aFiveCom, { lotteryRecord: { type: '3', assemblyJson: json([{ redBall: digits, multiple }]) } })
    expect(fullBets(w)[0].amount).toBe(amount)
  })

  it('tests 排列5 positions at their own place and 组合 digits at any place', () => {
    const w = mountView(aFiveCom, {
      lotteryRecord: { type: '13', zhiXuanJson: json([{ ...draw(4, 3, 6, 0, 8), multiple: 1 }]), assemblyJson: json([{ redBall: [0, 3, 4, 7, 9], multiple: 1 }]) },
      playingMethod: draw(3, 4, 6, 0, 8),
    })
    const [single, assembly] = fullBets(w)
    // The first two digits are those of the draw swapped round, so both miss by position; in the
    // 组合 bet below, 0, 3 and 4 hit wherever they stand.
    expect(hits(single.lines[0].balls)).toEqual(['6', '0', '8'])
    expect(hits(assembly.lines[0].balls)).toEqual(['0', '3', '4'])
  })

  it('七星彩 tests the seventh number against the special number, in blue', () => {
    const w = mountView(starCom, {
      lotteryRecord: {
        type: '1,2',
        ordinaryNumberSelection: json([
          { ...draw(5, 5, 8, 2, 0, 6, 12), multiple: 2 },
          { ...draw(1, 5, 8, 4, 0, 6, 1), multiple: 1 },
        ]),
        reexamination: json([{ ...lists(2, 1, 1, 1, 1, 1, 3), multiple: 4 }]),
      },
      playingMethod: { ...draw(1, 5, 8, 4, 0, 6), specialNumber: 12 },
    })
    // `zone[0]` shortens the zone to its first letter, r for red and b for blue.
    expect(drawRow(w)?.map((b) => `${b.text}${b.zone[0]}`)).toEqual(['1r', '5r', '8r', '4r', '0r', '6r', '12b'])
    // The positional bet comes first although its field is the last in the record. Its lists give
    // 2 × 3 = 6 combinations, so 6 × 2元 × 4 = 48元.
    const [multiple, a, b] = fullBets(w)
    expect([multiple.no, multiple.lines.length, multiple.lines[6].label, multiple.amount]).toEqual(['1', 7, '【第七位】', '48元'])
    // the first 5 equals only the second drawn digit: a miss; the seventh 12 is the special number
    expect(a.lines[0].balls.map((x) => `${x.text}${x.zone[0]}${x.hit ? '+' : '-'}`)).toEqual(['5r-', '5r+', '8r+', '2r-', '0r+', '6r+', '12b+'])
    // a seventh 1 equal only to a drawn red digit is a blue miss
    expect(b.lines[0].balls.at(-1)).toEqual({ text: '1', zone: 'blue', hit: false })
    expect([a.amount, a.close]).toEqual(['4元', '倍数\u00a024元'])
  })

  it('without a draw record shows no draw row and no hit', () => {
    const w = mountView(starCom, { lotteryRecord: { type: '1', ordinaryNumberSelection: json([{ ...draw(1, 2, 3, 4, 5, 6, 7), multiple: 1 }]) } })
    expect(drawRow(w)).toBeNull()
    expect(hits(fullBets(w)[0].lines[0].balls)).toEqual([])
  })
})
