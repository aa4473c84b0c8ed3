/*
 * Drives the deadline lookup and its composable with scripted replies: a test queues them through
 * control.next, runs the lookup and reads the sent queries back from control.requests. The exact
 * counts need a request log that starts empty for each test. The in-flight map in deadline.ts is
 * shared module state, so each test lets its lookups settle before it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { control } from '~standin/control'
import { signIn } from '../../../tests/unit/http'
import { lookupOrderDeadline, useOrderDeadline } from './deadline'

const PATH = '/app-api/merchant/color-seed-management/getColorSeedManagementDO'
/**
 * orderDeadline is unknown so that text, numbers and unreadable values fit. The inner code stays
 * 10 for every type, which does no harm because the lookup reads only orderDeadline.
 */
const answer = (orderDeadline: unknown) => ({ reply: { code: 0, msg: '', data: { code: 10, orderDeadline } } })

describe('order deadline lookup', () => {
  it.each([
    ['minutes as text', answer('15'), 15],
    ['minutes as a number', answer(30), 30],
    ['a refused lookup', { reply: { code: 1002, msg: '彩种不存在', data: null } }, null],
    ['an answer without data', { reply: { code: 0, msg: '' } }, null],
    ['unreadable minutes', answer('soon'), null],
    ['a server error', { status: 500, reply: {} }, null],
    ['a dropped connection', { drop: true }, null],
  ])('%s → %j, never a rejection', async (_, override, minutes) => {
    control.next(PATH, override)
    await expect(lookupOrderDeadline(10)).resolves.toBe(minutes)
    // The code goes in as a number but arrives as query text.
    expect(control.requests(PATH)[0].query).toMatchObject({ code: '10' })
  })

  it('shares one request among concurrent lookups of a type, and asks again later', async () => {
    // The delay holds the first request open while all 100 calls join it; the second reply is left
    // for the lookup made after it has settled.
    control.next(PATH, { ...answer('15'), delayMs: 20 })
    control.next(PATH, answer('20'))
    const first = await Promise.all(Array.from({ length: 100 }, () => lookupOrderDeadline(11)))
    expect(new Set(first)).toEqual(new Set([15]))
    expect(control.requests(PATH)).toHaveLength(1)
    await expect(lookupOrderDeadline(11)).resolves.toBe(20)
    expect(control.requests(PATH)).toHaveLength(2)
  })

  it('asks once per lottery type', async () => {
    control.next(PATH, answer('15'), 4)
    // Six lookups cover four types; the repeated 10 and 15 join requests already under way.
    const got = await Promise.all([10, 11, 14, 15, 10, 15].map((code) => lookupOrderDeadline(code)))
    expect(got).toEqual([15, 15, 15, 15, 15, 15])
    // Sorted because only the set of codes matters, not their order of arrival.
    expect(control.requests(PATH).map((r) => r.query.code).sort()).toEqual(['10', '11', '14', '15'])
  })
})

describe('the stand-in’s shop settings', () => {
  it('answer the signed-in shop’s minutes per sports type', async () => {
    await signIn()
    // No reply is queued here, so these minutes come from the server's own settings for the
    // signed-in shop.
    const got = await Promise.all([10, 11, 14, 15].map((code) => lookupOrderDeadline(code)))
    expect(got).toEqual([15, 10, 20, 5])
  })
})

describe('useOrderDeadline', () => {
  it('is null until the answer, then the minutes', async () => {
    control.next(PATH, answer('15'))
    // onScopeDispose needs an active scope, which this supplies without mounting a component.
    const scope = effectScope()
    const minutes = scope.run(() => useOrderDeadline(14))!
    expect(minutes.value).toBeNull()
    await flushPromises()
    // Retries because flushing promises alone may not outlast the request.
    await vi.waitFor(() => expect(minutes.value).toBe(15))
    scope.stop()
  })

  it('drops an answer that arrives after the view closed', async () => {
    control.next(PATH, { ...answer('15'), delayMs: 10 })
    const scope = effectScope()
    const minutes = scope.run(() => useOrderDeadline(15))!
    scope.stop()
    // Joins the request still in flight, so it settles with the very answer the closed view would
    // have received; a null afterwards proves the drop.
    await lookupOrderDeadline(15)
    await flushPromises()
    expect(minutes.value).toBeNull()
  })
})
