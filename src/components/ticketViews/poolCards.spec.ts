/*
 * Mounts the compact cards of four pool games over hand-written tickets and checks their two
 * faces: the bets in sections, and a summary grid with a count per play. A card starts on its
 * bets, so a test reads cardSections first, awaits tapArrow, and only then reads cardSummary; the
 * two faces do not show together. The later tests stay on the bets face and compare badges, number
 * padding, ball colours and hit marks against the draw in playingMethod.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import ssqAllCom from './ssqAllCom.vue'
import qlcAllCom from './qlcAllCom.vue'
import select5AllCom from './select5AllCom.vue'
import grandAllCom from './grandAllCom.vue'
import { cardSections, cardSummary, drawRow, hits, json, mountView, tapArrow } from './number/testkit'

/**
 * Spreads the numbers over redBall1, redBall2 and so on in argument order: reds(3, 7) gives
 * redBall1 = 3 and redBall2 = 7.
 */
const reds = (...n: number[]) => Object.fromEntries(n.map((v, i) => [`redBall${i + 1}`, v]))

describe('pool-game compact cards: summary and sections', () => {
  const direct = json([
    { ...reds(1, 2, 3, 4, 5, 6), basketball: 7, multiple: 1 },
    { ...reds(8, 9, 10, 11, 12, 13), basketball: 14, multiple: 2 },
  ])

  it.each([
    ['ssqAllCom', ssqAllCom],
    ['qlcAllCom', qlcAllCom],
    ['select5AllCom', select5AllCom],
    ['grandAllCom', grandAllCom],
  ] as [string, Component][])('%s counts a present play with no bets as 0组 and gives it no section', async (_, view) => {
    // Type "13" names plays 1 and 3, but only play 1 has a field. Play 3 therefore still gets a
    // summary cell, with 0组, while play 2 gets no cell because its code is not in type.
    const w = mountView(view, { lotteryRecord: { type: '13', ordinaryNumberSelection: direct } })
    expect(cardSections(w).map((s) => [s.heading, s.bets.length])).toEqual([['【直选】', 2]])
    await tapArrow(w)
    expect(cardSummary(w)).toEqual({ cells: ['直选 2组', '胆拖 0组'], rules: 0 })
    // The sections leave the DOM while the summary shows, so an empty list here is the expected
    // state and not a lost bet.
    expect(cardSections(w)).toEqual([])
  })

  it.each([
    ['双色球', ssqAllCom, '复式 1组', '【复式】'],
    ['七乐彩', qlcAllCom, '复试 1组', '【复试】'],
  ] as [string, Component, string, string][])('%s names its compound play %j and %j', async (_, view, cell, heading) => {
    const w = mountView(view, { lotteryRecord: { type: '2', reexamination: json([{ doubleRedBall: [1, 2, 3, 4, 5, 6, 7, 8], basketball: [1], multiple: 1 }]) } })
    expect(cardSections(w).map((s) => s.heading)).toEqual([heading])
    await tapArrow(w)
    expect(cardSummary(w).cells).toEqual([cell])
  })

  it('shows the bets again, unchanged, after two taps on the arrow, and turns the arrow upright while the summary shows', async () => {
    const w = mountView(ssqAllCom, { lotteryRecord: { type: '1', ordinaryNumberSelection: direct } })
    // cardSections returns plain data rather than elements, so this copy stays as it was while the
    // card re-renders, and can be compared after the second tap.
    const before = cardSections(w)
    expect(w.find('.nb-card__arrow').classes()).toContain('nb-card__arrow--down')
    await tapArrow(w)
    expect(w.find('.nb-card__arrow').classes()).not.toContain('nb-card__arrow--down')
    await tapArrow(w)
    expect(cardSections(w)).toEqual(before)
    expect(w.find('.nb-card__arrow').classes()).toContain('nb-card__arrow--down')
  })

  it('a card without bets shows an empty grid, then no sections', async () => {
    const w = mountView(grandAllCom, { lotteryRecord: {} })
    expect(cardSections(w)).toEqual([])
    await tapArrow(w)
    expect(cardSummary(w).cells).toEqual([])
    await tapArrow(w)
    expect(cardSections(w)).toEqual([])
  })
})

describe('pool-game compact cards: lines and marks', () => {
  it('双色球 shows 胆 and 拖 badges in red and the blue numbers after a blue 蓝 badge', () => {
    const w = mountView(ssqAllCom, {
      lotteryRecord: { type: '3', gallTug: json([{ gallbladderRedBall: [3], dragRedBall: [7, 12, 19, 25, 33], basketball: [9, 16], multiple: 1 }]) },
      playingMethod: { ...reds(3, 7, 12, 19, 25, 33), basketball: 9 },
    })
    const [section] = cardSections(w)
    expect(section.heading).toBe('【胆拖】')
    const lines = section.bets[0]
    expect(lines.map((l) => [l.badge, l.numbers.join(' ')])).toEqual([
      ['胆', '03'],
      ['拖', '07 12 19 25 33'],
      ['蓝', '09 16'],
    ])
    // One flag per badge in DOM order 胆, 拖, 蓝: only the last is blue.
    expect(w.findAll('.nb-line__badge').map((b) => b.classes().includes('nb-line__badge--blue'))).toEqual([false, false, true])
    // The drawn blue is 9, so 09 is marked and 16 misses.
    expect(hits(lines[2].balls)).toEqual(['09'])
  })

  it('大乐透 shows an empty line after the blue 胆 badge of a bet without back bankers', () => {
    // The empty gallBall list must still give a line of its own. Without it the back 拖 line would
    // move up to third place.
    const w = mountView(grandAllCom, {
      lotteryRecord: { type: '3', gallTug: json([{ gallbladderRedBall: [5], dragRedBall: [1, 2, 3, 4, 6], gallBall: [], dragABasketball: [3, 8, 11], multiple: 1 }]) },
    })
    expect(cardSections(w)[0].bets[0].map((l) => [l.badge, l.numbers.join(' ')])).toEqual([
      ['胆', '05'],
      ['拖', '01 02 03 04 06'],
      ['胆', ''],
      ['拖', '03 08 11'],
    ])
  })

  it('七乐彩 shows numbers without a leading zero and the special number as a blue ball, also in a compound bet', () => {
    const w = mountView(qlcAllCom, {
      lotteryRecord: { type: '2', reexamination: json([{ doubleRedBall: [5, 8, 16, 30], multiple: 1 }]) },
      playingMethod: { ...reds(5, 9, 12, 19, 22, 27, 30), specialNumber: 16 },
    })
    // Each ball is written as its text plus the first letter of its zone, so 16b is a blue 16
    // without padding.
    expect(drawRow(w)?.map((b) => `${b.text}${b.zone[0]}`)).toEqual(['5r', '9r', '12r', '19r', '22r', '27r', '30r', '16b'])
    const balls = cardSections(w)[0].bets[0][0].balls
    // 16 is hit through specialNumber and turns blue although it was picked among the reds; 8 was
    // not drawn, so it stays red and misses.
    expect(balls.map((b) => `${b.text}${b.zone[0]}${b.hit ? '+' : '-'}`)).toEqual(['5r+', '8r-', '16b+', '30r+'])
  })

  it('双色球 pads the draw and the bets with a leading zero', () => {
    const w = mountView(ssqAllCom, {
      lotteryRecord: { type: '1', ordinaryNumberSelection: json([{ ...reds(5, 6, 7, 8, 9, 10), basketball: 3, multiple: 1 }]) },
      playingMethod: { ...reds(5, 11, 12, 13, 14, 15), basketball: 3 },
    })
    expect(drawRow(w)?.[0].text).toBe('05')
    expect(cardSections(w)[0].bets[0][0].numbers).toEqual(['05', '06', '07', '08', '09', '10', '03'])
    // Red 5 and blue 3 match the draw. Red 6 to 10 miss, as the other drawn reds are 11 to 15.
    expect(hits(cardSections(w)[0].bets[0][0].balls)).toEqual(['05', '03'])
  })

  it('has the bold red "开奖号码：" label in a card draw row', () => {
    // An empty lotteryRecord is enough here, because the draw row comes from playingMethod and
    // does not need a bet.
    const w = mountView(select5AllCom, { lotteryRecord: {}, playingMethod: reds(1, 2, 3, 4, 5) })
    expect(w.find('.nb-draw__label').text()).toBe('开奖号码：')
    expect(w.find('.nb-draw__label').classes()).not.toContain('nb-draw__label--plain')
  })
})
