// Draws the app's simple icons (tab bar, lottery types, the order lists' search
// and filter) as PNG files.
// Run once with `node scripts/draw-icons.mjs`; the PNGs are committed.
// Name files to draw only those: `node scripts/draw-icons.mjs home/br_black.png`.
import { mkdirSync } from 'node:fs'
import { launch } from '../tests/e2e/browser.mjs'

/**
 * Independent of the directory the script is started from. Keys of `icons` are appended as they
 * are, hence the slash at the end.
 */
const out = new URL('../public/static/imgs/', import.meta.url).pathname
const grey = '#777777'
const blue = '#1576D0'

/**
 * The colour is a parameter so that one outline gives both the grey icon and its blue `_re` twin.
 * The walls are a single open line that also runs round the doorway.
 */
const house = (c) => `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M6 22 L24 7 L42 22" fill="none" stroke="${c}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/><path d="M11 20 V41 H20 V29 H28 V41 H37 V20" fill="none" stroke="${c}" stroke-width="4" stroke-linejoin="round"/></svg>`
/**
 * Four squares of 14 at 7 and 27. With the 4-wide stroke they span 5 to 43, leaving 2 clear units
 * between neighbours.
 */
const grid = (c) => `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg">${[[7, 7], [27, 7], [7, 27], [27, 27]].map(([x, y]) => `<rect x="${x}" y="${y}" width="14" height="14" rx="3" fill="none" stroke="${c}" stroke-width="4"/>`).join('')}</svg>`
const chevron = (c) => `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M11 30 L24 17 L37 30" fill="none" stroke="${c}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`
const funnel = (c) => `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M7 9 H41 L28 25 V38 L20 42 V25 Z" fill="none" stroke="${c}" stroke-width="4" stroke-linejoin="round"/></svg>`
/**
 * The handle starts at 31,31 because the ring's edge on that diagonal is at about 30.2 (21 + 13 ×
 * 0.707), so the two strokes join.
 */
const magnifier = (c) => `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><circle cx="21" cy="21" r="13" fill="none" stroke="${c}" stroke-width="4"/><path d="M31 31 L41 41" stroke="${c}" stroke-width="4.5" stroke-linecap="round"/></svg>`
/**
 * SVG places text by its baseline, so it is lowered by 0.36 of the font size to look centred: size
 * 22 gives y=55.92, size 34 gives 60.24. The size must suit the label: three Chinese characters at
 * 22 take about 66 units, within the inner ring's diameter of 76.
 */
const ball = (bg, text, size = 20) => `<svg viewBox="0 0 96 96" xmlns="http://www.w3.org/2000/svg"><circle cx="48" cy="48" r="46" fill="${bg}"/><circle cx="48" cy="48" r="38" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="3"/><text x="48" y="${48 + size * 0.36}" font-size="${size}" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" text-anchor="middle" fill="#fff">${text}</text></svg>`

/**
 * Each entry is a drawing and the side of its square. The keys are also the names accepted on the
 * command line.
 */
const icons = {
  'home/index.png': [house(grey), 48],
  'home/index_re.png': [house(blue), 48],
  'home/mang.png': [grid(grey), 48],
  'home/mang_re.png': [grid(blue), 48],
  // the compact ticket cards' fold arrow, drawn pointing up
  'home/br_black.png': [chevron('#333333'), 48],
  // the order lists' 筛选 button, plain and with a filter set, and their search box
  'home/screen.png': [funnel('#888888'), 48],
  'home/screen_after.png': [funnel('#FFFFFF'), 48],
  'home/search.png': [magnifier('#999999'), 48],
  'types/1.png': [ball('#E03C3C', '双色球', 22), 96],
  'types/8.png': [ball('#E86A1F', '3D', 34), 96],
  'types/9.png': [ball('#C2338F', '七乐彩', 22), 96],
  'types/10.png': [ball('#D4342F', '快乐8', 24), 96],
  'types/12.png': [ball('#2F8F5B', '15选5', 22), 96],
  'types/5.png': [ball('#1F6FD1', '排列3', 24), 96],
  'types/6.png': [ball('#2B58B8', '排列5', 24), 96],
  'types/77.png': [ball('#B8332B', '大乐透', 22), 96],
  'types/7.png': [ball('#7A3FC4', '七星彩', 22), 96],
  'types/football.png': [ball('#13925D', '足球', 28), 96],
  'types/basketball.png': [ball('#E07B1F', '篮球', 28), 96],
  'types/sfc.png': [ball('#117A8B', '胜负彩', 22), 96],
  'types/rx9.png': [ball('#3A7F2A', '任九', 28), 96],
  'types/bd.png': [ball('#C4472B', '北单', 28), 96],
  'types/bdsf.png': [ball('#8F5A1F', '胜负', 28), 96],
}

/**
 * The first two arguments are node and the script's path; the rest are file names.
 */
const only = process.argv.slice(2)
/**
 * With no names the whole table is drawn. A name has to equal its key exactly, folder included;
 * one that matches nothing is passed over.
 */
const chosen = Object.entries(icons).filter(([file]) => !only.length || only.includes(file))

const browser = await launch()
/**
 * At a factor of 1 the sizes in the table are the sizes of the files: 48 or 96 pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [file, [svg, size]] of chosen) {
  // Takes the part before the first slash as the folder, so `home/index.png` creates `home`. Keys
  // therefore need exactly one folder level.
  mkdirSync(out + file.split('/')[0], { recursive: true })
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`)
  // Keeps the area around the outline or the ball transparent instead of white.
  await page.screenshot({ path: out + file, omitBackground: true })
}
await browser.close()
// Counts what was selected, so a run with one valid name reports 1.
console.log(`drew ${chosen.length} icons`)
