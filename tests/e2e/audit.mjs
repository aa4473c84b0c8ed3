// What a shown screen owes a person who cannot see it well, uses a screen
// reader or has a big finger: axe-core's rules (critical and serious ones),
// a 44×44 CSS px hit area for every control, and text of at least 12 px.
import { createRequire } from 'node:module'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** What a person can tap or reach with the keyboard. */
export const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ')

export const MIN_TARGET = 44
export const MIN_TEXT = 12

/**
 * The axe violations of the document, critical and serious ones only, one
 * entry per rule and element: `{ rule, target, impact, summary }`, and for a
 * contrast the text's and the ground's colours (`fg`, `bg`, as #rrggbb).
 */
export async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  return page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] })
    return violations.flatMap((v) =>
      v.nodes
        .filter((n) => n.impact === 'critical' || n.impact === 'serious')
        .map((n) => {
          const colours = n.any.find((c) => c.id === 'color-contrast')?.data
          return { rule: v.id, target: n.target.join(' '), impact: n.impact, summary: n.failureSummary, fg: colours?.fgColor, bg: colours?.bgColor }
        }),
    )
  })
}

/**
 * The controls on screen whose hit area is under `MIN_TARGET` square: a
 * square of that size centred on the control must answer with the control
 * (or a part of it) at each of its corners, where the control's box or an
 * invisible extension of it (a `::after`, say) is what a finger meets.
 * A corner beyond the screen's edge counts as met: a finger pressed there
 * lands on the control. A control that something else covers at its centre
 * (a dialog's backdrop, say) is not one a person can tap now, so it is left
 * out. Each control is scrolled to the middle of its scroller first.
 */
export function smallTargets(page) {
  return page.evaluate(
    async ({ controls, size }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const name = (el) => {
        const parts = []
        for (let e = el; e && e !== document.body && parts.length < 3; e = e.parentElement) {
          const cls = [...e.classList].slice(0, 2).map((c) => '.' + c).join('')
          parts.unshift(e.tagName.toLowerCase() + cls)
        }
        const text = (el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 12)
        return `${parts.join(' > ')} "${text}"`
      }
      const shown = (el) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })
      }
      const own = (el, hit) => !!hit && (hit === el || el.contains(hit) || (el.tagName === 'INPUT' && !!el.labels && [...el.labels].some((l) => l.contains(hit))))
      const found = [...document.querySelectorAll(controls)].filter(shown)
      const small = []
      // every scroller is put back where it was once the controls are measured
      const scrolled = new Map()
      const keep = (el) => {
        for (let e = el.parentElement; e; e = e.parentElement) if (!scrolled.has(e)) scrolled.set(e, [e.scrollLeft, e.scrollTop])
      }
      for (const el of found) {
        if (!el.isConnected || !shown(el)) continue
        keep(el)
        el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
        await frame()
        const r = el.getBoundingClientRect()
        const cx = r.left + r.width / 2
        const cy = r.top + r.height / 2
        if (!own(el, document.elementFromPoint(cx, cy))) continue
        // the browser hit-tests at whole pixels: a corner half a pixel inside would round onto the neighbour
        const half = size / 2 - 1
        const corners = [
          [cx - half, cy - half],
          [cx + half, cy - half],
          [cx - half, cy + half],
          [cx + half, cy + half],
        ]
        const missed = corners.filter(
          ([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && !own(el, document.elementFromPoint(x, y)),
        )
        if (missed.length) small.push(`${name(el)} ${r.width.toFixed(1)}×${r.height.toFixed(1)} @${r.left.toFixed(1)},${r.top.toFixed(1)} missed ${missed.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}:${name(document.elementFromPoint(x, y))}`).join(' ')}`)
      }
      for (const [e, [left, top]] of scrolled) e.scrollTo({ left, top, behavior: 'instant' })
      await frame()
      return small
    },
    { controls: CONTROLS, size: MIN_TARGET },
  )
}

/** The texts on screen (anywhere in the shown document) set under `MIN_TEXT` px. */
export function smallTexts(page) {
  return page.evaluate((min) => {
    const small = new Map()
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      if (!node.textContent.trim() || !el || el.closest('svg, script, style, noscript')) continue
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0 || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      const px = parseFloat(getComputedStyle(el).fontSize)
      if (px >= min - 0.01) continue
      const path = []
      for (let e = el; e && e !== document.body && path.length < 3; e = e.parentElement) {
        path.unshift(e.tagName.toLowerCase() + [...e.classList].slice(0, 2).map((c) => '.' + c).join(''))
      }
      small.set(`${path.join(' > ')} "${node.textContent.trim().slice(0, 12)}" ${px.toFixed(1)}px`, true)
    }
    return [...small.keys()]
  }, MIN_TEXT)
}

