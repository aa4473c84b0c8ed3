/**
 * The page stack. Every page in the stack stays mounted, as on a phone; only
 * the top one is shown. Tab pages stay alive while another tab is shown.
 * The browser's history mirrors the stack, so the system back pops a page.
 */
import { markRaw, shallowReactive, type Component, type Ref } from 'vue'
import type { PageAddress, RouteEntry } from '@/app/routes'
import { ENTRY_PAGE, ENTRY_ROUTE } from '@/app/entry-route'
import { PageContext, type BackPressEvent } from './page-context'
import { encodeQuery, parsePageUrl, type PageQuery } from './query'
import { dropAhead, loadPage, loadRoutes, prefetchPages } from './page-loader'
import { loadPullDown } from './pull-down'
import { firstPageShown } from '@/platform/idle'

export interface PageRecord {
  id: number
  route: string
  query: PageQuery
  entry: RouteEntry
  component: Component
  ctx: PageContext
  /** the page's exposed state (defineExpose), set once it is mounted */
  vm: Record<string, any> | null // eslint-disable-line @typescript-eslint/no-explicit-any
  /** "pop-in" when the page slides in */
  animation: string
}

/**
 * What a page hands `defineExpose` for the page above it to read as `T` in
 * the record's `vm`: each field as it is read, or a ref of it (refs are read
 * unwrapped).
 *
 *   defineExpose({ getIndex, allList } satisfies PageExposure<IssuingPageState>)
 */
export type PageExposure<T> = { [K in keyof T]: T[K] | Ref<T[K]> }

export interface NavigateOptions {
  url: PageAddress
  animationType?: 'pop-in' | 'none'
  animationDuration?: number
}

let nextId = 1
/** the pages in the stack, bottom first */
export const stack = shallowReactive<PageRecord[]>([])
/** tab pages kept alive while not in the stack */
export const tabCache = shallowReactive(new Map<string, PageRecord>())

export function getCurrentPages(): PageRecord[] {
  return [...stack]
}

export function topPage(): PageRecord | undefined {
  return stack[stack.length - 1]
}

/**
 * The route of a path. The entry page's comes with the app; the table of the
 * others loads with the first of them (or once the first page is painted).
 */
async function routeOf(path: string): Promise<RouteEntry | undefined> {
  if (path.replace(/^\//, '') === ENTRY_PAGE) return ENTRY_ROUTE
  return (await loadRoutes()).findRoute(path)
}

async function makeRecord(url: string, animation: string): Promise<PageRecord> {
  const { path, query } = parsePageUrl(url)
  const entry = await routeOf(path)
  if (!entry) throw new Error(`navigation: no page at "${path}"`)
  const [page] = await Promise.all([loadPage(entry.path, query), entry.pullDownRefresh && loadPullDown()])
  const id = nextId++
  return {
    id,
    route: entry.path,
    query,
    entry,
    component: markRaw(page.default),
    ctx: new PageContext(id, entry, query, page.early),
    vm: null,
    animation,
  }
}

// ---- history mirror ----------------------------------------------------
// The browser keeps two entries of ours: a base and, above it, the shown
// page. The system back lands on the base; we pop a page and step up again.
// On a root page the back is let through, so it leaves the app, unless the
// page keeps it (its onBackPress returns true).

let guarded = false

/** The page's address: its route and query, less the keys that hold a secret. */
function hashOf(record: PageRecord): string {
  const secret = record.entry.secretQuery ?? []
  const q = encodeQuery(Object.fromEntries(Object.entries(record.query).filter(([k]) => !secret.includes(k))))
  return `#/${record.route}${q ? '?' + q : ''}`
}

function syncUrl(): void {
  const top = topPage()
  if (top && typeof history !== 'undefined') history.replaceState({ page: top.id }, '', hashOf(top))
}

function guard(): void {
  const top = topPage()
  if (!top) return
  history.replaceState({ base: true }, '', hashOf(top))
  history.pushState({ page: top.id }, '', hashOf(top))
  guarded = true
}

function onPopState(): void {
  if (!guarded) return
  const top = topPage()
  // a page that keeps itself (a dialog of it closes instead) holds the back, a root page too
  const kept = !!top && backPressHandled(top, 'backbutton')
  if (!top || (!kept && stack.length <= 1)) {
    guarded = false
    history.back()
    return
  }
  if (!kept) popPages(1)
  history.pushState({ page: topPage()!.id }, '', hashOf(topPage()!))
}

// ---- lifecycle -----------------------------------------------------------

function hide(record: PageRecord | undefined): void {
  record?.ctx.emit('hide')
}

function showTop(): void {
  const top = topPage()
  // A page that has not mounted yet shows itself when it mounts.
  if (top?.ctx.loaded) top.ctx.emit('show')
}

function backPressHandled(record: PageRecord, from: BackPressEvent['from']): boolean {
  return record.ctx.emit('backPress', { from }).some((r) => r === true)
}

/** Pops pages above the bottom one (tab pages only ever sit at the bottom). */
function popPages(count: number): void {
  lastOpening = null
  stack.splice(stack.length - count, count)
  showTop()
}

function clearAll(keepTabs: boolean): void {
  for (const r of stack.splice(0)) {
    if (keepTabs && r.entry.tab) tabCache.set(r.route, r)
  }
  if (!keepTabs) tabCache.clear()
}

// ---- one tap, one page ------------------------------------------------------
// Opening a page is an action like any other: while it runs (the page's code
// loading) a second request to open the same page the same way is the same
// tap again, and does nothing. A page pushed over the one tapped slides in
// over it, so for a push the window lasts until the pop-in has played; a
// replace or a relaunch takes the tapped page away at once. Any other
// navigation, a back included, ends the window.

/** how long after a page was pushed a repeated request still counts as the same tap (the pop-in lasts 300 ms) */
const PUSH_REPEAT_MS = 500

interface Opening {
  key: string
  done: Promise<void>
  /** when it ended; null while it runs */
  endedAt: number | null
}

let lastOpening: Opening | null = null

function openOnce(kind: string, url: string, open: () => Promise<void>, lingerMs = 0): Promise<void> {
  const key = `${kind} ${url}`
  const last = lastOpening
  if (last?.key === key && (last.endedAt === null || Date.now() - last.endedAt < lingerMs)) return last.done
  const opening: Opening = { key, done: Promise.resolve(), endedAt: null }
  opening.done = open().then(
    () => {
      opening.endedAt = Date.now()
    },
    (e: unknown) => {
      // a failed opening may be tried again at once
      if (lastOpening === opening) lastOpening = null
      throw e
    },
  )
  lastOpening = opening
  return opening.done
}

// ---- operations ------------------------------------------------------------

function animationOf(o: NavigateOptions): string {
  return o.animationType === 'pop-in' ? 'pop-in' : ''
}

export function navigateTo(options: NavigateOptions): Promise<void> {
  return openOnce('navigateTo', options.url, async () => {
    const record = await makeRecord(options.url, animationOf(options))
    if (record.entry.tab) throw new Error('navigation: use switchTab for a tab page')
    hide(topPage())
    stack.push(record)
    syncUrl()
  }, PUSH_REPEAT_MS)
}

export function redirectTo(options: NavigateOptions): Promise<void> {
  return openOnce('redirectTo', options.url, async () => {
    const record = await makeRecord(options.url, '')
    if (record.entry.tab) throw new Error('navigation: use switchTab for a tab page')
    const old = stack.pop()
    if (old) old.ctx.emit('hide')
    stack.push(record)
    syncUrl()
  })
}

export async function navigateBack(
  options: { delta?: number } = {},
  from: BackPressEvent['from'] = 'navigateBack',
): Promise<void> {
  const top = topPage()
  if (!top) return
  if (backPressHandled(top, from)) return
  const count = Math.min(Math.max(1, options.delta ?? 1), stack.length - 1)
  if (count <= 0) return
  popPages(count)
  syncUrl()
}

export function switchTab(options: NavigateOptions): Promise<void> {
  return openOnce('switchTab', options.url, async () => {
    const { path } = parsePageUrl(options.url)
    const entry = await routeOf(path)
    if (!entry?.tab) throw new Error(`navigation: "${path}" is not a tab page`)
    const cached = tabCache.get(entry.path) ?? stack.find((r) => r.route === entry.path)
    const record = cached ?? (await makeRecord(options.url, animationOf(options)))
    hide(topPage())
    clearAll(true)
    tabCache.delete(record.route)
    stack.push(record)
    if (cached) showTop()
    syncUrl()
  })
}

export function reLaunch(options: NavigateOptions): Promise<void> {
  return openOnce('reLaunch', options.url, async () => {
    const record = await makeRecord(options.url, animationOf(options))
    hide(topPage())
    clearAll(false)
    stack.push(record)
    syncUrl()
  })
}

/**
 * A login found in storage at a cold start (told from storage alone, before
 * anything of it loads): whether it holds a token, and where a start that
 * would open the entry page goes on to with it instead, so that the entry
 * page never shows to a person with a login. `entryTarget` resolves null
 * where the entry page opens after all (no token, or nowhere to go on to).
 */
export interface StoredLogin {
  hasSession(): Promise<boolean>
  entryTarget(): Promise<PageAddress | null>
}

async function coldStart(hash: string, storedLogin: (() => Promise<StoredLogin>) | undefined): Promise<PageAddress> {
  const login = storedLogin?.()
  // the plain address opens the entry page to a visitor; another needs the route table to tell
  if (!login && /^#?\/*$/.test(hash)) return `/${ENTRY_PAGE}`
  const rules = await import('./cold-start')
  return login ? rules.storedStartUrl(hash, login) : rules.coldStartUrl(hash, false)
}

/**
 * Cold start: the page the address names, by its route's rule (see
 * cold-start.ts), or the entry page. `storedLogin` loads what tells of a
 * login in storage (left out where there is none): with it, a start that
 * would open the entry page opens the page the entry page would go on to
 * (cold-start.ts). Nothing shows until the first page is loaded; a page
 * opened meanwhile (by the sign-out of a login the server refused) stays.
 */
export async function boot(hash = location.hash, storedLogin?: () => Promise<StoredLogin>): Promise<void> {
  window.addEventListener('popstate', onPopState)
  const url = await coldStart(hash, storedLogin)
  await (lastOpening?.done.catch(() => {}) ?? reLaunch({ url }))
  dropAhead()
  firstPageShown()
  guard()
  prefetchPages()
}

/** Called by the page host once the page's component has mounted. */
export function pageMounted(record: PageRecord, vm: PageRecord['vm']): void {
  record.vm = vm
}

// ---- app foreground / background -------------------------------------------

export function appVisibility(visible: boolean): void {
  const top = topPage()
  if (!top?.ctx.loaded) return
  top.ctx.emit(visible ? 'show' : 'hide')
}

/** Resets the stack (tests). */
export function resetStack(): void {
  window.removeEventListener('popstate', onPopState)
  stack.splice(0)
  tabCache.clear()
  guarded = false
  lastOpening = null
}
