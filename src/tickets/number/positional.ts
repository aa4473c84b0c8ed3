/**
 * The positional digit games 排列5 and 七星彩: single bets (code 1),
 * positional multiple bets (code 2) and, for 排列5, 组合 bets (code 3).
 * 七星彩's seventh position is tested against `specialNumber` and drawn in blue.
 */
import { asList, asText } from '@/lib/guards'
import {
  drawShown,
  fullBet,
  numberAcross,
  readPlays,
  redBalls,
  yuan,
  type Bet,
  type BetLine,
  type CardModel,
  type CardSection,
  type DrawRecord,
  type FullModel,
  type PlayLists,
  type Zone,
} from './core'
import { digitAmounts, digitMarker, POSITION_LABELS, positionsAmount, type DigitMarker } from './digits'
import type { TicketView } from './useTicketView'

/**
 * Entry i of betFields and entry i of drawFields describe the same position, so both lists need
 * the same length and order, and POSITION_LABELS needs a label for each index.
 */
export interface PositionalGame {
  /** play fields by role */
  single: string
  multiple: string
  /**
   * Leaving this out drops the 【组合】 group from the full view and its section from the card.
   */
  assembly?: string
  /**
   * Keyed by the field names given in single, multiple and assembly; a renamed play field has to
   * change in both places.
   */
  codes: Record<string, number>
  /** the bet's field for each position */
  betFields: string[]
  /** the draw's field for each position */
  drawFields: string[]
  /** the last position is the blue special number */
  blueLast: boolean
  /** the card shows its 【单选】 heading even without bets */
  alwaysHeading: boolean
}

/**
 * satisfies checks each entry against PositionalGame yet keeps the exact keys, so
 * positionalGames.pl5 stays a known property.
 */
export const positionalGames = {
  /** 排列5 */
  pl5: {
    single: 'zhiXuanJson',
    multiple: 'zhiXuanDoubleJson',
    assembly: 'assemblyJson',
    codes: { zhiXuanJson: 1, zhiXuanDoubleJson: 2, assemblyJson: 3 },
    betFields: redBalls(5),
    drawFields: redBalls(5),
    blueLast: false,
    alwaysHeading: false,
  },
  /** 七星彩 */
  qxc: {
    single: 'ordinaryNumberSelection',
    multiple: 'reexamination',
    codes: { ordinaryNumberSelection: 1, reexamination: 2 },
    betFields: redBalls(7),
    drawFields: [...redBalls(6), 'specialNumber'],
    blueLast: true,
    alwaysHeading: true,
  },
} satisfies Record<string, PositionalGame>

type Plays = PlayLists<string>

/**
 * p counts from 1, unlike the array indexes. With seven bet fields and blueLast, p = 7 is blue and
 * p = 6 red; without blueLast each position is red.
 */
const zoneAt = (game: PositionalGame, p: number): Zone => (game.blueLast && p === game.betFields.length ? 'blue' : 'red')

/**
 * Gives one labelled line per position, so a 七星彩 bet makes seven. A ball is marked against its own
 * position only, hence i + 1 for the marker beside the plain i for the label.
 */
function multipleLines(game: PositionalGame, bet: Bet, m: DigitMarker): BetLine[] {
  return game.betFields.map((f, i) => ({
    label: POSITION_LABELS[i],
    balls: asList(bet[f]).map((v) => m.at(v, i + 1, zoneAt(game, i + 1))),
  }))
}

/**
 * Puts all positions on one line, one ball each. Without a label the key is left out altogether,
 * which is how the card gets its bare row.
 */
function singleLine(game: PositionalGame, bet: Bet, m: DigitMarker, label?: string): BetLine {
  const balls = game.betFields.map((f, i) => m.at(bet[f], i + 1, zoneAt(game, i + 1)))
  return label ? { label, balls } : { balls }
}

/** 组合 digits count at any drawn position (the five of 排列5). */
const assemblyLine = (bet: Bet, m: DigitMarker, label?: string): BetLine => {
  // map calls m.anywhere detached from m and passes the index as a second argument, so that
  // function must rely on neither.
  const balls = asList(bet.redBall).map(m.anywhere)
  return label ? { label, balls } : { balls }
}

/**
 * Returns null instead of an empty row when there is no draw to show. The zone comes from the
 * position, so the 七星彩 specialNumber, seventh in drawFields, turns blue.
 */
function drawRow(game: PositionalGame, draw: DrawRecord | null) {
  return drawShown(draw) ? game.drawFields.map((f, i) => ({ text: asText(draw[f]), zone: zoneAt(game, i + 1) })) : null
}

const readPositional = (game: PositionalGame) => (record: unknown) => readPlays(record, game.codes)

/**
 * Bets are listed as multiple, single, then 组合. Each group brings its own build, which receives
 * the bet and its number.
 */
export function positionalFullView(game: PositionalGame): TicketView<Plays, FullModel> {
  return {
    read: readPositional(game),
    render({ bets }, draw) {
      const m = digitMarker(draw, game.drawFields)
      const assembly = game.assembly
      return {
        draw: drawRow(game, draw),
        bets: numberAcross([
          {
            bets: bets(game.multiple),
            // The price needs the digits of all positions, so the whole bet is passed; a single
            // bet below has a fixed price.
            build: (b, no) => fullBet(no, b, multipleLines(game, b, m), positionsAmount(b, game.betFields)),
          },
          { bets: bets(game.single), build: (b, no) => fullBet(no, b, [singleLine(game, b, m, '【直选】')], yuan(2)) },
          ...(assembly
            ? [
                {
                  bets: bets(assembly),
                  // The price depends only on how many digits were chosen, not on which.
                  build: (b: Bet, no: number) =>
                    fullBet(no, b, [assemblyLine(b, m, '【组合】')], digitAmounts.assembly(asList(b.redBall).length)),
                },
              ]
            : []),
        ]),
      }
    },
  }
}

export function positionalCardView(game: PositionalGame): TicketView<Plays, CardModel> {
  // Both positional fields share the name 单选, and the summary does not merge them: an order with
  // both plays lists 单选 twice, each with its own count.
  const names: Record<string, string> = { [game.single]: '单选', [game.multiple]: '单选', ...(game.assembly ? { [game.assembly]: '组合' } : {}) }
  return {
    read: readPositional(game),
    render({ bets, present }, draw) {
      const m = digitMarker(draw, game.drawFields)
      // A bet is a list of lines, so the one line of a single bet is wrapped in an array to sit
      // beside the multiple bets.
      const positional = [...bets(game.multiple).map((b) => multipleLines(game, b, m)), ...bets(game.single).map((b) => [singleLine(game, b, m)])]
      const sections: CardSection[] = []
      if (game.alwaysHeading || positional.length) sections.push({ heading: '【单选】', bets: positional })
      if (game.assembly && bets(game.assembly).length) {
        sections.push({ heading: '【组合】', bets: bets(game.assembly).map((b) => [assemblyLine(b, m)]) })
      }
      return {
        draw: drawRow(game, draw),
        sections,
        summary: present.map((f) => ({ name: names[f], num: bets(f).length })),
      }
    },
  }
}

/**
 * The views hold only their game's settings and take bets and draw as arguments, so one instance
 * can serve many tickets.
 */
export const positionalViews = {
  pl5: { full: positionalFullView(positionalGames.pl5), card: positionalCardView(positionalGames.pl5) },
  qxc: { full: positionalFullView(positionalGames.qxc), card: positionalCardView(positionalGames.qxc) },
}
