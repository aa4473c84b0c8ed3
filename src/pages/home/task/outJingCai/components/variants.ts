/**
 * The three split-ticket issuing pages are one design; this table holds
 * every way in which they differ: how their matches are ordered and
 * numbered (the game), how the teams and the play of a match read, and
 * the banner of 竞彩篮球. A cancel shortens the calling task page's list
 * of the order's lottery type, so `outBd` serves 北京单场 and 胜负过关 alike.
 */
import type { SplitMatch } from '@/api/types'
import { asText } from '@/lib/guards'
import { basketball, beijing, football, type SportsGame } from '@/tickets/sports/games'
import { playLabels } from '@/tickets/sports/splits'
import type { SplitPagePath } from './splitQuery'

export interface SplitVariant {
  /** the order of the matches and their numbers */
  game: Pick<SportsGame, 'orderField' | 'matchNo'>
  /** the two teams, in the order they are shown around "VS" */
  teams(match: SplitMatch): [string, string]
  /** the play of the match, in parts */
  playLabel(match: SplitMatch): string[]
  /** a notice between the header and the tickets, closable until the page is left */
  banner?: string
}

export type SplitVariantName = 'outFoot' | 'outBasket' | 'outBd'

export const splitVariants: Record<SplitVariantName, SplitVariant> = {
  outFoot: {
    game: football,
    teams: (m) => [asText(m.home_team_name), asText(m.visiting_team_name)],
    playLabel: playLabels.football,
  },
  outBasket: {
    game: basketball,
    teams: (m) => [asText(m.visiting_team_name), asText(m.home_team_name)],
    playLabel: playLabels.basketball,
    banner: '请开奖前确认预设分以及让分，否则可能导致开奖错误',
  },
  outBd: {
    game: beijing,
    teams: (m) => [asText(m.home), asText(m.away)],
    playLabel: playLabels.beidan,
  },
}

/** The route of each issuing page. */
export const splitPagePath = {
  outFoot: 'pages/home/task/outJingCai/outFoot',
  outBasket: 'pages/home/task/outJingCai/outBasket',
  outBd: 'pages/home/task/outJingCai/outBd',
} as const satisfies Record<SplitVariantName, SplitPagePath>
