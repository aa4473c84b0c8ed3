/**
 * The digit games (福彩3D, 排列3, 排列5, 七星彩): the bet-field table of the
 * three-digit plays, the play codes of each game, the amount of one
 * multiple of every play, and the digit marks. Digits are shown as they
 * come, without a leading zero.
 */
import { asList, asText } from '@/lib/guards'
import { combination, looseHit, textHit, wholeCount, yuan, exactFenOfYuan, type Ball, type Bet, type DrawRecord, type Fen, type Zone } from './core'

// ─── amounts of one multiple (undefined: the bet has no amount) ──────────

const len = (bet: Bet, f: string) => asList(bet[f]).length
const within = (n: number, lo: number, hi: number) => n >= lo && n <= hi
const onlyIf = (ok: boolean, amount: () => number | bigint): Fen | undefined => (ok ? yuan(amount()) : undefined)

/** 2 × the product of the digit counts of the positions. */
export const positionsAmount = (bet: Bet, fields: string[]): Fen => yuan(fields.reduce((a, f) => a * BigInt(len(bet, f)), 2n))

/** Ordered triples of digits 0 … 9 by their sum. */
const TRIPLES_BY_SUM: number[] = (() => {
  const t = new Array<number>(28).fill(0)
  for (let a = 0; a < 10; a++) for (let b = 0; b < 10; b++) for (let c = 0; c < 10; c++) t[a + b + c]++
  return t
})()

export const digitAmounts = {
  /** 直选复式: 2·n·(n−1)·(n−2), n = 3 … 10 digits */
  zhiXuanDouble: (n: number) => onlyIf(within(n, 3, 10), () => 2 * n * (n - 1) * (n - 2)),
  /** 组三复式: 2·n·(n−1), n = 2 … 10 */
  zuSanDouble: (n: number) => onlyIf(within(n, 2, 10), () => 2 * n * (n - 1)),
  /** 组六: 2·C(n, 3), n = 3 … 10 */
  zuLiu: (n: number) => onlyIf(within(n, 3, 10), () => 2n * combination(n, 3)),
  /** 胆拖单: one banker 12·C(d, 2), d = 3 … 9; two bankers 12·d, d = 2 … 8 */
  billOflading: (b: number, d: number) =>
    b === 1 ? onlyIf(within(d, 3, 9), () => 12n * combination(d, 2)) : onlyIf(b === 2 && within(d, 2, 8), () => 12 * d),
  /** 胆拖双: one banker, 12·d, d = 2 … 9 */
  gallTugPair: (b: number, d: number) => onlyIf(b === 1 && within(d, 2, 9), () => 12 * d),
  /** 胆拖全: one banker 2·((d+1)³ − d³), d = 2 … 9; two bankers 12·(d+1), d = 2 … 8 */
  biliaryTowing: (b: number, d: number) =>
    b === 1 ? onlyIf(within(d, 2, 9), () => 2 * ((d + 1) ** 3 - d ** 3)) : onlyIf(b === 2 && within(d, 2, 8), () => 12 * (d + 1)),
  /** 直选和值: 2 × the ordered digit triples with that sum, s = 0 … 27 (number or text) */
  sumValue: (s: unknown) => {
    const n = wholeCount(s)
    return n !== undefined && n <= 27n ? yuan(2 * TRIPLES_BY_SUM[Number(n)]) : undefined
  },
  /** 组合 of 排列5: 2·n!/(n−5)!, n = 5 … 10 */
  assembly: (n: number) => onlyIf(within(n, 5, 10), () => 2 * n * (n - 1) * (n - 2) * (n - 3) * (n - 4)),
}

// ─── the three-digit plays ───────────────────────────────────────────────

export type ThreeField =
  | 'zhiXuanJson'
  | 'zhiXuanDoubleJson'
  | 'zuSanJson'
  | 'zuSanDoubleJson'
  | 'zuLiuJson'
  | 'billOfladingJson'
  | 'gallTugPairJson'
  | 'biliaryTowingJson'
  | 'sumValueJson'
  | 'groupSelectionAndValueJson'
  | 'groupDoubleJson'
  | 'groupSingleJson'
  | 'groupSixSumJson'
  | 'groupThreeSumJson'

/** How a play's bet is made: digits per position, one digit list, bankers and drags, or a sum. */
export type ThreeShape =
  | { kind: 'positions' }
  | { kind: 'digits'; digits: string }
  | { kind: 'bankerDrag'; bankers: string; drags: string }
  | { kind: 'sum' }

export interface ThreePlay {
  /** the play's name in 【】 (label of the full view, heading of the card) */
  name: string
  /** summary name on the card */
  summary: string
  shape: ThreeShape
  amount: (bet: Bet) => Fen | undefined
}

export const POSITIONS_3 = ['redBall1', 'redBall2', 'redBall3']

const money = (bet: Bet) => exactFenOfYuan(bet.money)

function play(name: string, summary: string, shape: ThreeShape, amount: ThreePlay['amount']): ThreePlay {
  return { name, summary, shape, amount }
}
const digits = (f: string): ThreeShape => ({ kind: 'digits', digits: f })
const bankerDrag = (bankers: string, drags: string): ThreeShape => ({ kind: 'bankerDrag', bankers, drags })
const SUM: ThreeShape = { kind: 'sum' }

/** Every three-digit play by its `lotteryRecord` field; both games use the same fields. */
export const threePlays: Record<ThreeField, ThreePlay> = {
  zhiXuanJson: play('单选', '单选', { kind: 'positions' }, (b) => positionsAmount(b, POSITIONS_3)),
  zhiXuanDoubleJson: play('直选复式', '直选复式', digits('zhiXuanDoubleList'), (b) => digitAmounts.zhiXuanDouble(len(b, 'zhiXuanDoubleList'))),
  zuSanJson: play('组三', '组三', digits('zuSan'), () => yuan(2)),
  zuSanDoubleJson: play('组三复式', '组三复式', digits('zuSanDoubleList'), (b) => digitAmounts.zuSanDouble(len(b, 'zuSanDoubleList'))),
  zuLiuJson: play('组六', '组六', digits('zuLiuList'), (b) => digitAmounts.zuLiu(len(b, 'zuLiuList'))),
  billOfladingJson: play('胆拖单', '胆拖单', bankerDrag('bileBill', 'haulageOrder'), (b) =>
    digitAmounts.billOflading(len(b, 'bileBill'), len(b, 'haulageOrder')),
  ),
  gallTugPairJson: play('胆拖双', '胆拖双', bankerDrag('cholestrol', 'towingPair'), (b) =>
    digitAmounts.gallTugPair(len(b, 'cholestrol'), len(b, 'towingPair')),
  ),
  biliaryTowingJson: play('胆拖全', '胆拖全', bankerDrag('gallbladderIntegrity', 'towingThrough'), (b) =>
    digitAmounts.biliaryTowing(len(b, 'gallbladderIntegrity'), len(b, 'towingThrough')),
  ),
  sumValueJson: play('直选和值', '和值', SUM, (b) => digitAmounts.sumValue(b.sumValue)),
  groupSelectionAndValueJson: play('组选和值', '组选和值', SUM, money),
  groupDoubleJson: play('组三胆拖', '组三胆拖', bankerDrag('dan', 'tuo'), money),
  groupSingleJson: play('组六胆拖', '组六胆拖', bankerDrag('dan', 'tuo'), money),
  groupSixSumJson: play('组六和值', '组六和值', SUM, money),
  groupThreeSumJson: play('组三和值', '组三和值', SUM, money),
}

export interface ThreeDigitGame {
  /** play code of each field the game has */
  codes: Partial<Record<ThreeField, number>>
  /** order of the plays in the full view */
  fullOrder: ThreeField[]
  /** summary names that differ from the table's */
  summaryNames?: Partial<Record<ThreeField, string>>
  /** the card wraps 直选复式 digits after this many */
  compoundPerRow?: number
}

/** Order of the sections of both three-digit cards. */
export const THREE_CARD_ORDER: ThreeField[] = [
  'zhiXuanJson',
  'zhiXuanDoubleJson',
  'zuSanJson',
  'zuSanDoubleJson',
  'zuLiuJson',
  'billOfladingJson',
  'gallTugPairJson',
  'biliaryTowingJson',
  'groupSingleJson',
  'groupDoubleJson',
  'sumValueJson',
  'groupSelectionAndValueJson',
  'groupThreeSumJson',
  'groupSixSumJson',
]

/** Codes 1 to 6 are the same plays in both games. */
const SHARED_CODES = {
  zhiXuanJson: 1,
  zhiXuanDoubleJson: 2,
  zuSanJson: 3,
  zuSanDoubleJson: 4,
  zuLiuJson: 5,
  billOfladingJson: 6,
} as const

export const threeDigitGames = {
  /** 福彩3D */
  fc3d: {
    codes: {
      ...SHARED_CODES,
      gallTugPairJson: 7,
      biliaryTowingJson: 8,
      sumValueJson: 9,
      groupSelectionAndValueJson: 10,
      groupDoubleJson: 11,
      groupSingleJson: 12,
      groupSixSumJson: 13,
      groupThreeSumJson: 14,
    },
    fullOrder: THREE_CARD_ORDER,
  },
  /** 排列3 */
  pl3: {
    codes: { ...SHARED_CODES, sumValueJson: 7, groupDoubleJson: 8, groupSingleJson: 9, groupSixSumJson: 10, groupThreeSumJson: 11 },
    fullOrder: [
      'zhiXuanJson',
      'zhiXuanDoubleJson',
      'zuSanJson',
      'zuSanDoubleJson',
      'groupDoubleJson',
      'zuLiuJson',
      'groupSingleJson',
      'billOfladingJson',
      'sumValueJson',
      'groupThreeSumJson',
      'groupSixSumJson',
    ],
    summaryNames: { sumValueJson: '直选和值' },
    compoundPerRow: 5,
  },
} satisfies Record<string, ThreeDigitGame>

// ─── marks ───────────────────────────────────────────────────────────────

/** The digit marks against a draw whose positions are `positions`. */
export function digitMarker(draw: DrawRecord | null, positions: string[]) {
  const d = draw ?? {}
  const drawn = positions.map((f) => d[f])
  return {
    /** tested at its own position (1-based) */
    at: (v: unknown, p: number, zone: Zone = 'red'): Ball => ({ text: asText(v), zone, hit: looseHit(v, drawn[p - 1]) }),
    /** tested against every drawn digit */
    anywhere: (v: unknown): Ball => ({ text: asText(v), zone: 'red', hit: textHit(v, drawn) }),
    /** shown without a test */
    plain: (v: unknown): Ball => ({ text: asText(v), zone: 'red', hit: false }),
    drawn,
  }
}

export type DigitMarker = ReturnType<typeof digitMarker>

export const POSITION_LABELS = ['【第一位】', '【第二位】', '【第三位】', '【第四位】', '【第五位】', '【第六位】', '【第七位】']
