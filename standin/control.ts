/**
 * Test control of the stand-in: set the next answers of an endpoint
 * (a reply, an HTTP status, a delay, a dropped connection) and read the
 * requests it received.
 */
import type { StandinRequest } from './request'

export interface Override {
  reply?: unknown
  status?: number
  delayMs?: number
  drop?: boolean
}

export interface LoggedRequest extends StandinRequest {
  /** the path as sent, with its "/a<ms>b" segment */
  rawPath: string
}

const overrides = new Map<string, Override[]>()
let received: LoggedRequest[] = []

export const control = {
  /** The next `times` requests of `path` get this answer. */
  next(path: string, override: Override, times = 1): void {
    const list = overrides.get(path) ?? []
    for (let i = 0; i < times; i++) list.push(override)
    overrides.set(path, list)
  },
  take(path: string): Override | undefined {
    const list = overrides.get(path)
    const o = list?.shift()
    if (list && list.length === 0) overrides.delete(path)
    return o
  },
  log(req: StandinRequest, rawPath: string): void {
    received.push({ ...req, rawPath })
  },
  requests(path?: string): LoggedRequest[] {
    return path ? received.filter((r) => r.path === path) : [...received]
  },
  reset(): void {
    overrides.clear()
    received = []
  },
}
