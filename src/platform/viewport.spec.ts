/*
 * Plays the browser's part for `whenNear`: a fake IntersectionObserver replaces the global one,
 * and the tests report entries through it by hand. The stub has to be in place before `whenNear`
 * runs, because the module constructs its observer during that call. The module also keeps one
 * observer per scrolling area, so each test builds a new area and thereby gets an observer made
 * from its own stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenNear } from './viewport'

/** An IntersectionObserver the test reports through. */
class FakeObserver {
  /**
   * Instances in the order they were constructed, which lets a test count them and reach one the
   * module created itself.
   */
  static made: FakeObserver[] = []
  readonly observed = new Set<Element>()
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.made.push(this)
  }
  observe(el: Element) {
    this.observed.add(el)
  }
  unobserve(el: Element) {
    this.observed.delete(el)
  }
  disconnect() {
    this.observed.clear()
  }
  /** `at`: where the element's box is, in the viewport's coordinates (on the screen by default) */
  report(el: Element, isIntersecting: boolean, at = { top: 0, bottom: 100 }) {
    // The callback runs synchronously with one entry holding just the fields the module reads.
    // Passing `this` as the second argument lets the module's `self.unobserve` take the element
    // out of `observed`.
    this.callback([{ target: el, isIntersecting, boundingClientRect: at } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

/** A scrolling area holding two elements, a level down. */
function area() {
  const scroller = document.createElement('div')
  // The module finds the area by its computed `overflowY`. The plain `inner` div in between makes
  // the search climb past the direct parent.
  scroller.style.overflowY = 'auto'
  const inner = document.createElement('div')
  const [a, b] = [document.createElement('article'), document.createElement('article')]
  inner.append(a, b)
  scroller.append(inner)
  document.body.append(scroller)
  return { scroller, a, b }
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeObserver.made = []
  document.body.innerHTML = ''
})

describe('whenNear', () => {
  it('tells once, when the element comes within reach of its scrolling area', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { scroller, a, b } = area()
    const near = vi.fn()
    whenNear(a, () => near('a'))
    whenNear(b, () => near('b'))
    // one observer for the area, watching ahead of what is shown
    expect(FakeObserver.made).toHaveLength(1)
    const [observer] = FakeObserver.made
    expect(observer.options.root).toBe(scroller)
    // Just the percentage form is checked, so the distance can change without breaking this test.
    expect(observer.options.rootMargin).toMatch(/^\d+%/)
    // An entry that does not intersect is skipped and its element stays watched, which is why `a`
    // is still in `observed` at the end.
    observer.report(a, false)
    expect(near).not.toHaveBeenCalled()
    observer.report(b, true)
    // The first report removed the callback for `b`, so this repeat finds nothing to call.
    observer.report(b, true)
    expect(near.mock.calls).toEqual([['b']])
    expect([...observer.observed]).toEqual([a])
  })

  it('tells whether the element shows already or is only about to, below or above the visible part', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { scroller, a, b } = area()
    const c = document.createElement('article')
    // `c` sits directly in the scroller while `a` and `b` sit in `inner`, yet all three resolve to
    // the same area. `at(0)` and `at(-1)` below are therefore one observer.
    scroller.append(c)
    // Fixes the visible part at 100 to 900. `a` starts at 880, above the lower edge, so it shows;
    // `b` starts at 950, below it. `c` ends at 90, short of 100, and would count as showing if the
    // window's top at 0 were used instead.
    scroller.getBoundingClientRect = () => ({ top: 100, bottom: 900 }) as DOMRect
    const near = vi.fn()
    whenNear(a, (onScreen) => near('a', onScreen))
    whenNear(b, (onScreen) => near('b', onScreen))
    whenNear(c, (onScreen) => near('c', onScreen))
    const observers = FakeObserver.made
    observers.at(0)!.report(a, true, { top: 880, bottom: 1200 })
    observers.at(0)!.report(b, true, { top: 950, bottom: 1250 })
    observers.at(-1)!.report(c, true, { top: -300, bottom: 90 })
    expect(near.mock.calls).toEqual([
      ['a', true],
      ['b', false],
      ['c', false],
    ])
  })

  it('stops watching when asked', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { a } = area()
    const near = vi.fn()
    const stop = whenNear(a, near)
    stop()
    expect(FakeObserver.made[0].observed.size).toBe(0)
    // Even a report that arrives after stopping stays silent, because `stop` deleted the callback
    // as well as the observation.
    FakeObserver.made[0].report(a, true)
    expect(near).not.toHaveBeenCalled()
  })

  it('is near, and on the screen, at once where the browser has no IntersectionObserver', () => {
    // The module tests `typeof IntersectionObserver`, so an undefined global takes the fallback,
    // which calls back before `whenNear` returns.
    vi.stubGlobal('IntersectionObserver', undefined)
    const near = vi.fn()
    whenNear(area().a, near)
    expect(near.mock.calls).toEqual([[true]])
  })
})
