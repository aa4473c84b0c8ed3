/**
 * Page components, found by route path and loaded lazily (one chunk each).
 * Their loaders come in groups, one small table per folder of pages
 * (page-groups.ts), each fetched with the first page of its group, so a
 * cold start fetches the loaders of the pages beside its own, not of all.
 */
import type { Component } from 'vue'
import groups, { type PageModule } from 'virtual:page-groups'
import { routes } from '@/app/routes'
import { ENTRY_PAGE } from '@/app/entry-route'
import { pageGroup } from './page-groups'

type Loader = () => Promise<PageModule>
type Table = Record<string, Loader>

/** A page's component, and what it asks for early (`askEarly`, see PageContext). */
export interface LoadedPage {
  component: Component
  askEarly?: PageModule['askEarly']
}

// The entry page ships with the app, so a cold start waits for no second chunk.
const [entry] = Object.values(import.meta.glob<PageModule>('../../pages/register/login.vue', { eager: true }))

const tables = new Map<string, Promise<Table>>()

/** A group's loaders, fetched once; a failed fetch is tried again by the next page of the group. */
function groupTable(group: string): Promise<Table> {
  let table = tables.get(group)
  if (!table) {
    const load = groups[group]
    table = load ? load().then((m) => m.default) : Promise.resolve({})
    table.catch(() => tables.delete(group))
    tables.set(group, table)
  }
  return table
}

async function loadFromGroup(path: string): Promise<PageModule> {
  const load = (await groupTable(pageGroup(path)))[path]
  if (!load) throw new Error(`no page file for ${path}`)
  return load()
}

/** The loader of every page, by route path. */
export const pageLoaders: Record<string, Loader> = Object.fromEntries(
  routes.map((r) => [r.path, r.path === ENTRY_PAGE ? async () => entry : () => loadFromGroup(r.path)]),
)

/** The path of every page file: the entry page's, then those of every group. */
export async function pageFiles(): Promise<string[]> {
  const tables = await Promise.all(Object.keys(groups).map(groupTable))
  return [ENTRY_PAGE, ...tables.flatMap((t) => Object.keys(t))]
}

/** Fetches the loaders of every group, ahead of the first navigation into it. */
export function loadGroups(): Promise<unknown> {
  return Promise.all(Object.keys(groups).map(groupTable))
}

const loaded = new Map<string, LoadedPage>()

export async function loadPage(path: string): Promise<LoadedPage> {
  const hit = loaded.get(path)
  if (hit) return hit
  const loader = pageLoaders[path]
  if (!loader) throw new Error(`no page file for ${path}`)
  const { default: component, askEarly } = await loader()
  const page = { component, askEarly }
  loaded.set(path, page)
  return page
}
