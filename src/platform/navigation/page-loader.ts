/**
 * Page components by route path. The entry page ships with the app, so a
 * cold start at it waits for no second chunk. The table of every other
 * page's chunk (./pages, itself in groups) loads with the first of them, or
 * once the first page is painted, together with what the app has to set up
 * before any of them (`beforeOtherPages`).
 */
import { ENTRY_PAGE } from '@/app/entry-route'
import { ahead } from '@/platform/idle'
import type { PageQuery } from './query'

type PageTable = typeof import('./pages')
type OpenedPage = import('./pages').OpenedPage
type RouteTable = typeof import('@/app/routes')

const [entryPage] = Object.values(import.meta.glob<OpenedPage>('../../pages/register/login.vue', { eager: true }))

const preparations: Array<() => Promise<unknown>> = []
let table: Promise<PageTable> | null = null
let routes: Promise<RouteTable> | null = null

/** Work every page but the entry page needs done before it loads (the app's shared store, say). */
export function beforeOtherPages(task: () => Promise<unknown>): void {
  preparations.push(task)
}

/** The table, once it and the preparations are done; a failed load is tried again by the next page. */
function loadTable(): Promise<PageTable> {
  table ??= Promise.all([import('./pages'), ...preparations.map((task) => task())]).then(
    ([pages]) => pages,
    (e: unknown) => {
      table = null
      throw e
    },
  )
  return table
}

/** The route table, loaded once; a failed load is tried again by the next navigation. */
export function loadRoutes(): Promise<RouteTable> {
  routes ??= import('@/app/routes').catch((e: unknown) => {
    routes = null
    throw e
  })
  return routes
}

/** A page's component and, with `query` (a page being opened), what it asked for early. */
export async function loadPage(path: string, query?: PageQuery): Promise<OpenedPage> {
  return path === ENTRY_PAGE ? entryPage : (await loadTable()).loadPage(path, query)
}

/** See pages.ts: what a page asks for early, begun before it is known that it opens. */
export async function askAhead(path: string, query: PageQuery): Promise<void> {
  if (path !== ENTRY_PAGE) await (await loadTable()).askAhead(path, query)
}

/** Forgets what was asked ahead and not taken (once the start's first page is open). */
export function dropAhead(): void {
  void table?.then((pages) => pages.dropAhead(), () => {})
}

/** Fetches the tables of pages and routes ahead of the first navigation, once the first page is painted. */
export function prefetchPages(): void {
  ahead(() => void Promise.all([loadTable(), loadRoutes()]).catch(() => {}))
}
