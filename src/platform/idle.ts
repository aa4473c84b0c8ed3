/**
 * Work that can wait until the first page is painted. `afterPaint(task)`
 * runs `task` once the next frame has been drawn and the main thread is
 * idle (within `timeout` ms in any case), so it never delays what the user
 * sees first. `ahead(task)` is for work only needed later (the other
 * pages' chunks, the launch work): it waits besides for the page to
 * have had a moment to take the user's first tap, so that loading ahead
 * never delays the answer to it.
 */
type Idle = (task: () => void, options: { timeout: number }) => unknown

const whenIdle: Idle =
  typeof requestIdleCallback === 'function' ? (task, options) => requestIdleCallback(task, options) : (task) => setTimeout(task, 0)

/** ms after the first frame in which a first tap comes before any loading ahead */
const SETTLE = 300

function later(task: () => void, delay: number, timeout: number): void {
  requestAnimationFrame(() => setTimeout(() => whenIdle(task, { timeout }), delay))
}

export function afterPaint(task: () => void, timeout = 1000): void {
  later(task, 0, timeout)
}

export function ahead(task: () => void, timeout = 1000): void {
  later(task, SETTLE, timeout)
}
