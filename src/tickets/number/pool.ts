/**
 * The pool games 双色球, 七乐彩, 15选5 and 大乐透: three plays (直选 "1",
 * 复式 "2", 胆拖 "3"), one or two zones. One table per game says which
 * fields hold each zone's numbers; the full view and the compact card of
 * every game are drawn from it.
 */
import { asFlag, asList, asText } from '@/lib/guards'
import {
  addZero,
  combination,
  drawShown,
  field,
  fullBet,
  looseHit,
  numberAcross,
  readPlays,
  redBalls,
  textHit,
  yuan,
  type Ball,
  type Bet,
  type BetLine,
  type CardModel,
  type CardSection,
  type DrawBall,
  type DrawRecord,
  type Fen,
  type FullModel,
  type PlayLists,
  type Zone,
} from './core'
import type { TicketView } from './useTicketView'

interface ListField {
  field: string
  /** full-view label */
  label: string
}

interface PoolZone {
  zone: Zone
  /** the zone's draw fields */
  draw: string[]
  /** the zone's fields in a 直选 bet */
  single: string[]
  /** numbers one ticket takes from the zone */
  pick: number
  compound: ListField
  bankers?: ListField & { badge: string }
  drags: ListField & { badge: string }
}

export interface PoolGame {
  zones: PoolZone[]
  /** 七乐彩: the special number, drawn in blue and tested first on every number */
  special?: string
  /** how a second-zone number is tested: equal to the drawn value, or equal as text */
  blueTest: 'loose' | 'text'
  /** the compact card pads small numbers with a 0 */
  padCard: boolean
  /** summary and section name of the 复式 play on the card */
  compoundName: string
  /** 大乐透: `append` (追加) makes a ticket cost 3 yuan */
  addOn?: boolean
}

const POOL_CODES = { ordinaryNumberSelection: 1, reexamination: 2, gallTug: 3 } as const
type PoolField = keyof typeof POOL_CODES

const red = (n: number, pick: number): PoolZone => ({
  zone: 'red',
  draw: redBalls(n),
  single: redBalls(n),
  pick,
  compound: { field: 'doubleRedBall', label: '【复式】' },
  bankers: { field: 'gallbladderRedBall', label: '【胆码】', badge: '胆' },
  drags: { field: 'dragRedBall', label: '【拖码】', badge: '拖' },
})

export const poolGames = {
  ssq: {
    zones: [
      red(6, 6),
      {
        zone: 'blue',
        draw: ['basketball'],
        single: ['basketball'],
        pick: 1,
        compound: { field: 'basketball', label: '【蓝球】' },
        drags: { field: 'basketball', label: '【蓝球】', badge: '蓝' },
      },
    ],
    blueTest: 'loose',
    padCard: true,
    compoundName: '复式',
  },
  qlc: { zones: [red(7, 7)], special: 'specialNumber', blueTest: 'loose', padCard: false, compoundName: '复试' },
  select5: { zones: [red(5, 5)], blueTest: 'text', padCard: true, compoundName: '复式' },
  grand: {
    zones: [
      red(5, 5),
      {
        zone: 'blue',
        draw: ['basketball1', 'basketball2'],
        single: ['basketball1', 'basketball2'],
        pick: 2,
        compound: { field: 'multipleBasketball', label: '【后区】' },
        bankers: { field: 'gallBall', label: '【后区胆】', badge: '胆' },
        drags: { field: 'dragABasketball', label: '【后区拖】', badge: '拖' },
      },
    ],
    blueTest: 'text',
    padCard: true,
    compoundName: '复式',
    addOn: true,
  },
} satisfies Record<string, PoolGame>

interface PoolPlays extends PlayLists<PoolField> {
  append: boolean
}

function readPool(record: unknown): PoolPlays {
  return { ...readPlays(record, POOL_CODES), append: asFlag(field(record, 'append')) }
}

// ─── amounts ─────────────────────────────────────────────────────────────

const count = (bet: Bet, f: string | undefined) => (f ? asList(bet[f]).length : 0)

/** The price of one ticket in yuan. */
const unitPrice = (game: PoolGame, append: boolean) => (game.addOn && append ? 3n : 2n)

/** One multiple of a 复式 bet: unit × Π C(numbers of the zone, pick). */
export function compoundAmount(game: PoolGame, bet: Bet, append = false): Fen {
  return game.zones.reduce((a, z) => a * combination(count(bet, z.compound.field), z.pick), yuan(unitPrice(game, append)))
}

/** One multiple of a 胆拖 bet: unit × Π C(drags of the zone, pick − bankers). */
export function gallTugAmount(game: PoolGame, bet: Bet, append = false): Fen {
  return game.zones.reduce(
    (a, z) => a * combination(count(bet, z.drags.field), z.pick - count(bet, z.bankers?.field)),
    yuan(unitPrice(game, append)),
  )
}

// ─── marks and lines ─────────────────────────────────────────────────────

function marker(game: PoolGame, draw: DrawRecord | null, pad: boolean) {
  const d = draw ?? {}
  const drawn = (z: PoolZone) => z.draw.map((f) => d[f])
  return (v: unknown, zone: PoolZone): Ball => {
    const text = pad ? addZero(v) : asText(v)
    if (game.special) {
      if (looseHit(v, d[game.special])) return { text, zone: 'blue', hit: true }
      return { text, zone: 'red', hit: textHit(v, drawn(zone)) }
    }
    const hit =
      zone.zone === 'red' || game.blueTest === 'text' ? textHit(v, drawn(zone)) : drawn(zone).some((x) => looseHit(v, x))
    return { text, zone: zone.zone, hit }
  }
}

function drawRow(game: PoolGame, draw: DrawRecord | null, pad: boolean): DrawBall[] | null {
  if (!drawShown(draw)) return null
  const show = (v: unknown) => (pad ? addZero(v) : asText(v))
  const balls: DrawBall[] = game.zones.flatMap((z) => z.draw.map((f) => ({ text: show(draw[f]), zone: z.zone })))
  if (game.special) balls.push({ text: show(draw[game.special]), zone: 'blue' })
  return balls
}

type Mark = ReturnType<typeof marker>
type Face = 'full' | 'card'

const numbers = (bet: Bet, f: string, z: PoolZone, mark: Mark) => asList(bet[f]).map((v) => mark(v, z))

function singleLine(game: PoolGame, bet: Bet, mark: Mark, face: Face): BetLine {
  const balls = game.zones.flatMap((z) => z.single.map((f) => mark(bet[f], z)))
  return face === 'full' ? { label: '【直选】', balls } : { balls }
}

function compoundLines(game: PoolGame, bet: Bet, mark: Mark, face: Face): BetLine[] {
  return game.zones.map((z) => {
    const balls = numbers(bet, z.compound.field, z, mark)
    return face === 'full' ? { label: z.compound.label, balls } : { balls }
  })
}

function gallTugLines(game: PoolGame, bet: Bet, mark: Mark, face: Face): BetLine[] {
  return game.zones.flatMap((z) =>
    [z.bankers, z.drags].flatMap((l) => {
      if (!l) return []
      const balls = numbers(bet, l.field, z, mark)
      return [face === 'full' ? { label: l.label, balls } : { badge: { text: l.badge, zone: z.zone }, balls }]
    }),
  )
}

// ─── the two views ───────────────────────────────────────────────────────

export function poolFullView(game: PoolGame): TicketView<PoolPlays, FullModel> {
  return {
    read: readPool,
    render({ bets, append }, draw) {
      const mark = marker(game, draw, true)
      const unit = unitPrice(game, append)
      const note = game.addOn && append ? '(已追加)' : undefined
      return {
        draw: drawRow(game, draw, true),
        bets: numberAcross([
          {
            bets: bets('ordinaryNumberSelection'),
            build: (b, no) => fullBet(no, b, [singleLine(game, b, mark, 'full')], yuan(unit), note),
          },
          {
            bets: bets('reexamination'),
            build: (b, no) => fullBet(no, b, compoundLines(game, b, mark, 'full'), compoundAmount(game, b, append), note),
          },
          {
            bets: bets('gallTug'),
            build: (b, no) => fullBet(no, b, gallTugLines(game, b, mark, 'full'), gallTugAmount(game, b, append), note),
          },
        ]),
      }
    },
  }
}

export function poolCardView(game: PoolGame): TicketView<PoolPlays, CardModel> {
  const names: Record<PoolField, string> = { ordinaryNumberSelection: '直选', reexamination: game.compoundName, gallTug: '胆拖' }
  return {
    read: readPool,
    render({ bets, present }, draw) {
      const mark = marker(game, draw, game.padCard)
      const section = (f: PoolField, lines: (b: Bet) => BetLine[]): CardSection[] =>
        bets(f).length ? [{ heading: `【${names[f]}】`, bets: bets(f).map(lines) }] : []
      return {
        draw: drawRow(game, draw, game.padCard),
        sections: [
          ...section('ordinaryNumberSelection', (b) => [singleLine(game, b, mark, 'card')]),
          ...section('reexamination', (b) => compoundLines(game, b, mark, 'card')),
          ...section('gallTug', (b) => gallTugLines(game, b, mark, 'card')),
        ],
        summary: present.map((f) => ({ name: names[f], num: bets(f).length })),
      }
    },
  }
}

export const poolViews = {
  ssq: { full: poolFullView(poolGames.ssq), card: poolCardView(poolGames.ssq) },
  qlc: { full: poolFullView(poolGames.qlc), card: poolCardView(poolGames.qlc) },
  select5: { full: poolFullView(poolGames.select5), card: poolCardView(poolGames.select5) },
  grand: { full: poolFullView(poolGames.grand), card: poolCardView(poolGames.grand) },
}
