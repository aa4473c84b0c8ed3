/*
 * Holds `coldStartUrl` to a table of which pages may be opened straight from an address, with and
 * without a stored login. Every route of the app is run through it, and the expected result comes
 * from the lists below, with the login page wherever the address is refused. A few hand-written
 * addresses then cover query values, tab pages and malformed input.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/app/routes'
import { coldStartUrl } from './cold-start'

const LOGIN = '/pages/register/login'

/** Pages a visitor without a login may open by their address. */
const OPEN = [
  'pages/register/login',
  'pages/register/index',
  'pages/register/register',
  'pages/home/null',
  'pages/home/joinAlliance/joinAlliance',
  'pages/home/joinAlliance/pendingReview',
  'pages/home/collection/openingTutorial',
]

/** Pages whose query carries a web address or a record another page made: never opened from an address. */
const NEVER = [
  'pages/register/review-fail',
  'pages/home/task/outTicket',
  'pages/home/task/afterTicket',
  'pages/home/task/flowTicket',
  'pages/home/cashPrize/redHisDetail',
  'pages/home/cashPrize/payBonus',
  'pages/home/set/storeSet',
  'pages/home/set/ssqManage',
  'pages/home/task/orderDetails',
  'pages/home/collection/incoming',
  'pages/home/collection/incoming2',
  'pages/home/collection/examineFail',
  'pages/home/clerk/clerkManag',
  'pages/home/webView',
  'pages/home/webViewAgreement',
  'pages/home/webViewHome',
  'pages/home/quitAlliance/quitApplying',
  'pages/home/jingCai/modifyOdds',
  'pages/home/jingCai/basketmodifyOdds',
  'pages/home/tuokePoster/tuokePoster',
  'pages/home/task/outJingCai/outFoot',
  'pages/home/task/outJingCai/outBasket',
  'pages/home/task/outJingCai/outBd',
]

/**
 * `expected` does not consult this list: with the query `k=1` a tab page behaves like any other
 * page that needs a login. The merchant token cases further down show the exception.
 */
const TABS = ['pages/home/index', 'pages/home/home']

type Opens = 'itself' | 'login'

/** What a cold start at the page's own address opens: [with a stored login, without one]. */
function expected(path: string): [Opens, Opens] {
  // A route in neither list is expected to open with a login and to lead to the login page without
  // one. A new route falls under this rule until it is listed.
  if (OPEN.includes(path)) return ['itself', 'itself']
  if (NEVER.includes(path)) return ['login', 'login']
  return ['itself', 'login']
}

describe('a cold start at a page address', () => {
  it.each(routes.map((r) => [r.path]))('%s', (path) => {
    const address = `#/${path}?k=1`
    // A page that opens must keep its query, so `?k=1` is expected back; the login page comes
    // without it.
    const [signedIn, signedOut] = expected(path).map((opens) => (opens === 'itself' ? `/${path}?k=1` : LOGIN))
    expect([coldStartUrl(address, true), coldStartUrl(address, false)]).toEqual([signedIn, signedOut])
  })

  it('lists only real routes in its tables', () => {
    const paths = routes.map((r) => r.path)
    // A misspelt entry would match no route, and the page it was meant for would quietly be tested
    // under the default rule.
    expect([...OPEN, ...NEVER, ...TABS].filter((p) => !paths.includes(p))).toEqual([])
  })

  // Each row holds a title, the address, whether a login is stored, and the expected URL. Query
  // values come back still encoded (`abc%3D`), and an address lacking its leading slash gains one.
  it.each([
    ['the join link keeps its alliance', '#/pages/home/joinAlliance/joinAlliance?allianceId=42', false, '/pages/home/joinAlliance/joinAlliance?allianceId=42'],
    ['the tutorial keeps its address to decrypt', '#/pages/home/collection/openingTutorial?zfbAccreditUrl=abc%3D', false, '/pages/home/collection/openingTutorial?zfbAccreditUrl=abc%3D'],
    ['a tab page handed a merchant token opens without a login', '#/pages/home/index?merchantToken=T', false, '/pages/home/index?merchantToken=T'],
    ['a tab page with an empty merchant token wants a login', '#/pages/home/home?merchantToken=', false, LOGIN],
    ['a web view never frames the address it is handed', '#/pages/home/webViewAgreement?url=https%3A%2F%2Fevil.example', true, LOGIN],
    ['an unknown page', '#/pages/home/nowhere', true, LOGIN],
    ['no address at all', '', true, LOGIN],
    ['an address without its leading slash', '#pages/home/union/createAlliance', true, '/pages/home/union/createAlliance'],
  ])('%s', (_, address, signedIn, url) => {
    expect(coldStartUrl(address, signedIn)).toBe(url)
  })
})
