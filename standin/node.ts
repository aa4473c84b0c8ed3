/** The stand-in for unit tests (msw/node). */
import { setupServer } from 'msw/node'
import { standinHandlers } from './handlers'

export const standinServer = setupServer(...standinHandlers())
