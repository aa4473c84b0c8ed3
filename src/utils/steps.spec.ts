/*
 * Checks the routing after sign-in at two levels, then how the role is stored. The table cases
 * call stepsTarget directly; the others mount the app, prepare the answer of the steps endpoint
 * and watch which page ends up on top of the stack. The prepared answer has to be set before the
 * call that reads it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { control } from '~standin/control'
import { accountByPhone, loginRecord } from '~standin/auth'
import { saveLogin } from '@/api/session'
import { mountApp, type MountedApp } from '../../tests/unit/app'
import { getCurrentPages } from '@/platform/navigation'
import { routeAfterSignIn, routeBySteps, stepsTarget } from './steps'
import { readRole } from './role'

const STEPS = '/app-api/merchant/user/stepsTaken'
/**
 * The reason contains spaces, "&" and "#", which would cut a query string short if the record were
 * not encoded on its way to the page. Cases override state as needed.
 */
const record = { state: 0, storeType: 2, reasonForAuditFailure: '照片不清晰 & 请重传 #1', idCardName: '王小明' }

describe('the steps routing table', () => {
  // The second column decides what a state without a step of its own does: 5 and null give no
  // target under 'stay' but the home page under 'home'. The text '4' routes like the number 4.
  it.each([
    [0, 'stay', { mode: 5, path: 'pages/register/review-fail' }],
    [1, 'stay', { mode: 3, path: 'pages/home/index' }],
    [2, 'stay', { mode: 5, path: 'pages/register/identity' }],
    [3, 'stay', { mode: 5, path: 'pages/register/manage' }],
    [4, 'stay', { mode: 5, path: 'pages/register/inreview' }],
    [5, 'stay', null],
    [-1, 'stay', null],
    [undefined, 'stay', null],
    [null, 'stay', null],
    ['', 'stay', null],
    ['4', 'stay', { mode: 5, path: 'pages/register/inreview' }],
    [0, 'home', { mode: 5, path: 'pages/register/review-fail' }],
    [3, 'home', { mode: 5, path: 'pages/register/manage' }],
    [4, 'home', { mode: 5, path: 'pages/register/inreview' }],
    [5, 'home', { mode: 3, path: 'pages/home/index' }],
    [null, 'home', { mode: 3, path: 'pages/home/index' }],
  ] as const)('state %j with others going to %s', (state, other, expected) => {
    // The cast lets the table pass null and text as a state.
    const target = stepsTarget({ ...record, state: state as never }, other)
    if (!expected) return expect(target).toBeNull()
    expect(target?.mode).toBe(expected.mode)
    // The table holds bare routes, so the leading slash and the query are taken off first.
    expect(target?.url.replace(/^\//, '').split('?')[0]).toBe(expected.path)
  })
})

describe('routing by the registration steps', () => {
  let app: MountedApp
  // The optional call covers a case that failed before anything was mounted.
  afterEach(() => app?.unmount())
  // the pages routed to load with a live session
  const signIn = () => saveLogin(loginRecord(accountByPhone('13800000001')!))
  const top = () => getCurrentPages().at(-1)!
  /** Pages load lazily: wait until the stack shows `route`. */
  const arrive = (route: string) => vi.waitFor(() => expect(top().route).toBe(route))

  it('hands the whole record to the review-failed page and the store type to the documents step', async () => {
    app = await mountApp('/pages/register/register')
    await signIn()
    control.next(STEPS, { reply: { code: 0, data: record } })
    await routeBySteps('stay')
    await arrive('pages/register/review-fail')
    // The record travels as JSON in one query value; equality after parsing shows that the special
    // characters arrived intact.
    expect(JSON.parse(top().query.imgInfo)).toEqual(record)

    app = await mountApp('/pages/register/register')
    control.next(STEPS, { reply: { code: 0, data: { ...record, state: 3 } } })
    await routeBySteps('stay')
    await arrive('pages/register/manage')
    // Query values are text, so store type 2 arrives as '2'.
    expect(top().query.storeType).toBe('2')
  })

  // The last column is the number of extra requests: only states 0 and 3 read the steps, the two
  // whose pages take data from the record. State 7 and a missing state lead nowhere, so the
  // register page stays on top.
  it.each([
    [1, 'pages/home/index', 0],
    [2, 'pages/register/identity', 0],
    [4, 'pages/register/inreview', 0],
    [0, 'pages/register/review-fail', 1],
    [3, 'pages/register/manage', 1],
    [7, 'pages/register/register', 0],
    [undefined, 'pages/register/register', 0],
  ])('after a sign-in answer of state %i goes to %s, reading the steps %i times', async (state, route, reads) => {
    app = await mountApp('/pages/register/register')
    await signIn()
    control.next(STEPS, { reply: { code: 0, data: { ...record, state } } })
    // Signing in and mounting may have made requests already, so the case counts the difference.
    const before = control.requests(STEPS).length
    const target = await routeAfterSignIn(state)
    // counted before the page routed to reads anything itself
    expect(control.requests(STEPS).length - before).toBe(reads)
    if (target) await arrive(route)
    else expect(top().route).toBe(route)
  })

  it('stays when the steps cannot be read', async () => {
    app = await mountApp('/pages/register/register')
    control.next(STEPS, { drop: true })
    // A dropped request resolves to null instead of rejecting, even with 'home', so a failed read
    // is not taken for a finished registration.
    expect(await routeBySteps('home')).toBeNull()
    await app.settle()
    expect(top().route).toBe('pages/register/register')
  })
})

describe('the stored role', () => {
  // '1' is valid JSON and becomes a number; 'owner' is not, so the fallback hands back the
  // original text. The empty string gives null before any parsing.
  it.each([
    ['1', 1],
    ['2', 2],
    [2, 2],
    [undefined, null],
    [null, null],
    ['', null],
    ['owner', 'owner'],
  ])('%j is stored as %j', (role, stored) => {
    expect(readRole(role)).toBe(stored)
  })
})
