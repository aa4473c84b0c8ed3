/**
 * The full views and compact cards of the three-digit games 福彩3D and
 * 排列3, drawn from the play table of digits.ts.
 */
import { asList, asText } from '@/lib/guards'
import {
  drawShown,
  fullBet,
  numberAcross,
  readPlays,
  sumHit,
  type Bet,
  type BetLine,
  type CardModel,
  type DrawBall,
  type DrawRecord,
  type FullModel,
  type PlayLists,
} from './core'
import { digitMarker, POSITION_LABELS, POSITIONS_3, THREE_CARD_ORDER, threeDigitGames, threePlays, type DigitMarker, type ThreeDigitGame, type ThreeField } from './digits'
import type { TicketView } from './useTicketView'

type Face = 'full' | 'card'
type ThreePlays = PlayLists<ThreeField>

/** 组六 is named by its size: more than three digits make it a 复式. */
function zuLiuLabel(n: number, face: Face): string {
  // Three digits give 【组六】 on the full view and 【组六单选】 on the card; four give 【组六复式】 on both.
  if (n > 3) return '【组六复式】'
  return face === 'full' ? '【组六】' : '【组六单选】'
}

/**
 * Digits 1, 2, 3 with one per position share a single line, while [1, 4], [2], [3] make three
 * labelled lines. An empty position also fails the length test and leads to the three-line form.
 */
function positionLines(bet: Bet, m: DigitMarker, face: Face): BetLine[] {
  const positions = POSITIONS_3.map((f) => asList(bet[f]))
  if (positions.every((p) => p.length === 1)) {
    const balls = positions.map((p, i) => m.at(p[0], i + 1))
    return [face === 'full' ? { label: '【单 选】', balls } : { balls }]
  }
  return positions.map((p, i) => ({ label: POSITION_LABELS[i], balls: p.map((v) => m.at(v, i + 1)) }))
}

/**
 * The play's shape picks the layout and face picks the labelling. There is no default branch, so
 * under strict null checks a new shape kind fails to compile until it is handled here.
 */
function betLines(f: ThreeField, bet: Bet, m: DigitMarker, face: Face, game: ThreeDigitGame): BetLine[] {
  const play = threePlays[f]
  const label = `【${play.name}】`
  const shape = play.shape
  switch (shape.kind) {
    case 'positions':
      return positionLines(bet, m, face)
    case 'digits': {
      const digits = asList(bet[shape.digits])
      const balls = digits.map(m.anywhere)
      // Tested before face because this label depends on the digit count and appears on the card
      // too, where the other digit plays have none.
      if (f === 'zuLiuJson') return [{ label: zuLiuLabel(digits.length, face), balls }]
      if (face === 'full') return [{ label, balls }]
      // Only zhiXuanDoubleJson takes the game's row width; the remaining plays leave perRow unset.
      return [f === 'zhiXuanDoubleJson' && game.compoundPerRow ? { balls, perRow: game.compoundPerRow } : { balls }]
    }
    case 'bankerDrag': {
      const bankers = asList(bet[shape.bankers]).map(m.anywhere)
      const drags = asList(bet[shape.drags]).map(m.anywhere)
      // The drags line carries an empty label, so the play name stands once, beside the bankers.
      // The card tells the two lines apart by badge instead.
      if (face === 'full') return [{ label, balls: bankers }, { label: '', balls: drags }]
      return [
        { badge: { text: '胆', zone: 'red' }, balls: bankers },
        { badge: { text: '拖', zone: 'red' }, balls: drags },
      ]
    }
    case 'sum': {
      // the full view marks a sum drawn; the cards never mark sums
      const hit = face === 'full' && sumHit(bet.sumValue, m.drawn)
      // The sum is drawn as one ball, even with two figures. as const keeps zone from widening to
      // string in this untyped variable.
      const balls = [{ text: asText(bet.sumValue), zone: 'red' as const, hit }]
      return [face === 'full' ? { label, balls } : { balls }]
    }
  }
}

/**
 * Null, not an empty list, stands for a draw that is not to be shown.
 */
function drawRow(draw: DrawRecord | null): DrawBall[] | null {
  return drawShown(draw) ? POSITIONS_3.map((f) => ({ text: asText(draw[f]), zone: 'red' })) : null
}

const readThree = (game: ThreeDigitGame) => (record: unknown) => readPlays(record, game.codes)

export function threeDigitFullView(game: ThreeDigitGame): TicketView<ThreePlays, FullModel> {
  return {
    read: readThree(game),
    // Bets follow the order of game.fullOrder, not the order in which the record holds them.
    render({ bets }, draw) {
      const m = digitMarker(draw, POSITIONS_3)
      return {
        draw: drawRow(draw),
        bets: numberAcross(
          game.fullOrder.map((f) => ({
            bets: bets(f),
            // f is captured per play, so lines and price both come from the play the bet was
            // listed under.
            build: (b: Bet, no: number) => fullBet(no, b, betLines(f, b, m, 'full', game), threePlays[f].amount(b)),
          })),
        ),
      }
    },
  }
}

export function threeDigitCardView(game: ThreeDigitGame): TicketView<ThreePlays, CardModel> {
  return {
    read: readThree(game),
    // Sections follow THREE_CARD_ORDER while the summary keeps the order of present; both skip
    // plays without bets. A name set in summaryNames wins over the play's own summary.
    render({ bets, present }, draw) {
      const m = digitMarker(draw, POSITIONS_3)
      return {
        draw: drawRow(draw),
        sections: THREE_CARD_ORDER.filter((f) => bets(f).length).map((f) => ({
          heading: `【${threePlays[f].name}】`,
          bets: bets(f).map((b) => betLines(f, b, m, 'card', game)),
        })),
        summary: present
          .filter((f) => bets(f).length)
          .map((f) => ({ name: game.summaryNames?.[f] ?? threePlays[f].summary, num: bets(f).length })),
      }
    },
  }
}

export const threeDigitViews = {
  fc3d: { full: threeDigitFullView(threeDigitGames.fc3d), card: threeDigitCardView(threeDigitGames.fc3d) },
  pl3: { full: threeDigitFullView(threeDigitGames.pl3), card: threeDigitCardView(threeDigitGames.pl3) },
}
