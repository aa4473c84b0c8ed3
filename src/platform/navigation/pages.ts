/**
 * Page components, found by route path and loaded lazily (one chunk each).
 * Their loaders come in groups, one small table per folder of pages
 * (page-groups.ts), each fetched with the first page of its group, so a
 * cold start fetches the loaders of the pages beside its own, not of all.
 */
import type { Component } from 'vue'
import groups, { type PageModule } from 'virtual:page-groups'
import { ENTRY_PAGE } from '@/app/entry-route'
import { ahead } from '@/platform/idle'
import { pageGroup } from './page-groups'
import { encodeQuery, type PageQuery } from './query'

type Loader = () => Promise<PageModule>
type Table = Record<string, Loader>

/** A page's component, and what it asks for early (`askEarly`, see PageContext). */
interface LoadedPage {
  component: Component
  askEarly?: PageModule['askEarly']
}

/** A page being opened: its component (`default`, as its module has it) and what its `askEarly` began for this opening. */
export interface OpenedPage {
  default: Component
  early?: unknown
}

// The entry page ships with the app, so a cold start waits for no second chunk.
const [entry] = Object.values(import.meta.glob<PageModule>('../../pages/register/login.vue', { eager: true }))

/**
 * The loaders known so far, by route path: the entry page's, and those of
 * every group once it is fetched. One set here first (a test's stand-in)
 * is kept.
 */
export const pageLoaders: Record<string, Loader | undefined> = { [ENTRY_PAGE]: async () => entry }

const tables = new Map<string, Promise<Table>>()

/** A group's loaders, fetched once; a failed fetch is tried again by the next page of the group. */
function groupTable(group: string): Promise<Table> {
  let table = tables.get(group)
  if (!table) {
    const load = groups[group]
    table = load ? load().then(({ default: found }) => {
      for (const [path, loader] of Object.entries(found)) pageLoaders[path] ??= loader
      return found
    }) : Promise.resolve({})
    table.catch(() => tables.delete(group))
    tables.set(group, table)
  }
  return table
}

/** The path of every page file: the entry page's, then those of every group. */
export async function pageFiles(): Promise<string[]> {
  const tables = await Promise.all(Object.keys(groups).map(groupTable))
  return [ENTRY_PAGE, ...tables.flatMap((t) => Object.keys(t))]
}

// The loaders of every other group are fetched ahead of the first navigation into it, once the page is painted.
ahead(() => void Promise.all(Object.keys(groups).map(groupTable)).catch(() => {}))

const loaded = new Map<string, LoadedPage>()

async function loadModule(path: string): Promise<LoadedPage> {
  const hit = loaded.get(path)
  if (hit) return hit
  const loader = pageLoaders[path] ?? (await groupTable(pageGroup(path)))[path]
  if (!loader) throw new Error(`no page file for ${path}`)
  const { default: component, askEarly } = await loader()
  const page = { component, askEarly }
  loaded.set(path, page)
  return page
}

/** What a cold start asked for early on behalf of the page it expects to open (`askAhead`), till that opening takes it. */
let aheadFor: { path: string; query: string; early: unknown } | null = null

/**
 * Begins what the page asks for early with `query` before it is known that
 * the page opens (a cold start telling where a login goes on to): the
 * opening of that page with that query takes it, where it comes.
 */
export async function askAhead(path: string, query: PageQuery): Promise<void> {
  const { askEarly } = await loadModule(path)
  const early = askEarly?.(query)
  if (early === undefined) return
  if (early instanceof Promise) early.catch(() => {})
  aheadFor = { path, query: encodeQuery(query), early }
}

/** Forgets what was asked ahead and not taken: the start went elsewhere, and a later opening asks anew. */
export function dropAhead(): void {
  aheadFor = null
}

/**
 * A page's component; with `query` (the page is being opened), what it asks
 * for early begins at once, while the page is still to be drawn.
 */
export async function loadPage(path: string, query?: PageQuery): Promise<OpenedPage> {
  const { component, askEarly } = await loadModule(path)
  const taken = query && aheadFor?.path === path && aheadFor.query === encodeQuery(query) ? aheadFor : null
  if (taken) aheadFor = null
  const early = taken ? taken.early : query && askEarly?.(query)
  if (early === undefined) return { default: component }
  // a failure is the page's to see when it takes the answer; one it never takes is not left unhandled
  if (early instanceof Promise) early.catch(() => {})
  // drawing the page holds the main thread: what it asked for early goes out first
  await new Promise((resolve) => setTimeout(resolve, 0))
  return { default: component, early }
}
