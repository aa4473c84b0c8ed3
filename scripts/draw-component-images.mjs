// Draws the pictures of the shared components and the web-view pages as PNG
// files (empty state, co-buy medals, close button, payment return).
// Run once with `node scripts/draw-component-images.mjs`; the PNGs are committed.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { launch } from '../tests/e2e/browser.mjs'

/**
 * Taken from the script's location rather than the working directory; the final slash joins it to
 * the keys of `pictures`.
 */
const out = new URL('../public/static/imgs/', import.meta.url).pathname
const font = 'Noto Sans CJK SC, sans-serif'

/**
 * Later shapes cover earlier ones: shadow, whole box, top, left face, then the two flaps. The
 * right face has no path of its own; it is what remains visible of the box's first fill. The
 * caption's baseline at 312 leaves 10 units below it for the glyphs.
 */
const empty = `<svg viewBox="0 0 472 322" xmlns="http://www.w3.org/2000/svg">
  <ellipse cx="236" cy="262" rx="150" ry="18" fill="#EEF2F7"/>
  <path d="M136 120 L236 80 L336 120 L336 230 L236 262 L136 230 Z" fill="#E3EAF3"/>
  <path d="M136 120 L236 152 L336 120 L236 80 Z" fill="#F3F6FA"/>
  <path d="M236 152 L236 262 L136 230 L136 120 Z" fill="#D3DDEA"/>
  <path d="M136 120 L106 160 L206 194 L236 152 Z" fill="#E9EEF5"/>
  <path d="M336 120 L366 160 L266 194 L236 152 Z" fill="#DCE4EE"/>
  <circle cx="332" cy="62" r="8" fill="#C9D6E6"/><circle cx="360" cy="92" r="5" fill="#D8E2EE"/><circle cx="120" cy="78" r="6" fill="#D8E2EE"/>
  <text x="236" y="312" font-size="26" font-family="${font}" text-anchor="middle" fill="#A9B4C2">暂无数据</text>
</svg>`

/**
 * `c` fills the disc and `ribbon` both bands. The bands cross, the second at .8 opacity so the
 * first shows through, and their ends at y=14 lie under the disc, which starts at y=12.
 */
const medal = (c, ribbon) => `<svg viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg">
  <path d="M10 2 H18 L22 14 H14 Z" fill="${ribbon}"/><path d="M30 2 H22 L18 14 H26 Z" fill="${ribbon}" fill-opacity=".8"/>
  <circle cx="20" cy="25" r="13" fill="${c}"/><circle cx="20" cy="25" r="9" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="2"/>
  <path d="M20 19 L21.8 23 L26 23.4 L22.8 26.2 L23.8 30.4 L20 28.2 L16.2 30.4 L17.2 26.2 L14 23.4 L18.2 23 Z" fill="#fff"/>
</svg>`

/**
 * White strokes with no fill, so it shows only on a darker ground. The ring reaches 30.5 units
 * from the centre with its stroke, inside the 32 available.
 */
const close = `<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg">
  <circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="3"/>
  <path d="M22 22 L42 42 M42 22 L22 42" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>
</svg>`

/**
 * The full-size rectangle at the back makes this picture opaque, unlike the others here. The
 * phone, the disc with its tick and the caption all centre on x=375, half the width.
 */
const payReturn = `<svg viewBox="0 0 750 600" xmlns="http://www.w3.org/2000/svg">
  <rect width="750" height="600" fill="#F4F8FD"/>
  <circle cx="375" cy="260" r="170" fill="#E4EFFB"/>
  <rect x="285" y="110" width="180" height="300" rx="26" fill="#fff" stroke="#1576D1" stroke-width="8"/>
  <rect x="345" y="128" width="60" height="8" rx="4" fill="#1576D1" fill-opacity=".4"/>
  <circle cx="375" cy="250" r="52" fill="#1576D1"/>
  <path d="M350 250 L368 268 L402 232" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="375" y="500" font-size="36" font-family="${font}" text-anchor="middle" fill="#333">请确认支付结果</text>
</svg>`

/**
 * Each entry gives the drawing and its size in CSS pixels. The sizes equal the viewBoxes, so one
 * drawing unit is one CSS pixel; change them together to keep the proportions.
 */
const pictures = {
  'home/default_img.png': [empty, 472, 322],
  'cobuy/one.png': [medal('#FBB90E', '#E25A4B'), 40, 40],
  'cobuy/three.png': [medal('#FB8C38', '#4A86D8'), 40, 40],
  'cobuy/two.png': [medal('#BDBDBD', '#7D8A99'), 40, 40],
  'quitAlliance/close.png': [close, 64, 64],
  'ex/middleentry.png': [payReturn, 750, 600],
}

const browser = await launch()
/**
 * Two image pixels to a CSS pixel: the 472 by 322 empty state is saved as 944 by 644.
 */
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const [file, [svg, width, height]] of Object.entries(pictures)) {
  mkdirSync(dirname(out + file), { recursive: true })
  // The screenshot takes in the viewport and no more, so the viewport is set to the picture's size
  // each time round.
  await page.setViewportSize({ width, height })
  // The root tag gets the same width and height as the viewport, and the zero margin puts it at
  // the corner, so the drawing fills the image exactly.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`)
  await page.screenshot({ path: out + file, omitBackground: true })
}
await browser.close()
console.log(`drew ${Object.keys(pictures).length} pictures`)
