/*
 * Checks on fake timers that work handed to `ahead` and `afterFirstPaint` is held until
 * `firstPageShown` is called, however much time passes before that. Each test loads its own copy
 * of the idle module, since the gate inside it opens once and stays open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => vi.useRealTimers())

describe('loading ahead', () => {
  it('waits for the start’s first page, then for its frame and a moment', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] })
    // Without the reset, the second test would get a module whose first page has already been
    // shown.
    vi.resetModules()
    const { ahead, firstPageShown } = await import('./idle')
    const task = vi.fn()
    ahead(task)
    // an empty frame drawn before any page, and time passing: nothing loads yet
    await vi.advanceTimersByTimeAsync(2000)
    expect(task).not.toHaveBeenCalled()
    firstPageShown()
    // 100 ms covers the frame but not the 300 ms pause after it.
    await vi.advanceTimersByTimeAsync(100)
    expect(task).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs what waits for the first paint once the start’s first page is in place and its frame is drawn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    vi.resetModules()
    const { afterFirstPaint, firstPageShown } = await import('./idle')
    const task = vi.fn()
    afterFirstPaint(task)
    await vi.advanceTimersByTimeAsync(2000)
    expect(task).not.toHaveBeenCalled()
    firstPageShown()
    await vi.advanceTimersByTimeAsync(20)
    expect(task).toHaveBeenCalledTimes(1)
    // later on, the next frame
    afterFirstPaint(task)
    // 20 ms is enough for one frame of about 16 ms and the zero time-out behind it.
    await vi.advanceTimersByTimeAsync(20)
    expect(task).toHaveBeenCalledTimes(2)
  })
})
