/** Every handler of the stand-in, for the browser worker and the Node server. */
import type { HttpHandler } from 'msw'
import { servers } from '@/app/config'
import { apiHandler } from './router'
import { objectStoreHandlers, routes } from './endpoints'

export function standinHandlers(): HttpHandler[] {
  return [apiHandler(servers.baseUrl, routes), ...objectStoreHandlers()]
}
