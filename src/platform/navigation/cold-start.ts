/**
 * What a cold start (a reload, a link, the member site's hand-off) opens.
 *
 * The same build serves the app and the merchant web host, so an address
 * can name any page; each route's `address` rule in the route table says
 * what a cold start at it opens, alone on the stack with its query:
 *
 * - `open`: the page itself, signed in or not. The sign-in and registration
 *   pages, the join link of the alliance poster (it signs the visitor in
 *   with phone and SMS code) and the channel tutorial that the merchant web
 *   host shows in the system browser.
 * - `signedIn` (the default): the page itself while a login is stored, else
 *   the login page, whose sign-in then goes where every sign-in goes. This
 *   is how the alliance home, which no control of the app opens, is reached.
 * - `handOff`: the tab pages. The page itself while a login is stored or
 *   its query hands it a merchant token (the member site's hand-off), else
 *   the login page.
 * - `entry`: never from its address. The page's query carries a web address
 *   or a whole record that another page made (the web views, the
 *   upload-and-bind page, the pages handed an order); an outside link must
 *   neither frame a foreign page in the app's chrome nor hand a page a
 *   forged record, so the entry page opens instead.
 *
 * An address that names no route opens the entry page.
 *
 * With a login found in storage (`StoredLogin`, stack.ts) a start that
 * would open the entry page opens the page the entry page would send the
 * login on to instead (`storedStartUrl`), and what the start most likely
 * opens loads while that is told: the address's page where its rule lets a
 * login open it, else the first tab, where an approved store goes on to.
 */
import { ENTRY_PAGE, findRoute, type PageAddress } from '@/app/routes'
import { tabBar } from '@/app/window'
import { askAhead, loadPage, loadRoutes } from './page-loader'
import { loadPullDown } from './pull-down'
import { parsePageUrl } from './query'
import type { StoredLogin } from './stack'

/** The URL a cold start at `hash` opens, given whether a login is stored. */
export function coldStartUrl(hash: string, signedIn: boolean): PageAddress {
  // an address of a page in the table once `findRoute` has found it
  const url = ('/' + hash.replace(/^#?\/*/, '')) as PageAddress
  const entryPage: PageAddress = `/${ENTRY_PAGE}`
  const { path, query } = parsePageUrl(url)
  const entry = path ? findRoute(path) : undefined
  if (!entry) return entryPage
  switch (entry.address ?? 'signedIn') {
    case 'open':
      return url
    case 'signedIn':
      return signedIn ? url : entryPage
    case 'handOff':
      return signedIn || (entry.secretQuery ?? []).some((key) => query[key]) ? url : entryPage
    case 'entry':
      return entryPage
  }
}

const isEntry = (url: string) => parsePageUrl(url).path === ENTRY_PAGE

/** Loads a page's code (and what it waits for: the tables, the preparations, its pull-down) ahead of opening it. */
function preloadPage(url: string): void {
  void loadRoutes()
    .then(({ findRoute }) => findRoute(parsePageUrl(url).path))
    .then((entry) => entry && Promise.all([loadPage(entry.path), entry.pullDownRefresh && loadPullDown()]))
    .catch(() => {})
}

export async function storedStartUrl(hash: string, login: Promise<StoredLogin>): Promise<PageAddress> {
  const bare = /^#?\/*$/.test(hash)
  const likely = bare ? `/${ENTRY_PAGE}` : coldStartUrl(hash, true)
  const tab = tabBar.list[0].pagePath
  preloadPage(isEntry(likely) ? `/${tab}` : likely)
  const stored = await login
  const url: PageAddress = bare ? `/${ENTRY_PAGE}` : coldStartUrl(hash, await stored.hasSession())
  if (!isEntry(url)) return url
  // Where the login goes on to is told by the server; most often it is the first tab, whose own
  // request goes out beside that one (once a token is known to be there) rather than after it.
  void stored
    .hasSession()
    .then((has) => (has ? askAhead(tab, {}) : undefined))
    .catch(() => {})
  return (await stored.entryTarget()) ?? url
}
