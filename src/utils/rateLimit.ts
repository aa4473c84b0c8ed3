/**
 * Rate limiters for taps and typing. Both return a function to call in
 * place of the action; `cancel()` drops what is pending (call it when the
 * page goes away).
 */

export interface Limited<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

/** Runs the first call of a burst at once and drops the calls within `ms` after it. */
export function throttle<A extends unknown[]>(action: (...args: A) => unknown, ms: number): Limited<A> {
  let last = -Infinity
  const limited = (...args: A) => {
    const now = Date.now()
    if (now - last < ms) return
    last = now
    action(...args)
  }
  return Object.assign(limited, { cancel: () => void (last = -Infinity) })
}

/** Runs once, with the latest arguments, after `ms` without a further call. */
export function deBounce<A extends unknown[]>(action: (...args: A) => unknown, ms: number): Limited<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const limited = (...args: A) => {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      action(...args)
    }, ms)
  }
  return Object.assign(limited, { cancel })
}
