/*
 * Checks the two 快乐8 views, first the numbered bets of the full view, then the sections and
 * summary of the compact card. The bets come from the fields `group1` to `group10`, one per pick
 * size, each a JSON object with lists for 直选, 复式 and 胆拖. The small builders make those bets and
 * the twenty drawn numbers, and the test kit reads the mounted view back. The orders without a
 * `type` show their bets just the same, so the group fields decide what appears.
 */
import { describe, expect, it } from 'vitest'
import heCom from './heCom.vue'
import heAllCom from '@/components/ticketViews/heAllCom.vue'
import { cardSections, cardSummary, drawRow, fullBets, hits, json, mountView, tapArrow } from '@/components/ticketViews/number/testkit'

/**
 * Counts up `k` numbers: `n(3)` is 1 2 3 and `n(5, 10)` is 10 to 14.
 */
const n = (k: number, from = 1) => Array.from({ length: k }, (_, i) => from + i)
/**
 * 直选 and 复式 bets have the same shape, with the numbers under `directElectionList`; the list that
 * holds the bet tells them apart. `multiple` is left open so that a test can give it as text.
 */
const direct = (nums: unknown[], multiple: unknown = 1) => ({ directElectionList: nums, multiple })
const gallTug = (bankers: unknown[], drags: unknown[], multiple: unknown = 1) => ({ biliaryBulb: bankers, drag: drags, multiple })
const draw = (nums: unknown[], extra: object = {}) => ({ ...Object.fromEntries(nums.map((v, i) => [`redBall${i + 1}`, v])), ...extra })

describe('快乐8 full view', () => {
  it('shows the plays in pick order with labels and one running number', () => {
    const w = mountView(heCom, {
      lotteryRecord: {
        type: '99',
        group1: json({ directElectionList: [direct([7], 10), direct([64], 5)], kl8GallTugVOList: [gallTug([1], [2, 3])] }),
        group3: json({ compoundList: [direct(n(8))] }),
        group10: json({ kl8GallTugVOList: [gallTug([3, 7, 11], n(9, 20))] }),
      },
    })
    const bets = fullBets(w)
    expect(bets.map((b) => `${b.no}${b.lines.map((l) => l.label).join('')}`)).toEqual([
      '1【选一直选】',
      '2【选一直选】',
      '3【选三复式】',
      '4【选十胆码】【选十拖码】',
    ])
    // The 选一 bets cost 2元 × 10 and 2元 × 5. Eight numbers hold 56 sets of three, 112元. 选十 with 3
    // bankers needs 7 of the 9 drags, which gives 36 sets, 72元.
    expect(bets.map((b) => b.amount)).toEqual(['20元', '10元', '112元', '72元'])
  })

  it('numbers an order of only 选五 bets from 1', () => {
    const w = mountView(heCom, { lotteryRecord: { group5: json({ directElectionList: [direct(n(5))], compoundList: [direct(n(7), 3)] }) } })
    const bets = fullBets(w)
    // Seven numbers hold 21 sets of five, so 21 × 2元 × 3 = 126元.
    expect(bets.map((b) => [b.no, b.lines[0].label, b.amount])).toEqual([
      ['1', '【选五直选】', '2元'],
      ['2', '【选五复式】', '126元'],
    ])
    expect(bets[1].close).toBe('倍数\u00a03126元')
  })

  // Bankers are fixed and the drags fill the rest: 选五 with 2 bankers takes 3 of 5 drags, 10 sets,
  // 20元. Four bankers in 选四 fill the pick alone, one set, 2元 × 3; a fifth leaves no valid set and
  // 0元, as do too few numbers in 选六复式. The 1 + 40 case takes 9 of 40 drags, 273438880 sets, and
  // checks that a large amount stays exact.
  it.each([
    ['选五胆拖 2 + 5', 'group5', { kl8GallTugVOList: [gallTug(n(2), n(5, 10))] }, '20元'],
    ['选四胆拖 of 4 bankers, multiple 3', 'group4', { kl8GallTugVOList: [gallTug(n(4), n(2, 10), 3)] }, '6元'],
    ['选四胆拖 of 5 bankers', 'group4', { kl8GallTugVOList: [gallTug(n(5), n(2, 10))] }, '0元'],
    ['选六复式 of 4 numbers', 'group6', { compoundList: [direct(n(4))] }, '0元'],
    ['选一复式 of 3 numbers, multiple 2', 'group1', { compoundList: [direct(n(3), 2)] }, '12元'],
    ['选十胆拖 1 + 40', 'group10', { kl8GallTugVOList: [gallTug([1], n(40, 2))] }, '546877760元'],
    ['a multiple given as text', 'group2', { directElectionList: [direct([1, 2], '4')] }, '8元'],
  ])('%s shows %s', (_, group, value, amount) => {
    expect(fullBets(mountView(heCom, { lotteryRecord: { [group]: json(value) } }))[0].amount).toBe(amount)
  })

  it('pads numbers below 10 and shows the twenty drawn numbers', () => {
    const w = mountView(heCom, {
      lotteryRecord: { group3: json({ directElectionList: [direct([5, 10, '7'])] }) },
      playingMethod: draw([5, ...n(19, 60)]),
    })
    expect(fullBets(w)[0].lines[0].numbers).toEqual(['05', '10', '07'])
    expect(drawRow(w)?.map((b) => b.text)).toEqual(['05', ...n(19, 60).map(String)])
    expect(w.find('.nb-draw__label').text()).toBe('开奖号码:')
  })

  // Values are compared with their type, so the text 3 does not hit the number 3. A 0 is not
  // marked even when it stands in both the bet and the draw.
  it.each([
    ['numbers against numbers', n(20), [3, 15, 40], ['03', '15']],
    ['texts against numbers', n(20), ['3', '15'], []],
    ['texts against texts', n(20).map(String), ['3', '15'], ['03', '15']],
    ['a value outside 1 … 80', [0, ...n(19)], [0, 1], ['01']],
  ])('hits %s: %j', (_, drawn, bet, hit) => {
    const w = mountView(heCom, { lotteryRecord: { group3: json({ directElectionList: [direct(bet)] }) }, playingMethod: draw(drawn) })
    expect(hits(fullBets(w)[0].lines[0].balls)).toEqual(hit)
  })

  it('counts only redBall1 … redBall20 as drawn, and without redBall1 shows no row but still marks hits', () => {
    const w = mountView(heCom, {
      lotteryRecord: { group2: json({ directElectionList: [direct([7, 50])] }) },
      playingMethod: { redBall1: '', redBall2: 7, issue: 50 },
    })
    expect(drawRow(w)).toBeNull()
    expect(hits(fullBets(w)[0].lines[0].balls)).toEqual(['07'])
  })

  // The last two texts parse without error but do not give an object with lists; they count as no
  // group too, and 选二 starts at number 1.
  it.each([
    ['not JSON', '{"directElectionList":'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
  ])('a group whose text is %s shows nothing; the other groups show as usual', (_, text) => {
    const w = mountView(heCom, { lotteryRecord: { group1: text, group2: json({ directElectionList: [direct([1, 2])] }) } })
    expect(fullBets(w).map((b) => `${b.no}${b.lines[0].label}`)).toEqual(['1【选二直选】'])
  })
})

describe('快乐8 compact card', () => {
  it('names the summary entries per pick size and play, counting bets; an empty present list counts 0组', async () => {
    const w = mountView(heAllCom, {
      lotteryRecord: {
        group1: json({ compoundList: [direct(n(3))], kl8GallTugVOList: [gallTug([1], [2, 3])] }),
        group3: json({ directElectionList: [direct(n(3)), direct(n(3, 10))], compoundList: [direct(n(8))] }),
        group4: json({ directElectionList: [] }),
        group5: '{broken',
      },
    })
    // A list that is present but empty keeps its heading with no bets, while a list that is absent
    // gives nothing, and neither does the broken `group5`.
    expect(cardSections(w).map((s) => [s.heading, s.bets.length])).toEqual([
      ['【选一复式】', 1],
      ['【选一胆拖】', 1],
      ['【选三直选】', 2],
      ['【选三复式】', 1],
      ['【选四直选】', 0],
    ])
    await tapArrow(w)
    // The summary has its own name for the 复式 play of 选一, 选一直选复式, where the section says 选一复式.
    expect(cardSummary(w)).toEqual({ cells: ['选一直选复式 1组', '选一胆拖 1组', '选三直选 2组', '选三复式 1组', '选四直选 0组'], rules: 1 })
    await tapArrow(w)
    expect(cardSections(w)).toHaveLength(5)
  })

  it.each([
    [1, 0],
    [4, 1],
    [7, 2],
    [10, 2],
  ])('with %i summary entries the grid draws %i separator lines', async (entries, rules) => {
    // Empty lists still make an entry each, so the number of groups is the number of entries.
    const groups = Object.fromEntries(n(entries).map((k) => [`group${k}`, json({ directElectionList: [] })]))
    const w = mountView(heAllCom, { lotteryRecord: groups })
    await tapArrow(w)
    expect(cardSummary(w)).toMatchObject({ rules })
    expect(cardSummary(w).cells).toHaveLength(entries)
  })

  it('shows 胆拖 bets on two lines with 胆 and 拖 badges, padded and marked', () => {
    const w = mountView(heAllCom, {
      lotteryRecord: { group5: json({ kl8GallTugVOList: [gallTug([18, 5], [1, 37, 45])] }) },
      playingMethod: draw([5, 18, 37, ...n(17, 60)]),
    })
    // The bankers stay in the order of the bet, 18 before 05, and are not sorted.
    expect(cardSections(w)[0].bets[0].map((l) => [l.badge, l.numbers.join(' '), hits(l.balls).join(' ')])).toEqual([
      ['胆', '18 05', '18 05'],
      ['拖', '01 37 45', '37'],
    ])
    expect(drawRow(w)?.slice(0, 3).map((b) => b.text)).toEqual(['05', '18', '37'])
    // The card ends this label with a full-width colon, the full view with an ASCII one.
    expect(w.find('.nb-draw__label').text()).toBe('开奖号码：')
    expect(w.find('.nb-draw__label').classes()).toContain('nb-draw__label--plain')
  })
})
