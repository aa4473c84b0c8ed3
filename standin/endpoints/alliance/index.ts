/** The alliance family: the home, the order board, and the alliance catalogue's endpoints by subject. */
import type { Route } from '../../router'
import { routes as home } from './home'
import { routes as board } from './board'
import { routes as members } from './members'
import { routes as margins } from './margins'
import { routes as figures } from './figures'
import { routes as settlement } from './settlement'
import { routes as exchange } from './exchange'
import { routes as notices } from './notices'
import { routes as invite } from './invite'

export const routes: Route[] = [...home, ...board, ...members, ...margins, ...figures, ...settlement, ...exchange, ...notices, ...invite]
