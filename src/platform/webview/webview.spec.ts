/*
 * Tests the web view's URL rule on its own, then through pages mounted in the app, where the
 * iframe's `src` shows which address got through. The page tests mount at a route, let any
 * navigation finish and then read the frame of the current page. They share one `app` variable,
 * unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { servers } from '@/app/config'
import { pageUrl, getCurrentPages, navigateTo } from '@/platform/navigation'
import { mountApp, type MountedApp } from '../../../tests/unit/app'
import { memberHandOffUrl } from '@/utils/memberSite'
import { openWebPage } from '@/utils/webPages'
import { webViewUrl } from './index'

describe('what the web view may open', () => {
  // Passed in through `origins`, together with an explicit `development` flag, so the results
  // depend on neither the build mode nor a local server being configured.
  const local = 'http://127.0.0.1:8080'
  const origins = [servers.baseUrl, local]
  // Plain http needs both conditions: development and a listed origin. The port belongs to the
  // origin, so 8081 is refused although 8080 is listed. An https page passes without being listed,
  // and surrounding spaces are trimmed first.
  it.each([
    ['https://example.com/a?b=1#c', false, 'https://example.com/a?b=1#c'],
    ['  https://example.com/  ', false, 'https://example.com/'],
    ['http://example.com/', false, null],
    ['http://example.com/', true, null],
    [`${local}/page`, false, null],
    [`${local}/page`, true, `${local}/page`],
    ['http://127.0.0.1:8081/page', true, null],
    ['javascript:alert(1)', true, null],
    ['data:text/html,<script>alert(1)</script>', true, null],
    ['file:///etc/passwd', true, null],
    ['/relative/path', true, null],
    ['', true, null],
  ])('%s (development %s)', (url, development, expected) => {
    expect(webViewUrl(url, development, origins)).toBe(expected)
  })
})

describe('the web-view pages', () => {
  let app: MountedApp
  // The optional call covers a first mount that fails before `app` is assigned.
  afterEach(() => app?.unmount())
  // Looked up anew on each call, since navigation changes which page is current.
  const frame = () => app.page().querySelector('iframe')

  it('shows a hand-off URL whole, query and all', async () => {
    // This address has a query of its own and travels inside another page's query, so an exact
    // match on `src` shows that the nesting lost nothing.
    const url = memberHandOffUrl('tk', { order: { id: 3, type: 2 } }, { merchantId: 1, idCardName: '王五' })!
    app = await mountApp(pageUrl('pages/home/webViewAgreement', { url }))
    expect(frame()?.getAttribute('src')).toBe(url)
    expect(app.text()).toContain('回商户')
  })

  it('keeps a hand-off token out of the address bar', async () => {
    app = await mountApp('/pages/home/null')
    const url = memberHandOffUrl('secret-member-token', { order: { id: 3, type: 1 } }, { merchantId: 1, idCardName: '王五' })!
    openWebPage(url)
    // The result of `openWebPage` is not awaited, so the test polls until the new page is on top
    // of the stack.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/webViewAgreement'))
    await app.settle()
    expect(frame()?.getAttribute('src')).toBe(url)
    // The token must still reach the iframe, as checked above, but may appear neither in the
    // location nor in the query of any page on the stack.
    expect(location.href).not.toContain('secret-member-token')
    expect(JSON.stringify(getCurrentPages().map((p) => p.query))).not.toContain('secret-member-token')
  })

  // In the first row `orderid` arrives as a separate field and is joined back on; in the second it
  // is already inside `payUrl` and must not be added twice. Both end as the same address.
  it.each([
    [{ payUrl: 'https://pay.example.com/p?a=1', orderid: '42' }, 'https://pay.example.com/p?a=1&orderid=42'],
    [{ payUrl: 'https://pay.example.com/p?a=1&orderid=42' }, 'https://pay.example.com/p?a=1&orderid=42'],
  ])('rebuilds a pay URL from %j', async (query, shown) => {
    app = await mountApp(pageUrl('pages/home/webViewAgreement', query))
    expect(frame()?.getAttribute('src')).toBe(shown)
  })

  it('refuses a URL that is not https, with a toast', async () => {
    app = await mountApp(pageUrl('pages/home/webViewAgreement', { url: 'javascript:alert(document.cookie)' }))
    // Without a pause the missing frame would prove little, since one could still be added a
    // moment later.
    await new Promise((r) => setTimeout(r, 20))
    expect(frame()).toBeNull()
    // the toasts load with the first one (ahead of it only once a start's first page has been drawn)
    await vi.waitFor(() => expect(document.body.textContent).toContain('无法打开此链接'))
  })

  it('"回商户" closes the web view and goes back to the page that opened it', async () => {
    app = await mountApp('/pages/home/null')
    // Here `url` carries a JSON record instead of an address. The page builds the member site's
    // address from it, with `id` 9, the name percent-encoded and `isMerchant=1` added.
    await navigateTo({ url: pageUrl('pages/home/webViewHome', { url: JSON.stringify({ id: 9, idCardName: '赵六' }) }) })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/webViewHome'))
    await app.settle()
    expect(frame()?.getAttribute('src')).toBe(`${servers.goMemberUrl}/#/?id=9&idCardName=${encodeURIComponent('赵六')}&isMerchant=1`)
    const button = [...app.page().querySelectorAll('button')].find((b) => b.textContent?.includes('回商户'))!
    button.click()
    await app.settle()
    expect(frame()).toBeNull()
    // The stack is back to its single first page, so closing went back instead of opening that
    // page again on top.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/null']))
    expect(app.text()).toContain('系统升级中，请稍候再试')
  })
})
