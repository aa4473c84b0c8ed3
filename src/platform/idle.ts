/**
 * Work that can wait. `whenIdle(task)` runs it at the main thread's next
 * idle moment (a record drawn ahead of the screen, say). `ahead(task)` is
 * for work that can wait until the first page is painted and has had a
 * moment to take the user's first tap: it runs `task` once the first page
 * is in place and drawn, a short while has passed and the main thread is
 * idle (within `timeout` ms in any case), so loading ahead (the toasts, the
 * other pages' chunks, the launch work) never delays what the user sees
 * first, nor the answer to the first tap.
 */
type Idle = (task: () => void, options: { timeout: number }) => unknown

const idle: Idle = (task, options) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(task, options) : setTimeout(task, 0))

/** Runs `task` at the next moment the main thread is idle, within `timeout` ms in any case. */
export function whenIdle(task: () => void, timeout = 200): void {
  idle(task, { timeout })
}

/** ms after the first page's frame in which a first tap comes before any loading ahead */
const SETTLE = 300

let open!: () => void
/** Loading ahead waits for the start's first page: a start with a stored login draws an empty frame first. */
const shown = new Promise<void>((resolve) => (open = resolve))

/** Called by the page stack once the start's first page is in place, to be drawn in the next frame. */
export const firstPageShown = (): void => open()

/** Runs `task` once the start's first page has been painted (at once after the next frame, later on). */
export function afterFirstPaint(task: () => void): void {
  void shown.then(() => requestAnimationFrame(() => setTimeout(task, 0)))
}

export function ahead(task: () => void, timeout = 1000): void {
  void shown.then(() => requestAnimationFrame(() => setTimeout(() => idle(task, { timeout }), SETTLE)))
}
