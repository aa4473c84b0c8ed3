/**
 * The other half of a catalogue row's contract test: the same request with
 * one required key taken away at a time is refused (code not 0, the key
 * named in the message), as the server refuses it.
 */
import { expect, it } from 'vitest'
import type { ApiReply } from '@/api/reply'
import { contractOf, requiredKeys } from '../../standin/contract'

type Data = Record<string, unknown>

export interface ContractRow {
  method: 'GET' | 'POST'
  data?: Data | (() => Data | Promise<Data>)
  /** a function whose path is completed from its argument is checked by its own row */
  call?: unknown
}

/** One test per required key of the row's endpoint: the row's request without it is refused. */
export function refusalsWithout(row: ContractRow, fn: ((...args: unknown[]) => Promise<ApiReply>) & { endpoint?: { method: string; path: string } }): void {
  if (row.call || !fn.endpoint) return
  const rules = contractOf(fn.endpoint)
  for (const key of rules ? requiredKeys(rules) : []) {
    it(`without ${key} is refused`, async () => {
      const data = typeof row.data === 'function' ? await row.data() : (row.data ?? {})
      expect(key in data, `the row's full request carries ${key}`).toBe(true)
      const { [key]: _left, ...rest } = data
      const reply = await fn(rest)
      expect(reply.code).not.toBe(0)
      expect(reply.msg).toContain(key)
    })
  }
}
