// Timing a list page as a person sees it: the records of a page that came
// shown on the screen with their content, painted. Used by the order pool's
// benchmark and the long lists'.
//
// The test driver knows the records a page will bring before it asks: it
// sends the page's last list request again to the stand-in itself, with
// the next page number (`replay`), and gives the page their keys (方案编号,
// phone …). In the page a mutation observer notes the elements that come
// with one of those keys; a page counts as shown in the first frame in
// which one of its records is on the screen and every one there shows its
// content (and no placeholder of the page is there still), once that frame
// is painted. What is on the screen is what the browser found when it drew
// a frame (an intersection observer), so that the timer lays nothing out
// itself: a check that read the layout each frame would have the page lay
// out more often than it does, at up to a frame's cost to the time. Where the page came just below the screen (the list's footer
// and margin were at the bottom), the finger goes on down to it, not as
// far as the end, which would ask for the next page; and where the records
// drawn at the end took more room than the list held for them, so that the
// end moved away, the finger goes on to it until the page is answered.
import { waitFor } from '../tests/e2e/session.mjs'

/** The records in a list answer, wherever its shape keeps them. */
export function recordsOf(reply) {
  const d = reply?.data
  const list = [reply?.list, d?.list, d?.records, d].find(Array.isArray)
  return list ?? []
}

/**
 * Follows the page's requests to the API server: `settled()` resolves once
 * none is on its way and no loading mask shows; `last(fragment)` is the
 * last request whose URL holds `fragment`.
 */
export function tracker(page, api) {
  let inFlight = 0
  const sent = []
  const isApi = (r) => r.url().startsWith(api.origin) && r.method() !== 'OPTIONS'
  page.on('request', (r) => isApi(r) && (inFlight++, sent.push(r)))
  for (const done of ['requestfinished', 'requestfailed']) page.on(done, (r) => isApi(r) && inFlight--)
  return {
    last: (fragment) => sent.findLast((r) => r.url().includes(fragment)),
    async settled() {
      await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast--loading')].some((el) => el.checkVisibility()))
      await waitFor(() => inFlight === 0, 60_000)
    },
  }
}

/**
 * The records the stand-in answers to `request` (a request the page sent)
 * with its paging changed to `paging` ({ pageNo, pageSize }).
 */
export async function replay(api, request, paging) {
  const url = new URL(request.url())
  const headers = Object.fromEntries(Object.entries(await request.allHeaders()).filter(([k]) => !k.startsWith(':')))
  let body
  if (request.method() === 'GET') for (const [k, v] of Object.entries(paging)) url.searchParams.set(k, String(v))
  else body = JSON.stringify({ ...JSON.parse(request.postData() ?? '{}'), ...paging })
  const reply = await api.standin.answer(new Request(url, { method: request.method(), headers, body }))
  return recordsOf(await reply.json())
}

/**
 * In the page: arms the timer of one list page (see the head of this file).
 * `spec`: the page's `route`, its `scroller`, a `record`'s selector and
 * the `content` it shows once drawn, the selector of a `waiting`
 * placeholder (one of this page: its `data-index` not below the list's
 * `data-records` before the act), the `keys` of the page's records (null:
 * any record that comes inside the first of `within` holding `withinText`
 * counts), the `request`'s URL fragment, and `act`: 'scroll' (to the end, as a finger
 * does: it passes the last records, then reaches the bottom) or 'touch'
 * (the driver taps next: the time runs from the touch); `contentRequests`:
 * URL fragments of the per-record requests whose answers the records show.
 * `window.__benchPage` resolves with ms from the act: `shown`, the
 * page's request `sent` and `answered`, and `lastAnswered`: the last answer
 * (the page's, or a record's content) that came before it showed; `shown` is NaN after 30 s, and
 * `screen` then tells what the screen showed of the page (see `state`).
 */
function armInPage(spec) {
  const { route, scroller, record, content, waiting, keys, request, act } = spec
  const host = document.querySelector(`.page-host[data-route="${route}"]`)
  const body = host.querySelector(scroller)
  const within = spec.within ? [...host.querySelectorAll(spec.within)].find((el) => el.textContent.includes(spec.withinText)) : host
  const found = new Set()
  const placeholders = new Set()
  // the list draws only the records about the screen: those it draws again as they come back are no placeholders of this page
  const recordsBefore = Number(within.querySelector('[data-records]')?.dataset.records ?? 0)
  const ofThisPage = (el) => !(Number(el.dataset.index) < recordsBefore)
  // Whether a record or placeholder is on the screen, as the browser found when it last drew the frame: the
  // timer reads no layout of its own in the frames it times, which would have the page lay out more often.
  const onScreen = new Map()
  const screen = new IntersectionObserver((entries) => entries.forEach((e) => onScreen.set(e.target, e.isIntersecting && e.intersectionRect.height > 0)), { root: body })
  const add = (set, el) => el && !set.has(el) && (set.add(el), screen.observe(el))
  const holdsKey = (text) => keys.some((k) => text.includes(k))
  function look(node) {
    if (node.nodeType === Node.TEXT_NODE) return keys && holdsKey(node.data) && add(found, node.parentElement?.closest(record))
    if (node.nodeType !== Node.ELEMENT_NODE) return
    if (waiting) [node, ...node.querySelectorAll(waiting)].filter((el) => el.matches(waiting) && ofThisPage(el)).forEach((el) => add(placeholders, el))
    if (!keys) return [node, ...node.querySelectorAll(record)].filter((el) => el.matches(record)).forEach((el) => add(found, el))
    if (!holdsKey(node.textContent)) return
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
    for (let t = walker.nextNode(); t; t = walker.nextNode()) if (holdsKey(t.data)) add(found, t.parentElement.closest(record))
  }
  const observer = new MutationObserver((changes) => {
    for (const c of changes) {
      if (c.type === 'characterData') look(c.target)
      else c.addedNodes.forEach(look)
    }
  })
  observer.observe(within, { childList: true, subtree: true, characterData: !!keys })

  /** px a finger goes on past what it is after */
  const NUDGE = 80
  let start = NaN
  let finish
  /**
   * what the screen shows of the page: its records there, those with their content, its placeholders there, and,
   * while none of them shows, how far below it the page came (read from the layout: the finger is still on its way)
   */
  const state = () => {
    const there = (el) => el.isConnected && onScreen.get(el) === true
    const shown = [...found].filter(there)
    const drawn = shown.filter((el) => !content || el.querySelector(content))
    const waits = [...placeholders].filter((p) => p.isConnected && p.matches(waiting))
    const pending = waits.filter(there)
    const coming = [...found, ...waits].filter((el) => el.isConnected)
    if (shown.length || pending.length || !coming.length) return { found: found.size, shown: shown.length, drawn: drawn.length, pending: pending.length, below: null }
    const bottom = body.getBoundingClientRect().bottom
    const laidOut = coming.map((el) => el.getBoundingClientRect()).filter((r) => r.height > 0)
    // on the screen already, though the browser has not drawn a frame since: no finger needed
    const below = laidOut.length ? Math.min(...laidOut.map((r) => r.top - bottom)) : null
    return { found: found.size, shown: 0, drawn: 0, pending: 0, below }
  }
  const since = () => performance.getEntriesByType('resource').filter((e) => e.startTime >= start)
  /** the page's request, once answered */
  const answer = () => since().filter((e) => e.name.includes(request)).at(-1)
  /** the last answer the page waited for by `at`: its request's, or one of the per-record `content` requests' after it */
  const lastAnswer = (at) => Math.max(...since().filter((e) => e.responseEnd <= at && [request, ...(spec.contentRequests ?? [])].some((f) => e.name.includes(f))).map((e) => e.responseEnd))
  window.__benchPage = new Promise((resolve) => {
    finish = (at) => {
      observer.disconnect()
      screen.disconnect()
      const asked = answer()
      const times = { shown: at - start, sent: asked ? asked.startTime - start : NaN, answered: asked ? asked.responseEnd - start : NaN, lastAnswered: asked ? lastAnswer(at) - start : NaN }
      resolve(Number.isNaN(at) ? { ...times, screen: state() } : times)
    }
  })
  const giveUp = setTimeout(() => finish(NaN), 30_000)
  // a page that came just below the screen: the finger goes on down to it, not as far as the end (which asks for the next)
  const nudge = (below) => (body.scrollTop = Math.min(body.scrollTop + below + NUDGE, body.scrollHeight - body.clientHeight - 2 * NUDGE))
  const tick = () => {
    const { shown, drawn, pending, below } = state()
    if (below !== null && below >= 0) nudge(below)
    // records drawn at the end took more room than was held for them: the finger goes on to the end, until the page is answered
    else if (act === 'scroll' && !found.size && !placeholders.size && !answer()) body.scrollTop = body.scrollHeight
    if (!(shown > 0 && drawn === shown && pending === 0)) return requestAnimationFrame(tick)
    clearTimeout(giveUp)
    requestAnimationFrame(() => setTimeout(() => finish(performance.now()), 0))
  }
  performance.clearResourceTimings()
  if (act === 'touch') {
    addEventListener('touchstart', (e) => ((start = e.timeStamp), tick()), { capture: true, once: true, passive: true })
    return
  }
  body.scrollTop = body.scrollHeight - body.clientHeight - 200
  requestAnimationFrame(() =>
    setTimeout(() => {
      start = performance.now()
      body.scrollTop = body.scrollHeight
      tick()
    }, 0),
  )
}

/**
 * Times one page of a list (see armInPage for `spec`); with `act` 'touch'
 * `tapNow()` taps what opens the page once the timer is armed.
 */
export async function timePage(page, spec, tapNow) {
  await page.evaluate(armInPage, spec)
  if (spec.act === 'touch') await tapNow()
  return page.evaluate(() => window.__benchPage)
}

/**
 * In the page: from the next touch until the page `route` shows, painted
 * (ms); `window.__benchShown` resolves with it.
 */
function armShownInPage(route) {
  const shown = (el) => !!el && el.checkVisibility({ visibilityProperty: true })
  window.__benchShown = new Promise((resolve) => {
    addEventListener(
      'touchstart',
      (e) => {
        const start = e.timeStamp
        const tick = () =>
          shown(document.querySelector(`.page-host[data-route="${route}"]`))
            ? requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
            : requestAnimationFrame(tick)
        tick()
      },
      { capture: true, once: true, passive: true },
    )
  })
}

/** ms from the tap `tapNow()` makes until the page `route` shows, painted. */
export async function timeShown(page, route, tapNow) {
  await page.evaluate(armShownInPage, route)
  await tapNow()
  return page.evaluate(() => window.__benchShown)
}

/** The nodes of the document (elements, texts, comments) and its elements. */
export function nodeCount(page) {
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
    let nodes = 0
    while (walker.nextNode()) nodes++
    return { nodes, elements: document.getElementsByTagName('*').length }
  })
}
