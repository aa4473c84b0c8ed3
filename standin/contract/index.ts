/**
 * The request contract of every endpoint, put together from one table per
 * catalogue family (`families/<family>.ts`, see rules.ts), by the method and
 * path of each catalogue function.
 */
import type { CatalogueFunction } from '@/api/endpoint'
import type { KeyRule } from './rules'

export { contractRefusal, requiredKeys, type KeyRule } from './rules'

/** What a family table module holds: its catalogue module and its table. */
export interface FamilyContractModule {
  catalogue: Record<string, unknown>
  contract: Record<string, Record<string, KeyRule>>
}

const modules = import.meta.glob<FamilyContractModule>('./families/*.ts', { eager: true })

/** Family name → its table, by the file's name. */
export const familyContracts: Record<string, FamilyContractModule> = Object.fromEntries(
  Object.entries(modules).map(([file, m]) => [file.replace(/^.*\/|\.ts$/g, ''), m]),
)

const keyOf = (route: { method: string; path: string }): string => `${route.method} ${route.path}`

const PATH_KEY = /^\{(\w+)\}$/

/** A path whose "{name}" segments are completed from the argument, as a matcher of the paths it completes to. */
const matcherOf = (path: string): RegExp =>
  new RegExp(`^${path.split('/').map((s) => (PATH_KEY.test(s) ? '[^/]+' : s.replace(/[.*+?^$()|[\]\\]/g, '\\$&'))).join('/')}$`)

/** The keys a completed path still wants besides its path: those the path carries are there by its being served. */
function besidesPath(path: string, rules: Readonly<Record<string, KeyRule>>): Readonly<Record<string, KeyRule>> {
  const inPath = new Set(path.split('/').flatMap((s) => PATH_KEY.exec(s)?.[1] ?? []))
  return Object.fromEntries(Object.entries(rules).filter(([key]) => !inPath.has(key)))
}

const byRoute = new Map<string, Readonly<Record<string, KeyRule>>>()
const byPattern: { method: string; matcher: RegExp; rules: Readonly<Record<string, KeyRule>> }[] = []
for (const { catalogue, contract } of Object.values(familyContracts)) {
  for (const [name, rules] of Object.entries(contract)) {
    const fn = catalogue[name] as CatalogueFunction<unknown[], unknown> | undefined
    if (!fn?.endpoint) throw new Error(`contract: no catalogue function ${name}`)
    byRoute.set(keyOf(fn.endpoint), rules)
    const { method, path } = fn.endpoint
    if (path.includes('{')) byPattern.push({ method, matcher: matcherOf(path), rules: besidesPath(path, rules) })
  }
}

/** The keys the endpoint at "METHOD /path" takes (a completed path by its pattern); undefined for one outside the catalogue. */
export const contractOf = (route: { method: string; path: string }): Readonly<Record<string, KeyRule>> | undefined =>
  byRoute.get(keyOf(route)) ?? byPattern.find((p) => p.method === route.method && p.matcher.test(route.path))?.rules
