/**
 * The number games' ticket records as the API server sends them inside
 * `getPayToViewAccountVO`: `lotteryRecord` holds `type` (the play codes of
 * the order) and one JSON text per play, a list of the bets below; 快乐8
 * holds one JSON text per pick size instead. Numbers come as JSON numbers
 * or as their texts. The views read these defensively (see core.ts).
 */
import type { WireNumber } from './core'

type Digits = WireNumber[]

interface Multiple {
  /** 倍数, a whole number (or its text) */
  multiple: WireNumber
}

/** The bets of a number game: `type` and the play fields as JSON texts. */
export interface NumberLotteryRecord {
  /** the play codes present, e.g. "13" (substring test) */
  type?: string
  /** 大乐透: bought with the add-on (追加) */
  append?: boolean | number
  [playField: string]: unknown
}

/** The draw of an issue: `redBall1` … and the game's second zone. */
export interface NumberDraw {
  [drawField: string]: WireNumber | undefined
}

// ─── 双色球 1, 七乐彩 3, 15选5 5, 大乐透 8 (fields ordinaryNumberSelection, reexamination, gallTug)

/** One number per place: `redBall1` … `redBall5`, and a sixth and seventh where the game has them. */
interface SingleNumbers extends Multiple {
  redBall1: WireNumber
  redBall2: WireNumber
  redBall3: WireNumber
  redBall4: WireNumber
  redBall5: WireNumber
  redBall6?: WireNumber
  redBall7?: WireNumber
}

export interface PoolSingleBet extends SingleNumbers {
  /** 双色球's blue number */
  basketball?: WireNumber
  /** 大乐透's back zone */
  basketball1?: WireNumber
  basketball2?: WireNumber
}

export interface PoolCompoundBet extends Multiple {
  doubleRedBall: Digits
  /** 双色球's blue numbers */
  basketball?: Digits
  /** 大乐透's back zone */
  multipleBasketball?: Digits
}

export interface PoolGallTugBet extends Multiple {
  gallbladderRedBall: Digits
  dragRedBall: Digits
  /** 双色球's blue numbers */
  basketball?: Digits
  /** 大乐透's back bankers and drags */
  gallBall?: Digits
  dragABasketball?: Digits
}

// ─── 福彩3D 2 and 排列3 6 ─────────────────────────────────────────────────

/** zhiXuanJson: digit lists per position */
export interface ZhiXuanBet extends Multiple {
  redBall1: Digits
  redBall2: Digits
  redBall3: Digits
}
export interface ZhiXuanDoubleBet extends Multiple {
  zhiXuanDoubleList: Digits
}
export interface ZuSanBet extends Multiple {
  zuSan: Digits
}
export interface ZuSanDoubleBet extends Multiple {
  zuSanDoubleList: Digits
}
export interface ZuLiuBet extends Multiple {
  zuLiuList: Digits
}
/** billOfladingJson (胆拖单) */
export interface BillOfladingBet extends Multiple {
  bileBill: Digits
  haulageOrder: Digits
}
/** gallTugPairJson (胆拖双, 福彩3D only) */
export interface GallTugPairBet extends Multiple {
  cholestrol: Digits
  towingPair: Digits
}
/** biliaryTowingJson (胆拖全, 福彩3D only) */
export interface BiliaryTowingBet extends Multiple {
  gallbladderIntegrity: Digits
  towingThrough: Digits
}
/** sumValueJson (直选和值) */
export interface SumValueBet extends Multiple {
  sumValue: WireNumber
}
/** groupSelectionAndValueJson, groupSixSumJson, groupThreeSumJson: the bet carries its own price */
export interface PricedSumBet extends SumValueBet {
  /** yuan of one multiple */
  money: WireNumber
}
/** groupDoubleJson (组三胆拖), groupSingleJson (组六胆拖) */
export interface GroupGallTugBet extends Multiple {
  dan: Digits
  tuo: Digits
  money: WireNumber
}

// ─── 排列5 7 and 七星彩 9 ─────────────────────────────────────────────────

/** 排列5 zhiXuanJson / 七星彩 ordinaryNumberSelection: one number per position */
export type PositionalSingleBet = SingleNumbers
/** 排列5 zhiXuanDoubleJson / 七星彩 reexamination: a list per position */
export interface PositionalMultipleBet extends Multiple {
  redBall1: Digits
  redBall2: Digits
  redBall3: Digits
  redBall4: Digits
  redBall5: Digits
  redBall6?: Digits
  redBall7?: Digits
}
/** 排列5 assemblyJson (组合) */
export interface AssemblyBet extends Multiple {
  redBall: Digits
}

// ─── 快乐8 4 (fields group1 … group10, one JSON object each) ──────────────

export interface Kl8Bet extends Multiple {
  directElectionList: Digits
}
export interface Kl8GallTugBet extends Multiple {
  biliaryBulb: Digits
  drag: Digits
}
export interface Kl8Group {
  directElectionList?: Kl8Bet[]
  compoundList?: Kl8Bet[]
  kl8GallTugVOList?: Kl8GallTugBet[]
}
