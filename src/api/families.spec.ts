/**
 * The catalogue and the stand-in are split by the same families: every
 * catalogue function belongs to exactly one family, and the stand-in family
 * of the same name serves its method and path.
 */
import { describe, expect, it } from 'vitest'
import * as catalogue from './index'
import { catalogueFamilies, type ApiFamily } from './families'
import type { Endpoint } from './endpoint'
import { standinFamilies } from '../../standin/endpoints'
import type { Route } from '../../standin/router'

/** Catalogue endpoints ("METHOD path") the stand-in does not serve yet, each with the reason. */
const NOT_SERVED_YET: Record<string, string> = {}

const families = Object.keys(catalogueFamilies) as ApiFamily[]

const endpointOf = (fn: unknown): Endpoint => (fn as { endpoint: Endpoint }).endpoint

/** Whether a route serves an endpoint; a "{name}" segment of the endpoint's path stands for any one segment. */
function serves(route: Route, { method, path }: Endpoint): boolean {
  const pattern = path.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{\w+\}/g, '[^/]+')
  return route.method === method && new RegExp(`^${pattern}$`).test(route.path)
}

describe('the catalogue and the stand-in, family by family', () => {
  it('have the same families', () => {
    expect(Object.keys(standinFamilies).sort()).toEqual([...families].sort())
  })

  it('put every catalogue function in exactly one family', () => {
    const byFamily = families.flatMap((family) => Object.keys(catalogueFamilies[family]))
    expect(byFamily.sort()).toEqual(Object.keys(catalogue).sort())
  })

  it.each(families)('%s: the stand-in family of the same name serves every endpoint of the catalogue family', (family) => {
    const routes = standinFamilies[family]
    const unserved = Object.values(catalogueFamilies[family])
      .map(endpointOf)
      .filter((endpoint) => !routes.some((route) => serves(route, endpoint)))
      .map(({ method, path }) => `${method} ${path}`)
    expect(unserved.filter((key) => !(key in NOT_SERVED_YET))).toEqual([])
  })
})
