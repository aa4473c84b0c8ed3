/*
 * Checks that the clock follows setNow and returns to system time without an argument; the set
 * moment is shared by the module, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { now, setNow } from './clock'

describe('the clock', () => {
  afterEach(() => setNow())

  it('stands still where a test sets it, by a Date or milliseconds, and goes back to the system clock', () => {
    setNow(new Date(2026, 2, 5, 8, 0))
    expect(now()).toEqual(new Date(2026, 2, 5, 8, 0))
    setNow(Date.UTC(2020, 0, 1))
    expect(now().getTime()).toBe(Date.UTC(2020, 0, 1))
    setNow()
    // System time keeps moving, so the reading is bracketed between two others.
    const before = Date.now()
    const t = now().getTime()
    expect(t).toBeGreaterThanOrEqual(before)
    expect(t).toBeLessThanOrEqual(Date.now())
  })

  it('gives a new Date each call, so a caller that changes one changes no other', () => {
    setNow(new Date(2026, 2, 5))
    const d = now()
    d.setDate(d.getDate() + 1)
    expect(now()).toEqual(new Date(2026, 2, 5))
  })
})
