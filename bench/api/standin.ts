/**
 * The stand-in's handlers and controls, loaded in Node by server.mjs: a
 * benchmark that drives a production build (no stand-in in its bundle)
 * gets its answers from a local server with the same handlers and seeded
 * data as the stand-in the development build starts in the browser.
 */
import { getResponse } from 'msw'
import { standinHandlers } from '../../standin/handlers'

export { sessionControl } from '../../standin/auth'
export { dashboardControl } from '../../standin/dashboard'
export { poolControl } from '../../standin/pool'
export { bulkControl } from './bulk'

const handlers = standinHandlers()

/** The stand-in's answer to `request`; 404 for a request no handler takes. */
export async function answer(request: Request): Promise<Response> {
  return (await getResponse(handlers, request)) ?? new Response('no such endpoint', { status: 404 })
}
