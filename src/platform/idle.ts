/**
 * Work that can wait until the first page is painted and has had a moment
 * to take the user's first tap: `ahead(task)` runs `task` once the first
 * frame has been drawn, a short while has passed and the main thread is
 * idle (within `timeout` ms in any case), so loading ahead (the toasts, the
 * other pages' chunks, the launch work) never delays what the user sees
 * first, nor the answer to the first tap.
 */
type Idle = (task: () => void, options: { timeout: number }) => unknown

const whenIdle: Idle =
  typeof requestIdleCallback === 'function' ? (task, options) => requestIdleCallback(task, options) : (task) => setTimeout(task, 0)

/** ms after the first frame in which a first tap comes before any loading ahead */
const SETTLE = 300

export function ahead(task: () => void, timeout = 1000): void {
  requestAnimationFrame(() => setTimeout(() => whenIdle(task, { timeout }), SETTLE))
}
