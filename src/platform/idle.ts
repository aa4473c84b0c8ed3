/**
 * Work that can wait until the first page is painted: `afterPaint(task)`
 * runs `task` once the next frame has been drawn and the main thread is
 * idle (within `timeout` ms in any case), so it never delays what the user
 * sees first.
 */
type Idle = (task: () => void, options: { timeout: number }) => unknown

const whenIdle: Idle =
  typeof requestIdleCallback === 'function' ? (task, options) => requestIdleCallback(task, options) : (task) => setTimeout(task, 0)

export function afterPaint(task: () => void, timeout = 1000): void {
  requestAnimationFrame(() => setTimeout(() => whenIdle(task, { timeout }), 0))
}
