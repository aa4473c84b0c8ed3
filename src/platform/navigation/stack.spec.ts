/*
 * Holds the route table to the page files, then drives the page stack through a mounted app. A
 * stack case mounts the app at an address, navigates, and compares the records of
 * `getCurrentPages()`, the drawn page frames or the address hash with what it expects. Some cases
 * put their own loader into the shared `pageLoaders` to get a probe page or a failing load. That
 * has to happen before the path is first opened, since the page table keeps a module once it has
 * loaded and does not ask the loader again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountApp } from '../../../tests/unit/app'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, pageUrl } from '.'
import { routes, type PageAddress } from '@/app/routes'
import { pageFiles, pageLoaders } from './pages'
import { signIn } from '../../../tests/unit/http'

// pages that load data do so for a signed-in shop, as in the app
beforeEach(() => signIn())

describe('route table', () => {
  it('has exactly the 112 pages, unique, entry first', () => {
    expect(routes).toHaveLength(112)
    // The length alone would pass with one page listed twice and another left out: 112 entries,
    // but only 111 different paths.
    expect(new Set(routes.map((r) => r.path)).size).toBe(112)
    expect(routes[0].path).toBe('pages/register/login')
  })

  it('has a page file for every route and a route for every page file', async () => {
    // `pageFiles` waits for the tables of all groups and lists paths group by group, which need
    // not be the order of the route table, so both sides are sorted. The `map` below makes a new
    // array, so sorting it leaves the shared table in its order.
    const files = (await pageFiles()).sort()
    expect(files).toEqual(routes.map((r) => r.path).sort())
  })

  it('turns pull-down on for exactly three pages', () => {
    // The filter keeps the order of the table, so this list also fails when these routes change
    // places.
    expect(routes.filter((r) => r.pullDownRefresh).map((r) => r.path)).toEqual([
      'pages/home/index',
      'pages/home/home',
      'pages/home/cashPrize/repDetails',
    ])
  })

  it('marks the entry and the two tabs as root, the tabs only as tab pages', () => {
    expect(routes.filter((r) => r.root).map((r) => r.path)).toEqual([
      'pages/register/login',
      'pages/home/index',
      'pages/home/home',
    ])
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual(['pages/home/index', 'pages/home/home'])
  })

  it('takes only addresses of pages in the table, by type', () => {
    // @ts-expect-error a path that names no page fails the type check
    const wrong: PageAddress = '/pages/home/nope'
    // @ts-expect-error so does a page URL built for one
    const built = pageUrl('pages/nowhere', { a: 1 })
    // At run time nothing refuses the two wrong addresses: `pageUrl` only normalizes the leading
    // slash and appends the query, so 'pages/nowhere' with a = 1 becomes '/pages/nowhere?a=1'. The
    // refusal is tested by the expect-error marks above, which fail a type check, not this run,
    // once the line below them compiles.
    expect([wrong, built, pageUrl('/pages/home/index', { a: 1 })]).toEqual(['/pages/home/nope', '/pages/nowhere?a=1', '/pages/home/index?a=1'])
  })

  it('gives the two web-view pages the "回商户" button', () => {
    const withButtons = routes.filter((r) => r.buttons?.length)
    expect(withButtons.map((r) => r.path)).toEqual(['pages/home/webViewAgreement', 'pages/home/webViewHome'])
    expect(withButtons[0].buttons![0]).toEqual({ text: '回商户', fontSize: 34, float: 'left', width: 120, color: '#1576D1' })
  })
})

describe('page stack', () => {
  // Paths from the bottom of the stack to its top, without their queries.
  const routesOf = () => getCurrentPages().map((p) => p.route)

  it('cold-starts on the login page without back button or tab bar', async () => {
    const app = await mountApp()
    expect(routesOf()).toEqual(['pages/register/login'])
    expect(app.page().querySelector('.nav-title')?.textContent).toBe('店铺登录')
    expect(app.page().querySelector('.nav-back')).toBeNull()
    expect(app.page().querySelector('.tab-bar')).toBeNull()
  })

  it('pushes, replaces and pops, keeping the earlier page mounted', async () => {
    const app = await mountApp('/pages/home/index')
    await navigateTo({ url: '/pages/home/task/tickets' })
    await navigateTo({ url: '/pages/home/task/outTicket' })
    await app.settle()
    expect(routesOf()).toEqual(['pages/home/index', 'pages/home/task/tickets', 'pages/home/task/outTicket'])
    // Three frames for three records: a covered page stays in the document, which lets a back show
    // it again with its state.
    expect(app.root.querySelectorAll('.page-host')).toHaveLength(3)
    expect(app.page().querySelector('.nav-back')).not.toBeNull()
    await redirectTo({ url: '/pages/home/task/orderDetails' })
    expect(routesOf()).toEqual(['pages/home/index', 'pages/home/task/tickets', 'pages/home/task/orderDetails'])
    // Only two pages lie above the bottom one, so a delta of 5 goes further than the stack is
    // deep. It must stop at the bottom page and not empty the stack.
    await navigateBack({ delta: 5 })
    await app.settle()
    expect(routesOf()).toEqual(['pages/home/index'])
    expect(app.root.querySelectorAll('.page-host')).toHaveLength(1)
  })

  it('shows no back button on a page a relaunch left alone in the stack', async () => {
    const app = await mountApp('/pages/home/index')
    await reLaunch({ url: '/pages/home/task/tickets' })
    await app.settle()
    expect(app.page().querySelector('.nav-title')?.textContent).toBe('订单中心')
    expect(app.page().querySelector('.nav-back')).toBeNull()
    // The same stack now gets a second page, and its back button appears: what counts is having a
    // page below, not which route is shown.
    await navigateTo({ url: '/pages/home/task/outTicket' })
    await app.settle()
    expect(app.page().querySelector('.nav-back')).not.toBeNull()
  })

  it('rejects an unknown path and leaves the current page', async () => {
    await mountApp('/pages/home/index')
    // addresses the type check would refuse, as a page built at run time might send
    await expect(navigateTo({ url: '/pages/home/nope' as PageAddress })).rejects.toThrow()
    // A relaunch normally clears the stack, so the check below also shows that the unknown path is
    // refused before anything is closed.
    await expect(reLaunch({ url: '/pages/nowhere' as PageAddress })).rejects.toThrow()
    expect(routesOf()).toEqual(['pages/home/index'])
  })

  it('switches tabs, keeping each tab page alive, and clears pushed pages', async () => {
    const app = await mountApp('/pages/home/index')
    // The route would be the same for a page built anew, so the id is what tells that the first
    // tab page itself came back.
    const first = getCurrentPages()[0].id
    await navigateTo({ url: '/pages/home/task/tickets' })
    await switchTab({ url: '/pages/home/home' })
    await app.settle()
    expect(routesOf()).toEqual(['pages/home/home'])
    await switchTab({ url: '/pages/home/index' })
    expect(getCurrentPages()[0].id).toBe(first)
    // The path is in the route table but is not a tab page, and `switchTab` takes tab pages only.
    await expect(switchTab({ url: '/pages/home/task/tickets' })).rejects.toThrow()
  })

  it('carries query values with reserved characters intact', async () => {
    await mountApp('/pages/home/index')
    // Holds the characters that separate pairs, keys and the hash, a percent sign, a plus, a space
    // and a non-ASCII letter. Its end looks like one more pair of the query.
    const value = 'a&b#c%d+e=f 中 &ticketImage=x'
    const record = { remark: value, list: [1, 2] }
    await navigateTo({ url: pageUrl('/pages/home/task/outTicket', { text: value, item: record }) })
    const query = getCurrentPages().at(-1)!.query
    expect(query.text).toBe(value)
    // An object travels as JSON text, so the page gets a string and parses it itself.
    expect(JSON.parse(query.item)).toEqual(record)
    // Were the values not encoded, the "&ticketImage=x" inside them would be split off as a third
    // key.
    expect(Object.keys(query)).toEqual(['text', 'item'])
  })

  it('hands a tab page its merchant token but keeps it out of every address it writes', async () => {
    await mountApp(pageUrl('/pages/home/index', { merchantToken: 'TOK-1', from: 'member' }))
    expect(getCurrentPages()[0].query).toEqual({ merchantToken: 'TOK-1', from: 'member' })
    // The address is read after the start, after a push and after a back, because a back writes
    // the tab page's address again while its record still holds the token.
    const addresses = [location.hash]
    await navigateTo({ url: '/pages/home/task/tickets' })
    addresses.push(location.hash)
    await navigateBack()
    addresses.push(location.hash)
    expect(addresses).toEqual(['#/pages/home/index?from=member', '#/pages/home/task/tickets', '#/pages/home/index?from=member'])
  })

  describe('a repeated request to open the same page, as a double tap sends, opens it once', () => {
    const target = '/pages/home/task/tickets' as const
    // The second request comes either while the first is still under way or when its page is
    // already on top; both must end in one page.
    it.each(['at once', 'once the first has opened'] as const)('%s', async (when) => {
      // a cold start there, so no login page routes on its own meanwhile
      await mountApp('/pages/home/manage/riskNotice', { coldStart: true })
      // Ids count up as pages are made. With a base of 4 the one new page gets 5, and a second one
      // that took its place would show as 6.
      const base = getCurrentPages()[0].id
      const first = navigateTo({ url: target })
      if (when === 'once the first has opened') await first
      await Promise.all([first, navigateTo({ url: target })])
      expect(routesOf()).toEqual(['pages/home/manage/riskNotice', 'pages/home/task/tickets'])
      // one page was made
      expect(getCurrentPages()[1].id).toBe(base + 1)
      // One back has to reach the page below; a duplicate on the stack would still show the target
      // here.
      await navigateBack()
      expect(routesOf()).toEqual(['pages/home/manage/riskNotice'])
    })

    it('replaces the top once too', async () => {
      await mountApp('/pages/home/index', { coldStart: true })
      await navigateTo({ url: '/pages/home/task/outTicket' })
      // The id of the page about to be replaced is the base here, so a single replacement has
      // exactly the next id.
      const replaced = getCurrentPages().at(-1)!.id
      await Promise.all([redirectTo({ url: target }), redirectTo({ url: target })])
      expect(routesOf()).toEqual(['pages/home/index', 'pages/home/task/tickets'])
      // one page was made, not a second one that replaced the first
      expect(getCurrentPages().at(-1)!.id).toBe(replaced + 1)
    })

    it('opens the page again after a back, and another page at once', async () => {
      await mountApp('/pages/home/index', { coldStart: true })
      await navigateTo({ url: target })
      await navigateBack()
      await navigateTo({ url: target })
      await navigateTo({ url: '/pages/home/task/outTicket' })
      // The target is already in the stack, but covered by another page, so this is a new opening
      // and no repeat. The stack then holds the route twice.
      await navigateTo({ url: target })
      expect(routesOf()).toEqual(['pages/home/index', 'pages/home/task/tickets', 'pages/home/task/outTicket', 'pages/home/task/tickets'])
    })

    it('relaunches the page shown anew once the first relaunch is done (the page tapped is gone by then)', async () => {
      await mountApp('/pages/home/index', { coldStart: true })
      await reLaunch({ url: target })
      const first = getCurrentPages()[0].id
      // Awaiting the first relaunch matters: after it, the same address makes a new page, whose id
      // is one higher, although the route shown does not change.
      await reLaunch({ url: target })
      expect(getCurrentPages()[0].id).toBe(first + 1)
    })

    it('lets a failed opening be tried again', async () => {
      await mountApp('/pages/home/index', { coldStart: true })
      // Kept to be put back below. Should it still be undefined, the page table falls back to the
      // table of the page's group, so putting it back works either way.
      const loader = pageLoaders['pages/home/task/flowTicket']
      pageLoaders['pages/home/task/flowTicket'] = () => Promise.reject(new Error('chunk failed'))
      // A load that fails is not remembered as loaded, so the next opening calls the loader again
      // and finds the real one.
      await expect(navigateTo({ url: '/pages/home/task/flowTicket' })).rejects.toThrow()
      pageLoaders['pages/home/task/flowTicket'] = loader
      await navigateTo({ url: '/pages/home/task/flowTicket' })
      expect(routesOf()).toEqual(['pages/home/index', 'pages/home/task/flowTicket'])
    })
  })

  it('begins what a page asks for early with its query before drawing it, and gives it to the page', async () => {
    const { defineComponent, h } = await import('vue')
    const { usePageContext } = await import('.')
    const taken: unknown[] = []
    // eslint-disable-next-line vue/one-component-per-file -- each test has a probe page of its own
    const Probe = defineComponent({
      setup() {
        const page = usePageContext()
        taken.push(page.early)
        return () => h('div', 'probe')
      },
    })
    const asked: { query: unknown; drawn: boolean }[] = []
    const askEarly = (query: unknown) => {
      // `drawn` looks for the page's frame at the very moment of the call, which is how the case
      // tells that asking comes before drawing.
      asked.push({ query, drawn: !!document.querySelector('[data-route="pages/home/task/appealOrder"]') })
      return 'answer'
    }
    const real = pageLoaders['pages/home/task/appealOrder']
    // Replaces the loader before the path is first opened; the returned module has the same two
    // parts as a page file, its component and `askEarly`.
    pageLoaders['pages/home/task/appealOrder'] = async () => ({ default: Probe, askEarly })
    try {
      const probeApp = await mountApp('/pages/home/index')
      await navigateTo({ url: '/pages/home/task/appealOrder?x=7' })
      await probeApp.settle()
      // The single entry also shows that one opening asks once, with the query already parsed:
      // "?x=7" arrives as x = '7'.
      expect(asked).toEqual([{ query: { x: '7' }, drawn: false }])
      expect(taken).toEqual(['answer'])
    } finally {
      pageLoaders['pages/home/task/appealOrder'] = real
    }
  })

  it('calls lifecycle hooks in order', async () => {
    const events: string[] = []
    const { defineComponent, h } = await import('vue')
    const { onLoad, onShow, onHide, onUnload, onReady } = await import('.')
    // eslint-disable-next-line vue/one-component-per-file -- each test has a probe page of its own
    const Probe = defineComponent({
      setup() {
        // The query value goes into the event, so 'load:7' proves that the hook got this opening's
        // query and not just that it ran.
        onLoad((q) => events.push('load:' + q.x))
        onShow(() => events.push('show'))
        onReady(() => events.push('ready'))
        onHide(() => events.push('hide'))
        onUnload(() => events.push('unload'))
        return () => h('div', 'probe')
      },
    })
    pageLoaders['pages/home/task/afterTicket'] = async () => ({ default: Probe })
    // the probe page, opened over another page, then covered and closed
    const probeApp = await mountApp('/pages/home/index')
    await navigateTo({ url: '/pages/home/task/afterTicket?x=7' })
    await probeApp.settle()
    await navigateTo({ url: '/pages/home/task/flowTicket' })
    await probeApp.settle()
    await navigateBack()
    await probeApp.settle()
    await navigateBack()
    await probeApp.settle()
    // Opening gives load, show and ready; the page pushed over it gives hide. The first back gives
    // only show, since the page stayed mounted and is neither loaded nor made ready again. The
    // second back closes it, which gives unload with no hide before it.
    expect(events).toEqual(['load:7', 'show', 'ready', 'hide', 'show', 'unload'])
  })
})
