// Draws the pictures of the alliance's joining, leaving and figure pages as
// PNG files under public/static/imgs: the waiting pictures of 盟主审核 and
// 联盟退出申请中, the ranking's medals and star, and the figure page's header
// band, question mark and calendar. Run once with
// `node scripts/draw-alliance-member-images.mjs`; the PNGs are committed.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { launch } from '../tests/e2e/browser.mjs'

/**
 * Resolved against the script's own address, so the working directory doesn't matter. The trailing
 * slash has to stay, because file names are appended to it directly.
 */
const app = new URL('../public/static/imgs/', import.meta.url).pathname
const font = 'Noto Sans CJK SC, sans-serif'
const svg = (w, h, body) => `<svg viewBox="0 0 ${w} ${h}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`
/**
 * Centres the text on `x`, with `y` as its baseline. A `text-anchor` passed in `extra` would have
 * no effect, since an HTML parser keeps the first of a repeated attribute.
 */
const text = (x, y, size, fill, t, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="${font}" fill="${fill}" text-anchor="middle" ${extra}>${t}</text>`

/** A round picture with a clock or an hourglass: something is waiting. */
const waiting = (fill, motif) =>
  svg(180, 180, `<circle cx="90" cy="90" r="84" fill="${fill}" fill-opacity=".12"/><circle cx="90" cy="90" r="62" fill="${fill}"/>${motif}`)
/**
 * Fits the inner disc of `waiting`: both centre on 90,90, and radius 38 plus half the stroke
 * reaches 41.5 of the disc's 62.
 */
const clock = `<circle cx="90" cy="90" r="38" fill="none" stroke="#fff" stroke-width="7"/><path d="M90 68 V92 L106 102" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`
const door = `<path d="M70 58 h34 v64 h-34 z" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/><path d="M104 90 h22 M116 80 l10 10 -10 10" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/><circle cx="96" cy="92" r="4" fill="#fff"/>`

/**
 * The ribbons come first so that the disc, whose top is at y=20, covers their ends at y=24. The
 * number's baseline is 8 below the disc's centre, which centres the digit by eye at size 22.
 */
const medal = (fill, ribbon, n) =>
  svg(64, 64, `<path d="M18 2 h10 l8 22 h-10 z M46 2 h-10 l-8 22 h10 z" fill="${ribbon}"/><circle cx="32" cy="40" r="20" fill="${fill}" stroke="#fff" stroke-width="3"/>${text(32, 48, 22, '#fff', n, 'font-weight="900"')}`)
const star = svg(24, 24, `<path d="M12 2 l3 6.5 7 .8 -5.2 4.8 1.5 7 -6.3 -3.6 -6.3 3.6 1.5 -7 L2 9.3 l7 -.8 z" fill="#ffd34d"/>`)
/**
 * The two pale circles run past the picture's edge and are cut there. The gradient's id needs to
 * be unique only within this drawing, as each picture is loaded into the page alone.
 */
const band = svg(702, 110, `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff6a4d"/><stop offset="1" stop-color="#d9271f"/></linearGradient></defs>
  <rect width="702" height="110" fill="url(#b)"/><circle cx="640" cy="10" r="80" fill="#fff" fill-opacity=".1"/><circle cx="520" cy="120" r="50" fill="#fff" fill-opacity=".08"/>`)
const question = svg(32, 32, `<circle cx="16" cy="16" r="14" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M12 12.5 a4 4 0 1 1 5.5 3.7 c-1 .4 -1.5 1.2 -1.5 2.3 v1" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/><circle cx="16" cy="23.5" r="1.6" fill="#fff"/>`)
const calendar = svg(32, 32, `<rect x="4" y="7" width="24" height="21" rx="3" fill="none" stroke="#e5342b" stroke-width="2.5"/><path d="M4 13 h24 M11 4 v6 M21 4 v6" stroke="#e5342b" stroke-width="2.5" stroke-linecap="round"/>`)

/**
 * File below `app`, then drawing, width and height in CSS pixels. The sizes may differ from the
 * viewBox: the 180-unit waiting picture is laid out at 360 and, at the page's scale factor of 2,
 * saved 720 pixels wide.
 */
const pictures = {
  'joinAlliance/pending.png': [waiting('#e5342b', clock), 360, 360],
  'quitAlliance/applying.png': [waiting('#ff8a3d', door), 300, 300],
  'union/one.png': [medal('#f5b400', '#e5342b', '1'), 64, 64],
  'union/two.png': [medal('#a9b4c2', '#3d8bff', '2'), 64, 64],
  'union/three.png': [medal('#d08a4a', '#2fb36b', '3'), 64, 64],
  'union/star.png': [star, 24, 24],
  'union/data-band.png': [band, 702, 110],
  'union/question.png': [question, 32, 32],
  'union/calendar.png': [calendar, 32, 32],
}

const browser = await launch()
const page = await browser.newPage({ deviceScaleFactor: 2 })
// The pictures share one page, so each is saved before the next replaces it.
for (const [file, [picture, width, height]] of Object.entries(pictures)) {
  mkdirSync(dirname(app + file), { recursive: true })
  await page.setViewportSize({ width, height })
  // A string pattern replaces just the first match, which is the root tag. Without `margin:0` the
  // body's default margin would push the picture out of the viewport that the screenshot captures.
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`)
  // `omitBackground` drops the browser's white page, so what the drawing leaves unpainted is
  // transparent in the PNG.
  await page.screenshot({ path: app + file, omitBackground: true })
}
await browser.close()
console.log(`drew ${Object.keys(pictures).length} pictures`)
