/*
 * Cold starts of the whole app at the login page, with a login already in storage. A case stores
 * the login first and mounts afterwards, because the start reads storage as it mounts. What
 * happened is then read from the page stack, the requests recorded by the test server and the
 * document. The mounted app and the observer are module variables, so that the clean-up can reach
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { mountApp, type MountedApp } from '../../tests/unit/app'
import { signIn } from '../../tests/unit/http'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'

const STEPS = '/app-api/merchant/user/stepsTaken'
const STORE = '/app-api/merchant/user/getSellerCenterInformation'

let app: MountedApp
let observer: MutationObserver | undefined
afterEach(() => {
  observer?.disconnect()
  app?.unmount()
})

/**
 * Routes from the bottom of the stack to the top, so comparing with a single route also proves
 * that nothing lies beneath it.
 */
const shown = () => getCurrentPages().map((p) => p.route)

/** Records whether the login page's element was ever put into the document. */
function watchForLogin(): { seen: boolean } {
  // The callback changes this object later, so callers must keep the object and read `seen` at the
  // end.
  const watch = { seen: false }
  // An inserted subtree is reported by its root alone, hence the look at descendants too; text
  // nodes have no `matches`.
  const isLogin = (n: Node) => n instanceof Element && (n.matches('.login') || !!n.querySelector('.login'))
  observer = new MutationObserver((records) => {
    if (records.some((r) => [...r.addedNodes].some(isLogin))) watch.seen = true
  })
  observer.observe(document.body, { childList: true, subtree: true })
  return watch
}

describe('a cold start at the entry page with a stored login', () => {
  // the steps are read once to route; the identity, documents and in-review pages read them again for themselves
  it.each([
    ['an approved store', '13800000001', 'pages/home/index', 1],
    ['a store filling in its identity', '13800000003', 'pages/register/identity', 2],
    ['a store uploading its documents', '13800000004', 'pages/register/manage', 2],
    ['a store in review', '13800000005', 'pages/register/inreview', 2],
    ['a store whose review failed', '13800000006', 'pages/register/review-fail', 1],
  ])('opens where the steps of %s lead, never showing the login page', async (_, phone, route, reads) => {
    await signIn(phone)
    // The watch must begin before mounting, or a login page shown briefly and removed would be
    // missed.
    const login = watchForLogin()
    app = await mountApp('/pages/register/login', { coldStart: true })
    await vi.waitFor(() => expect(shown()).toEqual([route]))
    // Pages that read the steps again do so after they open, so the count is only final once the
    // app has settled.
    await app.settle()
    expect(login.seen).toBe(false)
    expect(control.requests(STEPS)).toHaveLength(reads)
  })

  it('asks for the first tab’s store record beside the steps, and 首页 takes that answer', async () => {
    await signIn('13800000001')
    control.next(STEPS, { delayMs: 300 })
    // Not awaited yet: the next checks look at the app while the delayed steps answer is pending.
    const starting = mountApp('/pages/register/login', { coldStart: true })
    // out while the steps are still on their way
    await vi.waitFor(() => expect(control.requests(STORE)).toHaveLength(1))
    expect(shown()).toEqual([])
    app = await starting
    await vi.waitFor(() => expect(shown()).toEqual(['pages/home/index']))
    await app.settle()
    expect(document.querySelector('.store-name')?.textContent).toContain('鸿运彩票站')
    // Still one request after 首页 has rendered the name, so it used the early answer.
    expect(control.requests(STORE)).toHaveLength(1)
  })

  it('asks again when it goes elsewhere and 首页 opens later', async () => {
    await signIn('13800000005')
    app = await mountApp('/pages/register/login', { coldStart: true })
    await vi.waitFor(() => expect(shown()).toEqual(['pages/register/inreview']))
    await app.settle()
    // Counted here instead of assumed, so the last check measures only what opening 首页 adds.
    const asked = control.requests(STORE).length
    await reLaunch({ url: '/pages/home/index' })
    await app.settle()
    expect(control.requests(STORE)).toHaveLength(asked + 1)
  })

  it('opens the login page when the login holds no token, asking nothing', async () => {
    storage.set('user', JSON.stringify({ userId: 1, accessToken: '', state: 1 }))
    app = await mountApp('/pages/register/login', { coldStart: true })
    expect(shown()).toEqual(['pages/register/login'])
    // `entryTarget` returns null before it reads the steps when `hasSession` says no.
    expect(control.requests(STEPS)).toHaveLength(0)
    expect(control.requests(STORE)).toHaveLength(0)
  })

  it('opens the login page, once, when the server no longer takes the login', async () => {
    await signIn('13800000001')
    // Must follow `signIn`: the login stays in storage while the server stops accepting it.
    sessionControl.signInElsewhere('13800000001')
    app = await mountApp('/pages/register/login', { coldStart: true })
    await vi.waitFor(() => expect(shown()).toEqual(['pages/register/login']))
    await app.settle()
    expect(storage.get('user')).toBeFalsy()
    // The steps and the store record may both be refused in one start, yet only one login page may
    // result.
    expect(document.querySelectorAll('.login')).toHaveLength(1)
  })
})
