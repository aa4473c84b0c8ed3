/*
 * Steps a fake clock to the millisecond on either side of each limit. The fake timers also replace
 * Date, which matters because throttle compares Date.now() values while deBounce waits on
 * setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deBounce, throttle } from './rateLimit'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('throttle', () => {
  it('lets the first call of a burst through and drops the rest of the window', () => {
    const action = vi.fn()
    const tap = throttle(action, 1000)
    tap('a')
    vi.advanceTimersByTime(400)
    tap('b')
    vi.advanceTimersByTime(599)
    // At 400 + 599 = 999 ms the window is still closed; one more millisecond makes the difference
    // 1000, no longer below the limit. The dropped calls did not extend the window.
    tap('c')
    expect(action.mock.calls).toEqual([['a']])
    vi.advanceTimersByTime(1)
    tap('d')
    expect(action.mock.calls).toEqual([['a'], ['d']])
  })

  it('opens again at once after cancel', () => {
    const action = vi.fn()
    const tap = throttle(action, 1000)
    tap(1)
    tap.cancel()
    tap(2)
    expect(action.mock.calls).toEqual([[1], [2]])
  })
})

describe('deBounce', () => {
  it('runs once with the latest arguments after the quiet time', () => {
    const action = vi.fn()
    const typed = deBounce(action, 1000)
    typed('1')
    vi.advanceTimersByTime(900)
    typed('13')
    // The second call at 900 ms restarted the wait, so the action is due at 1900 ms, and this
    // stops at 1899.
    vi.advanceTimersByTime(999)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action.mock.calls).toEqual([['13']])
  })

  it('runs nothing once cancelled', () => {
    const action = vi.fn()
    const typed = deBounce(action, 500)
    typed('x')
    typed.cancel()
    vi.advanceTimersByTime(1000)
    expect(action).not.toHaveBeenCalled()
  })
})
