/*
 * Mounts the compact cards of the digit games and reads back their two faces: the sections of
 * bets, which a fresh card shows, and the summary grid, which a tap on the arrow brings up. Each
 * test builds a `lotteryRecord` whose `type` names play codes and whose fields hold the bets as
 * JSON text, with the drawn digits in `playingMethod` where hits matter. `summary` mounts and taps
 * a card of its own, so a test that also wants the sections mounts a second one.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import lucky3dAll from './lucky3dAll.vue'
import aThreeAllCom from './aThreeAllCom.vue'
import aFiveAllCom from './aFiveAllCom.vue'
import starAllCom from './starAllCom.vue'
import { cardSections, cardSummary, drawRow, hits, json, mountView, tapArrow } from './number/testkit'

/**
 * Names its arguments by place: `draw(3, 4, 6)` gives `redBall1: 3`, `redBall2: 4`, `redBall3: 6`.
 * It serves for the drawn digits and, spread into a bet, for a bet of one digit per position.
 */
const draw = (...d: (number | string)[]) => Object.fromEntries(d.map((v, i) => [`redBall${i + 1}`, v]))
/**
 * `zhiXuan(3)` holds the bets 0 1 2, 1 1 2 and 2 1 2; the first digit is the index, so `k` above
 * 10 would leave the digits.
 */
const zhiXuan = (k: number) => json(Array.from({ length: k }, (_, i) => ({ redBall1: [i], redBall2: [1], redBall3: [2], multiple: 1 })))
const sums = (...s: number[]) => json(s.map((sumValue) => ({ sumValue, money: 2, multiple: 1 })))

/**
 * One tap is enough because the card starts on its sections; a card already tapped would go back
 * to them.
 */
async function summary(view: Component, vo: unknown) {
  const w = mountView(view, vo)
  await tapArrow(w)
  return cardSummary(w)
}

describe('福彩3D and 排列3 compact cards', () => {
  it.each([
    ['lucky3dAll', lucky3dAll, '1,9', ['单选 3组', '和值 2组']],
    ['aThreeAllCom', aThreeAllCom, '1,7', ['单选 3组', '直选和值 2组']],
  ] as [string, Component, string, string[]][])('%s summarises three 直选 and two 直选和值 bets as %j', async (_, view, type, cells) => {
    // Both cards read the same two fields; only the code of 直选和值 differs, 9 for 福彩3D and 7 for
    // 排列3.
    const vo = { lotteryRecord: { type, zhiXuanJson: zhiXuan(3), sumValueJson: sums(13, 9) } }
    expect((await summary(view, vo)).cells).toEqual(cells)
    expect(cardSections(mountView(view, vo)).map((s) => s.heading)).toEqual(['【单选】', '【直选和值】'])
  })

  it('lists the summary in code order (胆拖双 before 组六胆拖) and the sections in display order', async () => {
    // The type puts 14 before 13, yet the summary lists 组六和值 (13) before 组三和值 (14), so its order
    // comes from the codes and not from the text. The sections turn these two round again.
    const vo = {
      lotteryRecord: {
        type: '7,12,14,13',
        gallTugPairJson: json([{ cholestrol: [1], towingPair: [2, 3], multiple: 1 }]),
        groupSingleJson: json([{ dan: [1], tuo: [2, 3], money: 4, multiple: 1 }]),
        groupThreeSumJson: sums(4),
        groupSixSumJson: sums(6),
      },
    }
    expect((await summary(lucky3dAll, vo)).cells).toEqual(['胆拖双 1组', '组六胆拖 1组', '组六和值 1组', '组三和值 1组'])
    expect(cardSections(mountView(lucky3dAll, vo)).map((s) => s.heading)).toEqual(['【胆拖双】', '【组六胆拖】', '【组三和值】', '【组六和值】'])
  })

  it('a play named in type whose field is absent or empty adds no summary entry and no section', async () => {
    // Code 2 has no field, code 3 an empty list and code 5 one bet, so only 组六 is left.
    const vo = { lotteryRecord: { type: '2,3,5', zuSanJson: '[]', zuLiuJson: json([{ zuLiuList: [1, 2, 3], multiple: 1 }]) } }
    expect((await summary(aThreeAllCom, vo)).cells).toEqual(['组六 1组'])
  })

  it.each([
    [4, 1],
    [7, 2],
    [10, 2],
  ])('with %i plays the summary grid draws %i separator lines', async (plays, rules) => {
    // The type names all ten codes in each case, so the number of fields present decides the
    // number of entries. A bet of a bare multiple will do, as the summary only counts bets.
    const fields = ['zhiXuanDoubleJson', 'zuSanJson', 'zuSanDoubleJson', 'zuLiuJson', 'billOfladingJson', 'gallTugPairJson', 'biliaryTowingJson', 'sumValueJson', 'groupSelectionAndValueJson', 'groupDoubleJson']
    const record = Object.fromEntries(fields.slice(0, plays).map((f) => [f, json([{ multiple: 1 }])]))
    const s = await summary(lucky3dAll, { lotteryRecord: { type: '2,3,4,5,6,7,8,9,10,11', ...record } })
    // The lines stop at two: going from 7 to 10 entries adds none.
    expect([s.cells.length, s.rules]).toEqual([plays, rules])
  })

  it('labels 组六 bets on the card by size and badges banker-drag rows', () => {
    const w = mountView(aThreeAllCom, {
      lotteryRecord: {
        type: '5,6,8',
        zuLiuJson: json([
          { zuLiuList: [1, 2, 3], multiple: 1 },
          { zuLiuList: [1, 2, 3, 4], multiple: 1 },
        ]),
        billOfladingJson: json([{ bileBill: [3], haulageOrder: [4, 5, 6], multiple: 1 }]),
        groupDoubleJson: json([{ dan: [4], tuo: [1, 3], money: 8, multiple: 1 }]),
      },
      playingMethod: draw(3, 4, 6),
    })
    // Three digits make 组六单选 and four make 组六复式, while the banker-drag rows carry a badge, 胆 or 拖,
    // and no label.
    expect(cardSections(w).map((s) => [s.heading, s.bets.map((b) => b.map((l) => `${l.label}${l.badge}:${l.numbers.join('')}`))])).toEqual([
      ['【组六】', [['【组六单选】:123'], ['【组六复式】:1234']]],
      ['【胆拖单】', [['胆:3', '拖:456']]],
      ['【组三胆拖】', [['胆:4', '拖:13']]],
    ])
    // Row 1 of the 胆拖单 bet holds the drags 4 5 6; against the draw 3 4 6 the 5 misses.
    expect(hits(cardSections(w)[1].bets[0][1].balls)).toEqual(['4', '6'])
  })

  it('never marks a sum on the card, even the drawn sum', () => {
    // 3 + 4 + 6 = 13 equals both bets, so a card that tested sums would mark them here.
    const w = mountView(aThreeAllCom, { lotteryRecord: { type: '7,11', sumValueJson: sums(13), groupThreeSumJson: sums(13) }, playingMethod: draw(3, 4, 6) })
    expect(cardSections(w).flatMap((s) => s.bets.flatMap((b) => hits(b[0].balls)))).toEqual([])
  })

  it('shows a 直选 bet on one row when every position has one digit, else on three labelled rows', () => {
    // The drawn 0 has to appear in the draw row although it is falsy. The first bet, 3 4 6, misses
    // it and hits with 4 and 6; the second has two digits in its first position, which is enough
    // to split it into three rows.
    const w = mountView(lucky3dAll, {
      lotteryRecord: {
        type: '1',
        zhiXuanJson: json([
          { redBall1: [3], redBall2: [4], redBall3: [6], multiple: 1 },
          { redBall1: [3, 5], redBall2: [4], redBall3: [6], multiple: 1 },
        ]),
      },
      playingMethod: draw(0, 4, 6),
    })
    expect(drawRow(w)?.map((b) => b.text)).toEqual(['0', '4', '6'])
    const [one, three] = cardSections(w)[0].bets
    expect(one.map((l) => [l.label, hits(l.balls).join('')])).toEqual([['', '46']])
    expect(three.map((l) => l.label)).toEqual(['【第一位】', '【第二位】', '【第三位】'])
  })

  it('wraps the 排列3 直选复式 digits five to a row', () => {
    const w = mountView(aThreeAllCom, { lotteryRecord: { type: '2', zhiXuanDoubleJson: json([{ zhiXuanDoubleList: [0, 1, 2, 3, 4, 5, 6], multiple: 1 }]) } })
    // Seven digits in five columns leave two for the second row.
    expect(w.find('.nb-balls').attributes('style')).toContain('repeat(5, max-content)')
  })

  it('a fresh card shows its sections with the arrow turned; a tap shows the summary, a second the sections', async () => {
    const w = mountView(lucky3dAll, { lotteryRecord: { type: '1', zhiXuanJson: zhiXuan(1) } })
    const sections = cardSections(w)
    expect(w.find('.nb-card__arrow').classes()).toContain('nb-card__arrow--down')
    await tapArrow(w)
    // On the summary face the sections are not drawn at all, hence the empty list.
    expect([cardSections(w), cardSummary(w).cells]).toEqual([[], ['单选 1组']])
    await tapArrow(w)
    expect(cardSections(w)).toEqual(sections)
  })
})

describe('排列5 and 七星彩 compact cards', () => {
  // Each bet counts up from 0, so the default of five positions gives 0 1 2 3 4.
  const singles = (k: number, n = 5) => json(Array.from({ length: k }, () => ({ ...draw(...Array.from({ length: n }, (_, i) => i)), multiple: 1 })))

  // A type without commas is read for the codes inside it: "13" names 1 and 3, "12" names 1 and 2.
  // Unlike the 排列3 card above, these cards keep an entry of 0组 for a named code whose field is
  // absent or empty, and codes 1 and 2 are both called 单选.
  it.each([
    ['排列5 of type "13"', aFiveAllCom, { type: '13', zhiXuanJson: singles(4), assemblyJson: json([{ redBall: [1, 2, 3, 4, 5], multiple: 1 }]) }, ['单选 4组', '组合 1组']],
    ['排列5 of type "12"', aFiveAllCom, { type: '12', zhiXuanJson: singles(2), zhiXuanDoubleJson: '' }, ['单选 2组', '单选 0组']],
    ['排列5 of type "2" with an empty field', aFiveAllCom, { type: '2', zhiXuanDoubleJson: '' }, ['单选 0组']],
    ['七星彩 of type "12" without the code 1 field', starAllCom, { type: '12', reexamination: json([{ multiple: 1 }]) }, ['单选 0组', '单选 1组']],
  ] as [string, Component, object, string[]][])('%s summarises as %j', async (_, view, record, cells) => {
    expect((await summary(view, { lotteryRecord: record })).cells).toEqual(cells)
  })

  it('七星彩 always shows its 【单选】 heading; 排列5 only with single or positional bets', () => {
    expect(cardSections(mountView(starAllCom, { lotteryRecord: {} })).map((s) => s.heading)).toEqual(['【单选】'])
    expect(cardSections(mountView(aFiveAllCom, { lotteryRecord: {} }))).toEqual([])
    expect(
      cardSections(mountView(aFiveAllCom, { lotteryRecord: { type: '3', assemblyJson: json([{ redBall: [1, 2, 3, 4, 5], multiple: 1 }]) } })).map((s) => s.heading),
    ).toEqual(['【组合】'])
  })

  it('shows positional bets before single bets under 【单选】, and tests 组合 digits at any place', () => {
    const w = mountView(aFiveAllCom, {
      lotteryRecord: {
        type: '1,2,3',
        zhiXuanJson: json([{ ...draw(3, 4, 6, 0, 9), multiple: 1 }]),
        zhiXuanDoubleJson: json([{ redBall1: [3, 5], redBall2: [4], redBall3: [6], redBall4: [0], redBall5: [8], multiple: 1 }]),
        assemblyJson: json([{ redBall: [8, 0, 1, 2, 3], multiple: 1 }]),
      },
      playingMethod: draw(3, 4, 6, 0, 8),
    })
    const [single, assembly] = cardSections(w)
    expect(single.bets.map((b) => b.map((l) => l.label))).toEqual([['【第一位】', '【第二位】', '【第三位】', '【第四位】', '【第五位】'], ['']])
    // By position, 3 4 6 0 9 against 3 4 6 0 8 fails only in the last place. The 组合 bet 8 0 1 2 3
    // has its 8 and 3 in other places than the draw and they still count.
    expect(hits(single.bets[1][0].balls)).toEqual(['3', '4', '6', '0'])
    expect(hits(assembly.bets[0][0].balls)).toEqual(['8', '0', '3'])
  })

  it('draws the 七星彩 special number as a blue ball and marks the seventh position against it', () => {
    const w = mountView(starAllCom, {
      lotteryRecord: { type: '1', ordinaryNumberSelection: json([{ ...draw(1, 5, 8, 4, 0, 6, 12), multiple: 1 }]) },
      playingMethod: { ...draw(1, 5, 8, 4, 0, 6), specialNumber: 12 },
    })
    expect(drawRow(w)?.map((b) => `${b.text}${b.zone[0]}`)).toEqual(['1r', '5r', '8r', '4r', '0r', '6r', '12b'])
    expect(cardSections(w)[0].bets[0][0].balls.at(-1)).toEqual({ text: '12', zone: 'blue', hit: true })
  })
})
