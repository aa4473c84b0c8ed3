import { describe, expect, it } from 'vitest'
import type { Endpoint } from '@/api/endpoint'
import { familyContracts } from '.'

/** Every catalogue function with its endpoint and its table, across the families. */
const entries = Object.values(familyContracts).flatMap(({ catalogue, contract }) =>
  Object.entries(contract).map(([name, rules]) => ({ name, endpoint: (catalogue[name] as { endpoint: Endpoint }).endpoint, rules })),
)

describe('the request contract by route', () => {
  // the server has one endpoint per route: two functions calling it must not tell it different keys
  it('gives the functions that share a route the same table', () => {
    const byRoute = new Map<string, typeof entries>()
    for (const e of entries) {
      const key = `${e.endpoint.method} ${e.endpoint.path}`
      byRoute.set(key, [...(byRoute.get(key) ?? []), e])
    }
    const differing = [...byRoute.values()]
      .filter((shared) => shared.some((e) => JSON.stringify(e.rules) !== JSON.stringify(shared[0].rules)))
      .map((shared) => shared.map((e) => `${e.name} ${JSON.stringify(e.rules)}`))
    expect(differing).toEqual([])
  })
})
