/**
 * Whether an element is near the screen. `whenNear(el, onNear)` calls
 * `onNear` once, when `el` comes within a screen's height of the visible
 * part of the area it scrolls in (one IntersectionObserver per area), so
 * what it shows is ready by the time the user scrolls to it; `onNear` is
 * told whether the element is on the screen already or only about to be.
 * `whenShown(el, onShown)` calls `onShown` once, when `el` comes into the
 * visible part itself. Where the browser has no IntersectionObserver every
 * element is near, and on the screen, at once. Both return a function that
 * stops watching.
 */

/** how far ahead of the visible part an element counts as near */
const AHEAD = '100% 0px'
const ON_SCREEN = '0px'

type Margin = typeof AHEAD | typeof ON_SCREEN
const observers = { [AHEAD]: new WeakMap<Element | Document, IntersectionObserver>(), [ON_SCREEN]: new WeakMap<Element | Document, IntersectionObserver>() }
const callbacks = { [AHEAD]: new WeakMap<Element, (onScreen: boolean) => void>(), [ON_SCREEN]: new WeakMap<Element, (onScreen: boolean) => void>() }

/** The closest ancestor that scrolls vertically; null for the page itself. */
function scrollingArea(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(p).overflowY)) return p
  }
  return null
}

// The records of a list share their parent, and so the area: it is looked up once per parent, not
// once per record (each lookup reads computed styles, which costs a style pass while records mount).
const areas = new WeakMap<Element, Element | null>()

function areaOf(el: Element): Element | null {
  const parent = el.parentElement
  if (!parent) return scrollingArea(el)
  if (!areas.has(parent)) areas.set(parent, scrollingArea(el))
  return areas.get(parent)!
}

/** Whether the element of an entry shows in the visible part of its area (the margin ahead left out). */
function onScreen(entry: IntersectionObserverEntry, root: Element | null): boolean {
  const { top, bottom } = root ? root.getBoundingClientRect() : { top: 0, bottom: window.innerHeight }
  return entry.boundingClientRect.bottom > top && entry.boundingClientRect.top < bottom
}

function observerFor(root: Element | null, margin: Margin): IntersectionObserver {
  const key = root ?? document
  let observer = observers[margin].get(key)
  if (!observer) {
    observer = new IntersectionObserver(
      (entries, self) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          const told = callbacks[margin].get(entry.target)
          self.unobserve(entry.target)
          callbacks[margin].delete(entry.target)
          told?.(onScreen(entry, root))
        }
      },
      { root, rootMargin: margin },
    )
    observers[margin].set(key, observer)
  }
  return observer
}

/** Calls `tell` once `el` intersects the visible part of its area grown by `margin`, with whether it is on the screen. */
function whenWithin(el: Element, margin: Margin, tell: (onScreen: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    tell(true)
    return () => {}
  }
  const observer = observerFor(areaOf(el), margin)
  callbacks[margin].set(el, tell)
  observer.observe(el)
  return () => {
    callbacks[margin].delete(el)
    observer.unobserve(el)
  }
}

export const whenNear = (el: Element, onNear: (onScreen: boolean) => void): (() => void) => whenWithin(el, AHEAD, onNear)

export const whenShown = (el: Element, onShown: () => void): (() => void) => whenWithin(el, ON_SCREEN, () => onShown())

/** A stretch of an element, in px from its top edge. */
export interface Span {
  top: number
  bottom: number
}

/**
 * The stretch of `el` that shows in the visible part of the area it scrolls
 * in (it may run past either end of `el`); null while `el` is not laid out
 * (its page is covered, or the browser lays nothing out).
 */
export function shownSpan(el: Element): Span | null {
  const box = el.getBoundingClientRect()
  if (box.height === 0 && box.width === 0) return null
  const area = areaOf(el)
  const { top, bottom } = area ? area.getBoundingClientRect() : { top: 0, bottom: window.innerHeight }
  if (bottom <= top) return null
  return { top: top - box.top, bottom: bottom - box.top }
}

/**
 * Calls `onMove` once a frame at most while the area `el` scrolls in
 * scrolls or the window changes its size. Returns a function that stops.
 */
export function whenScrolled(el: Element, onMove: () => void): () => void {
  const target: EventTarget = areaOf(el) ?? window
  let frame = 0
  const moved = () => {
    if (!frame) frame = requestAnimationFrame(() => ((frame = 0), onMove()))
  }
  target.addEventListener('scroll', moved, { passive: true })
  window.addEventListener('resize', moved, { passive: true })
  return () => {
    if (frame) cancelAnimationFrame(frame)
    target.removeEventListener('scroll', moved)
    window.removeEventListener('resize', moved)
  }
}

/**
 * Calls `onSize` with the height of `el`'s border box (px) whenever it
 * changes, the first time once it is laid out. Without a ResizeObserver,
 * never. Returns a function that stops.
 */
export function whenResized(el: Element, onSize: (height: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {}
  const observer = new ResizeObserver(([entry]) => {
    const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
    if (height > 0) onSize(height)
  })
  observer.observe(el)
  return () => observer.disconnect()
}
