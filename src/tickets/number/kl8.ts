/**
 * 快乐8: one JSON object per pick size N = 1 … 10 (`group1` … `group10`),
 * each with 直选, 复式 and 胆拖 bets. `type` plays no part: the groups that
 * are present decide what is shown. A number is a hit when the same value,
 * in the same form, is among the twenty drawn numbers.
 */
import { asList, fromJson, isRecord } from '@/lib/guards'
import {
  addZero,
  CHINESE_NUMERALS,
  combination,
  drawShown,
  field,
  fullBet,
  isSet,
  numberAcross,
  readBets,
  redBalls,
  yuan,
  type Ball,
  type Bet,
  type BetLine,
  type CardModel,
  type DrawRecord,
  type Fen,
  type FullModel,
  type FullBet,
} from './core'
import type { TicketView } from './useTicketView'

const LISTS = ['directElectionList', 'compoundList', 'kl8GallTugVOList'] as const
type Kl8List = (typeof LISTS)[number]
const PICKS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const
const DRAW = redBalls(20)

/** The groups by pick size; null where the group's text is absent, empty or unreadable. */
type Kl8Groups = (Record<string, unknown> | null)[]

function readGroups(record: unknown): Kl8Groups {
  return PICKS.map((n) => {
    const text = field(record, `group${n}`)
    if (!isSet(text)) return null
    const group = fromJson(text)
    return isRecord(group) ? group : null
  })
}

/** The drawn set: the values of `redBall1` … `redBall20` reading as 1 … 80, each in its own form. */
function drawnSet(draw: DrawRecord | null): unknown[] {
  if (!draw) return []
  return DRAW.map((f) => draw[f]).filter((v) => {
    if (typeof v !== 'number' && typeof v !== 'string') return false
    const n = typeof v === 'number' ? v : v.trim() === '' ? NaN : Number(v)
    return n >= 1 && n <= 80
  })
}

/** Hit: the drawn set holds the same value in the same form (7 does not match "7"). */
const kl8Hit = (x: unknown, drawn: unknown[]) => drawn.some((d) => d === x)

/** One multiple of a 复式 bet of n numbers: 2 × C(n, N). */
export const kl8CompoundAmount = (n: number, pick: number): Fen => yuan(2n * combination(n, pick))

/** One multiple of a 胆拖 bet: 2 × C(drags, N − bankers). */
export const kl8GallTugAmount = (bankers: number, drags: number, pick: number): Fen => yuan(2n * combination(drags, pick - bankers))

const numeral = (n: number) => CHINESE_NUMERALS[n - 1]

function marker(draw: DrawRecord | null) {
  const drawn = drawnSet(draw)
  return (v: unknown): Ball => ({ text: addZero(v), zone: 'red', hit: kl8Hit(v, drawn) })
}

function drawRow(draw: DrawRecord | null) {
  return drawShown(draw) ? DRAW.map((f) => ({ text: addZero(draw[f]), zone: 'red' as const })) : null
}

const groupBets = (groups: Kl8Groups, n: number, l: Kl8List): Bet[] => readBets(field(groups[n - 1], l))

export const kl8FullView: TicketView<Kl8Groups, FullModel> = {
  read: readGroups,
  render(groups, draw) {
    const mark = marker(draw)
    const nums = (b: Bet, f: string) => asList(b[f]).map(mark)
    const plays = PICKS.flatMap((n) => {
      const direct = {
        bets: groupBets(groups, n, 'directElectionList'),
        build: (b: Bet, no: number): FullBet => fullBet(no, b, [{ label: `【选${numeral(n)}直选】`, balls: nums(b, 'directElectionList') }], yuan(2)),
      }
      const compound = {
        bets: groupBets(groups, n, 'compoundList'),
        build: (b: Bet, no: number): FullBet =>
          fullBet(
            no,
            b,
            [{ label: `【选${numeral(n)}复式】`, balls: nums(b, 'directElectionList') }],
            kl8CompoundAmount(asList(b.directElectionList).length, n),
          ),
      }
      // the full view shows no 胆拖 of 选一
      if (n === 1) return [direct, compound]
      const gallTug = {
        bets: groupBets(groups, n, 'kl8GallTugVOList'),
        build: (b: Bet, no: number): FullBet =>
          fullBet(
            no,
            b,
            [
              { label: `【选${numeral(n)}胆码】`, balls: nums(b, 'biliaryBulb') },
              { label: `【选${numeral(n)}拖码】`, balls: nums(b, 'drag') },
            ],
            kl8GallTugAmount(asList(b.biliaryBulb).length, asList(b.drag).length, n),
          ),
      }
      return [direct, compound, gallTug]
    })
    return { draw: drawRow(draw), bets: numberAcross(plays) }
  },
}

const CARD_NAMES: Record<Kl8List, [heading: string, summary: (n: number) => string]> = {
  directElectionList: ['直选', (n) => `选${numeral(n)}直选`],
  compoundList: ['复式', (n) => (n === 1 ? '选一直选复式' : `选${numeral(n)}复式`)],
  kl8GallTugVOList: ['胆拖', (n) => `选${numeral(n)}胆拖`],
}

export const kl8CardView: TicketView<Kl8Groups, CardModel> = {
  read: readGroups,
  render(groups, draw) {
    const mark = marker(draw)
    const nums = (b: Bet, f: string) => asList(b[f]).map(mark)
    const lines = (l: Kl8List, b: Bet): BetLine[] =>
      l === 'kl8GallTugVOList'
        ? [
            { badge: { text: '胆', zone: 'red' }, balls: nums(b, 'biliaryBulb') },
            { badge: { text: '拖', zone: 'red' }, balls: nums(b, 'drag') },
          ]
        : [{ balls: nums(b, 'directElectionList') }]
    // a list counts as present when the group holds it, even empty
    const present = PICKS.flatMap((n) => LISTS.filter((l) => Array.isArray(field(groups[n - 1], l))).map((l) => ({ n, l })))
    return {
      draw: drawRow(draw),
      plainDrawLabel: true,
      sections: present.map(({ n, l }) => ({
        heading: `【选${numeral(n)}${CARD_NAMES[l][0]}】`,
        bets: groupBets(groups, n, l).map((b) => lines(l, b)),
      })),
      summary: present.map(({ n, l }) => ({ name: CARD_NAMES[l][1](n), num: groupBets(groups, n, l).length })),
    }
  },
}
