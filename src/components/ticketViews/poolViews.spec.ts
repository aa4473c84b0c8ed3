/*
 * Mounts the full views of four pool games over hand-written tickets and checks what a person
 * reads: bet numbers, line labels, amounts, and hit marks. A ticket's lotteryRecord names its
 * plays in type and carries the bets of each play as JSON text, while playingMethod holds the draw
 * that the balls are marked against. Each test mounts a view, reads it back through fullBets or
 * drawRow and compares plain strings. The amounts can be recomputed by hand as combinations ×
 * multiple × price per combination.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import ssqCom from './ssqCom.vue'
import qlcCom from './qlcCom.vue'
import select5Com from './select5Com.vue'
import grandCom from './grandCom.vue'
import { drawRow, fullBets, hits, json, mountView } from '@/components/ticketViews/number/testkit'

const reds = (...n: number[]) => Object.fromEntries(n.map((v, i) => [`redBall${i + 1}`, v]))
/**
 * A run of k consecutive numbers starting at from: nums(7, 2) gives 2 to 8.
 */
const nums = (k: number, from = 1) => Array.from({ length: k }, (_, i) => from + i)

describe('pool-game full views: numbering across plays', () => {
  // Two equal direct bets of k reds each, so the numbering has more than one bet to count within
  // the first play.
  const single = (k: number) => json(Array.from({ length: 2 }, () => ({ ...reds(...nums(k)), basketball: 1, multiple: 1 })))
  const compound = (k: number) => json([{ doubleRedBall: nums(k), basketball: [1], multiple: 1 }])
  // The dragged numbers start just after the banker, 2 to 8 after 1 and 3 to 9 after 2, so no
  // number is both banker and drag.
  const gallTug = json([
    { gallbladderRedBall: [1], dragRedBall: nums(7, 2), basketball: [1], multiple: 1 },
    { gallbladderRedBall: [2], dragRedBall: nums(7, 3), basketball: [1], multiple: 1 },
  ])

  it.each([
    ['ssqCom', ssqCom, 6],
    ['qlcCom', qlcCom, 7],
  ] as [string, Component, number][])('%s numbers 2 直选, 1 复式 and 2 胆拖 bets 1 to 5', (_, view, k) => {
    // The compound bet takes k + 1 numbers, one more than a direct bet of the game needs.
    const w = mountView(view, {
      lotteryRecord: { type: '123', ordinaryNumberSelection: single(k), reexamination: compound(k + 1), gallTug },
    })
    const bets = fullBets(w)
    // The count runs on from play to play: 直选 takes 1 and 2, 复式 takes 3, and 胆拖 goes on with 4 and
    // 5.
    expect(bets.map((b) => b.no)).toEqual(['1', '2', '3', '4', '5'])
    expect(bets.map((b) => b.lines[0].label)).toEqual(['【直选】', '【直选】', '【复式】', '【胆码】', '【胆码】'])
  })

  it('numbers an order of 胆拖 bets only from 1, and goes on over an absent 复式 play', () => {
    const only = fullBets(mountView(ssqCom, { lotteryRecord: { type: '3', gallTug } }))
    expect(only.map((b) => b.no)).toEqual(['1', '2'])
    // Play 2 is neither in type nor in the record, so the 胆拖 bets follow the two direct bets
    // directly, as 3 and 4.
    const gap = fullBets(mountView(select5Com, { lotteryRecord: { type: '13', ordinaryNumberSelection: single(5), gallTug } }))
    expect(gap.map((b) => `${b.no}${b.lines[0].label}`)).toEqual(['1【直选】', '2【直选】', '3【胆码】', '4【胆码】'])
  })

  it('reads play 2 only when its code occurs in type', () => {
    // The reexamination field holds a valid bet, yet it must stay hidden because type "13" lacks
    // the 2.
    const w = mountView(ssqCom, { lotteryRecord: { type: '13', reexamination: compound(7), gallTug } })
    expect(fullBets(w).map((b) => b.lines[0].label)).toEqual(['【胆码】', '【胆码】'])
  })
})

describe('pool-game full views: a 双色球 direct bet', () => {
  // Only the draw varies between the tests of this group. The bet stays the same, with multiple 2.
  const vo = (draw: unknown) => ({
    lotteryRecord: { type: '1', ordinaryNumberSelection: json([{ ...reds(3, 7, 12, 19, 25, 33), basketball: 9, multiple: 2 }]) },
    playingMethod: draw,
  })

  it('shows its padded numbers, the multiple after 倍数 and a no-break space, and 2 × multiple yuan', () => {
    const [bet] = fullBets(mountView(ssqCom, vo(null)))
    expect(bet.lines[0].numbers).toEqual(['03', '07', '12', '19', '25', '33', '09'])
    expect(bet.lines[0].balls.map((b) => b.zone)).toEqual(['red', 'red', 'red', 'red', 'red', 'red', 'blue'])
    expect(bet.close).toContain('倍数\u00a02')
    // One combination × 2 yuan × multiple 2 = 4.
    expect(bet.amount).toBe('4元')
    expect(hits(bet.lines[0].balls)).toEqual([])
  })

  it('marks reds against the red draw and the blue against the blue only', () => {
    const w = mountView(ssqCom, vo({ ...reds(3, 9, 12, 20, 26, 30), basketball: 33 }))
    expect(drawRow(w)?.map((b) => `${b.text}${b.zone[0]}`)).toEqual(['03r', '09r', '12r', '20r', '26r', '30r', '33b'])
    // 33 is drawn as the blue number only: the red 33 misses; the blue 9 misses though 9 is a drawn red
    expect(hits(fullBets(w)[0].lines[0].balls)).toEqual(['03', '12'])
  })
})

describe('pool-game full views: amounts', () => {
  const compound = (red: number, blue?: number, extra: object = {}) => ({
    doubleRedBall: nums(red),
    ...(blue === undefined ? {} : { basketball: nums(blue) }),
    ...extra,
  })
  // Drags start at 20 to keep them clear of the bankers, which start at 1.
  const gallTug = (bankers: number, drags: number, extra: object = {}) => ({
    gallbladderRedBall: nums(bankers),
    dragRedBall: nums(drags, 20),
    ...extra,
  })
  // Worked amounts at 2 yuan a combination. 双色球 with 8 reds and 2 blues: 28 ways to take 6 of 8, ×
  // 2 blues × multiple 3 × 2 = 336. 双色球 2 bankers + 6 drags: 4 more reds out of 6 give 15, × 2 =
  // 30. 大乐透 6 + 3: 6 × 3 = 18, × 2 = 36. 大乐透 1+5 with back 1+3: 5 × 3 × multiple 2 × 2 = 60. Too
  // few numbers give 0元, whereas a blank multiple gives --元.
  const cases: [string, Component, string, object, number | string, string][] = [
    ['双色球 复式 8 reds 2 blues', ssqCom, 'reexamination', compound(8, 2), 3, '336元'],
    ['双色球 复式 7 reds 2 blues', ssqCom, 'reexamination', compound(7, 2), 3, '84元'],
    ['双色球 复式 5 reds', ssqCom, 'reexamination', compound(5, 2), 3, '0元'],
    ['双色球 复式 without blue numbers', ssqCom, 'reexamination', compound(7), 1, '0元'],
    ['双色球 胆拖 2 + 6, 1 blue', ssqCom, 'gallTug', gallTug(2, 6, { basketball: [5] }), 1, '30元'],
    ['七乐彩 复式 9', qlcCom, 'reexamination', compound(9), 1, '72元'],
    ['七乐彩 复式 8', qlcCom, 'reexamination', compound(8), 1, '16元'],
    ['七乐彩 胆拖 3 + 6', qlcCom, 'gallTug', gallTug(3, 6), 2, '60元'],
    ['七乐彩 胆拖 2 + 6', qlcCom, 'gallTug', gallTug(2, 6), 1, '12元'],
    ['15选5 复式 6', select5Com, 'reexamination', compound(6), 1, '12元'],
    ['15选5 胆拖 1 + 5', select5Com, 'gallTug', gallTug(1, 5), 1, '10元'],
    ['15选5 胆拖 too few drags', select5Com, 'gallTug', gallTug(1, 3), 1, '0元'],
    ['大乐透 复式 6 + 3', grandCom, 'reexamination', compound(6, undefined, { multipleBasketball: [1, 2, 3] }), 1, '36元'],
    ['大乐透 胆拖 1+5, back 1+3', grandCom, 'gallTug', gallTug(1, 5, { gallBall: [1], dragABasketball: [2, 3, 4] }), 2, '60元'],
    ['大乐透 胆拖 1+5, back 0+3', grandCom, 'gallTug', gallTug(1, 5, { gallBall: [], dragABasketball: [2, 3, 4] }), 1, '30元'],
    ['a multiple given as text', ssqCom, 'reexamination', compound(7, 1), '2', '28元'],
    ['a bet without a multiple', ssqCom, 'reexamination', compound(7, 1), '', '--元'],
  ]
  it.each(cases)('%s, multiple %j: %s', (_, view, play, bet, multiple, amount) => {
    // Type lists all three plays, but only the one under test has a field, so the first bet shown
    // is the one from the table. The multiple is wrapped in here, after the spread, to let a row
    // pass it as a number, as text or blank.
    const w = mountView(view, { lotteryRecord: { type: '123', [play]: json([{ ...bet, multiple }]) } })
    expect(fullBets(w)[0].amount).toBe(amount)
  })

  // An appended bet costs 3 yuan a combination instead of 2: the direct bet gives 4 × 3 = 12
  // against 4 × 2 = 8, and the 18 combinations of 6 + 3 give 54 against 36. The text "0" must
  // count as not appended, although a non-empty string is truthy in JavaScript.
  it.each([
    [true, '(已追加)倍数\u00a04', '12元', '54元'],
    [1, '(已追加)倍数\u00a04', '12元', '54元'],
    [false, '倍数\u00a04', '8元', '36元'],
    ['0', '倍数\u00a04', '8元', '36元'],
  ])('大乐透 with append %j: direct bet shows %j and %s, 复式 6 + 3 shows %s', (append, close, direct, compound) => {
    const w = mountView(grandCom, {
      lotteryRecord: {
        type: '12',
        append,
        ordinaryNumberSelection: json([{ ...reds(1, 2, 3, 4, 5), basketball1: 1, basketball2: 2, multiple: 4 }]),
        reexamination: json([{ doubleRedBall: nums(6), multipleBasketball: [1, 2, 3], multiple: 1 }]),
      },
    })
    const [d, c] = fullBets(w)
    // The closing line ends with the amount, so cutting off that many characters leaves the
    // multiple and the append mark to compare on their own.
    expect([d.close.slice(0, -d.amount.length), d.amount, c.amount]).toEqual([close, direct, compound])
  })
})

describe('pool-game full views: labels and hits', () => {
  it('labels every line of the 双色球 and 大乐透 plays', () => {
    // Gives one list per bet, holding the labels of its lines in the order shown.
    const labels = (view: Component, record: object) => fullBets(mountView(view, { lotteryRecord: record })).map((b) => b.lines.map((l) => l.label))
    expect(
      labels(ssqCom, {
        type: '23',
        reexamination: json([{ doubleRedBall: nums(6), basketball: [1], multiple: 1 }]),
        gallTug: json([{ gallbladderRedBall: [1], dragRedBall: nums(5, 2), basketball: [1], multiple: 1 }]),
      }),
    ).toEqual([
      ['【复式】', '【蓝球】'],
      ['【胆码】', '【拖码】', '【蓝球】'],
    ])
    expect(
      labels(grandCom, {
        type: '23',
        reexamination: json([{ doubleRedBall: nums(5), multipleBasketball: [1, 2], multiple: 1 }]),
        gallTug: json([{ gallbladderRedBall: [1], dragRedBall: nums(4, 2), gallBall: [1], dragABasketball: [2], multiple: 1 }]),
      }),
    ).toEqual([
      ['【复式】', '【后区】'],
      ['【胆码】', '【拖码】', '【后区胆】', '【后区拖】'],
    ])
  })

  it('七乐彩 marks a number equal to the special number blue in every play and shows the special number last', () => {
    const w = mountView(qlcCom, {
      lotteryRecord: {
        type: '123',
        ordinaryNumberSelection: json([{ ...reds(1, 5, 9, 16, 21, 27, 30), multiple: 1 }]),
        reexamination: json([{ doubleRedBall: [5, 8, 16, 19, 23, 27, 29, 30], multiple: 1 }]),
        gallTug: json([{ gallbladderRedBall: [16], dragRedBall: [5, 6, 7, 8, 9, 10], multiple: 1 }]),
      },
      playingMethod: { ...reds(5, 9, 12, 19, 22, 27, 30), specialNumber: 16 },
    })
    // The full view pads to two digits, unlike the compact card of the same game, which shows 5
    // and 9.
    expect(drawRow(w)?.map((b) => `${b.text}${b.zone[0]}`)).toEqual(['05r', '09r', '12r', '19r', '22r', '27r', '30r', '16b'])
    // Collects only the hit balls, line by line within each bet. In the 胆拖 bet the banker line
    // comes first, which puts 16b ahead of 05r and 09r.
    const marked = fullBets(w).map((b) => b.lines.flatMap((l) => l.balls.filter((x) => x.hit).map((x) => `${x.text}${x.zone[0]}`)))
    expect(marked).toEqual([
      ['05r', '09r', '16b', '27r', '30r'],
      ['05r', '16b', '19r', '27r', '30r'],
      ['16b', '05r', '09r'],
    ])
  })

  it('大乐透 marks a back number drawn as either back number', () => {
    const w = mountView(grandCom, {
      lotteryRecord: { type: '1', ordinaryNumberSelection: json([{ ...reds(4, 11, 19, 27, 33), basketball1: 10, basketball2: 7, multiple: 1 }]) },
      playingMethod: { ...reds(4, 11, 19, 26, 33), basketball1: 2, basketball2: 10 },
    })
    // The bet holds 10 in basketball1 while the draw holds it in basketball2, and it is still a
    // hit. Red 27 misses against a drawn 26, and back 7 was not drawn.
    expect(hits(fullBets(w)[0].lines[0].balls)).toEqual(['04', '11', '19', '33', '10'])
  })

  it.each([
    ['no draw record', undefined],
    ['a draw not yet drawn', { redBall1: '', redBall2: '', redBall3: '', redBall4: '', redBall5: '' }],
  ])('with %s there is no draw row and every number misses', (_, playingMethod) => {
    // Both rows must end alike: blank draw fields count as no draw at all, not as a row of empty
    // balls.
    const w = mountView(select5Com, { lotteryRecord: { type: '1', ordinaryNumberSelection: json([{ ...reds(1, 2, 3, 4, 5), multiple: 1 }]) }, playingMethod })
    expect(drawRow(w)).toBeNull()
    expect(hits(fullBets(w)[0].lines[0].balls)).toEqual([])
  })

  it('reads the bets once, at creation, while the draw row and the marks follow the current draw', async () => {
    const bet = (n: number) => json([{ ...reds(n, 2, 3, 4, 5, 6), basketball: 1, multiple: 1 }])
    const w = mountView(ssqCom, { lotteryRecord: { type: '1', ordinaryNumberSelection: bet(1) } })
    expect(drawRow(w)).toBeNull()
    // The new ticket changes the bet and the draw together, so the checks below can tell which of
    // the two the mounted view follows.
    await w.setProps({
      getPayToViewAccountVO: { lotteryRecord: { type: '1', ordinaryNumberSelection: bet(9) }, playingMethod: { ...reds(1, 2, 13, 14, 15, 16), basketball: 1 } },
    })
    expect(drawRow(w)?.map((b) => b.text)).toEqual(['01', '02', '13', '14', '15', '16', '01'])
    // The first red is still 01 and not the 9 of the new ticket, so the bets are the ones read at
    // creation. The marks do use the new draw: reds 1 and 2 hit, then the blue 1.
    expect(fullBets(w).map((b) => [b.lines[0].numbers[0], hits(b.lines[0].balls)])).toEqual([['01', ['01', '02', '01']]])
  })

  it.each([
    ['no lotteryRecord', {}],
    ['no type', { lotteryRecord: { reexamination: json([{ doubleRedBall: [1], multiple: 1 }]) } }],
    ['a play field that is no JSON', { lotteryRecord: { type: '2', reexamination: '[{"doubleRedBall"' } }],
  ])('with %s the view shows no bets', (_, vo) => {
    // A missing record, a missing type and cut-off JSON each give an empty list instead of an
    // exception.
    expect(fullBets(mountView(ssqCom, vo))).toEqual([])
  })
})
