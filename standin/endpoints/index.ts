/**
 * Every route of the stand-in, by family: one module (or folder) per family
 * of the app's catalogue, under the same name (`@/api/families`). The
 * object store and the image host, on origins of their own, are part of
 * `files` (`objectStoreHandlers`).
 */
import type { ApiFamily } from '@/api/families'
import { routeKey, type Route } from '../router'
import { routes as account } from './account'
import { routes as orders } from './orders'
import { routes as prizes } from './prizes'
import { routes as customers } from './customers'
import { routes as money } from './money'
import { routes as channels } from './channels'
import { routes as settings } from './settings'
import { routes as alliance } from './alliance'
import { routes as files } from './files'

export { objectStoreHandlers } from './files'

export const standinFamilies: Record<ApiFamily, readonly Route[]> = { account, orders, prizes, customers, money, channels, settings, alliance, files }

/** The API server's routes, all families together. */
export const routes: readonly Route[] = Object.values(standinFamilies).flat()

/** "METHOD /path" of every route. */
export const endpointKeys = (): string[] => routes.map(routeKey)
