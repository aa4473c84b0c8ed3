// Draws the pictures of the posters and the alliance pages as PNG files:
// the app's own (public/static/imgs/poster, public/static/imgs/union) and the
// poster pictures the image host keeps under /frontEndResource/, which the
// stand-in's image host serves (standin/assets/frontEndResource).
// Run once with `node scripts/draw-poster-images.mjs`; the PNGs are committed.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { launch } from '../tests/e2e/browser.mjs'

/**
 * Root for `appPictures`. Both roots end in a slash because `draw` appends the file name directly.
 */
const app = new URL('../public/static/imgs/', import.meta.url).pathname
/**
 * Root for `hostPictures`, a separate tree from the app's own images.
 */
const host = new URL('../standin/assets/frontEndResource/', import.meta.url).pathname
const font = 'Noto Sans CJK SC, sans-serif'
const svg = (w, h, body) => `<svg viewBox="0 0 ${w} ${h}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`
/**
 * The middle anchor is written only when `extra` brings none. An HTML parser keeps the first of a
 * repeated attribute, so otherwise the `start` given by `slogan` and `union` would be ignored.
 */
const text = (x, y, size, fill, t, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="${font}" fill="${fill}" ${extra.includes('text-anchor') ? '' : 'text-anchor="middle"'} ${extra}>${t}</text>`

// ---- the image host's poster pictures ------------------------------------------

/** A poster background: a gradient, soft circles, a big title and a ribbon of lines. */
const backdrop = (w, h, [top, bottom], title, subtitle, motif) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    <circle cx="${w * 0.85}" cy="${h * 0.2}" r="${w * 0.32}" fill="#fff" fill-opacity=".08"/>
    <circle cx="${w * 0.1}" cy="${h * 0.62}" r="${w * 0.4}" fill="#fff" fill-opacity=".06"/>
    ${text(w / 2, h * 0.3, 104, '#fff', title, 'font-weight="900" letter-spacing="8"')}
    ${text(w / 2, h * 0.3 + 70, 34, '#fff', subtitle, 'fill-opacity=".85" letter-spacing="4"')}
    ${motif}
    <rect x="${w * 0.08}" y="${h * 0.84}" width="${w * 0.84}" height="${h * 0.12}" rx="24" fill="#fff" fill-opacity=".14"/>`,
  )
/**
 * All offsets are multiples of `r`, so the same ball serves at radius 150 on the backdrop and 70
 * on the card. The dark pentagon starts 0.35r above the centre, and a seam leaves each of its five
 * corners towards the rim. `r` must be positive, as some minus signs are written in front of the
 * computed numbers.
 */
const football = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/><path d="M${cx} ${cy - r * 0.35} l${r * 0.33} ${r * 0.24} -${r * 0.13} ${r * 0.39} h-${r * 0.4} l-${r * 0.13} -${r * 0.39} z" fill="#1c2a44"/>
   <path d="M${cx} ${cy - r * 0.35} V${cy - r} M${cx + r * 0.33} ${cy - r * 0.11} L${cx + r * 0.95} ${cy - r * 0.3} M${cx - r * 0.33} ${cy - r * 0.11} L${cx - r * 0.95} ${cy - r * 0.3} M${cx + r * 0.2} ${cy + r * 0.28} L${cx + r * 0.58} ${cy + r * 0.8} M${cx - r * 0.2} ${cy + r * 0.28} L${cx - r * 0.58} ${cy + r * 0.8}" stroke="#1c2a44" stroke-width="${r * 0.06}"/>`
/**
 * Five discs 80 apart, centred on `cx`: for 329 they sit at 169, 249, 329, 409 and 489. With
 * radius 52 they overlap; odd ones are 30 lower, and the opacity falls from .9 to .5. The text
 * comes last to lie over them.
 */
const hands = (cx, cy) =>
  [0, 1, 2, 3, 4]
    .map((i) => `<circle cx="${cx - 160 + i * 80}" cy="${cy + (i % 2) * 30}" r="52" fill="#fff" fill-opacity="${0.9 - i * 0.1}"/>`)
    .join('') + text(cx, cy + 20, 44, '#d8342c', '¥ 合 买 ¥', 'font-weight="900"')
/**
 * The shield is white and `fill` colours just the tick, so the badge needs a coloured ground to be
 * seen.
 */
const badge = (fill) => svg(48, 44, `<path d="M24 2 L44 12 V26 C44 35 35 41 24 43 C13 41 4 35 4 26 V12 Z" fill="#fff"/><path d="M16 22 L22 28 L33 16" fill="none" stroke="${fill}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)
const logo = (fill) => svg(97, 40, `<rect width="97" height="40" rx="20" fill="#fff" fill-opacity=".9"/>${text(48.5, 27, 20, fill, 'Zelvaro', 'font-weight="700"')}`)
/**
 * The first line starts at x=0, so it lines up with the pill's left end; the second is centred on
 * the 300-wide pill. Both have room for little more than the present texts: eleven characters at
 * 24 already take about 264 units.
 */
const slogan = (fill, line1, line2) =>
  svg(340, 120, `${text(0, 48, 40, '#fff', line1, 'text-anchor="start" font-weight="900"')}<rect y="72" width="300" height="42" rx="21" fill="#fff"/>${text(150, 101, 24, fill, line2, 'font-weight="700"')}`)
/**
 * Inset by 1 so that the 2-wide border ends exactly on the image's edge. The corner squares touch
 * that edge (70 + 18 = 88), so the outer half of their stroke is cut off there.
 */
const frame = (fill) => svg(88, 88, `<rect x="1" y="1" width="86" height="86" rx="8" fill="#fff" stroke="${fill}" stroke-width="2"/>${[[0, 0], [70, 0], [0, 70], [70, 70]].map(([x, y]) => `<rect x="${x}" y="${y}" width="18" height="18" rx="4" fill="none" stroke="${fill}" stroke-width="4"/>`).join('')}`)

const blue = '#1f6fe0'
const red = '#e0362c'
/**
 * Sizes here are image pixels, because `draw` is called with scale 2 for this table. The motif's
 * centre is half the poster's width: 318 of 636 and 329 of 658.
 */
const hostPictures = {
  'landi.png': [backdrop(636, 1169, ['#2f8cff', '#0a3fb0'], '竞彩足球', '激情绿茵 · 赢取好礼', football(318, 640, 150)), 636, 1169],
  'icon_you.png': [badge(blue), 48, 44],
  'Union_blue.png': [logo(blue), 97, 40],
  'lanzi.png': [slogan(blue, '扫码参与竞彩', '长按识别二维码 立即参与'), 340, 120],
  'blue_border.png': [frame(blue), 88, 88],
  'hongdi.png': [backdrop(658, 1169, ['#ff6a4d', '#b3120c'], '合买社区', '一起合买 · 一起中奖', hands(329, 640)), 658, 1169],
  'Union.png': [logo(red), 97, 40],
  'hongzi.png': [slogan(red, '扫码加入合买', '长按识别二维码 立即加入'), 340, 120],
  'red_border.png': [frame(red), 88, 88],
}

// ---- the app's pictures ---------------------------------------------------------

const heading = svg(750, 260, `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3d8bff"/><stop offset="1" stop-color="#1559d6"/></linearGradient></defs>
  <rect width="750" height="260" fill="url(#h)"/><circle cx="650" cy="60" r="120" fill="#fff" fill-opacity=".1"/><circle cx="90" cy="250" r="90" fill="#fff" fill-opacity=".08"/>
  <rect x="560" y="90" width="110" height="140" rx="14" fill="#fff" fill-opacity=".9"/><rect x="578" y="110" width="74" height="74" rx="6" fill="#1559d6" fill-opacity=".25"/><rect x="578" y="196" width="74" height="12" rx="6" fill="#1559d6" fill-opacity=".3"/>`)
/**
 * The motif is laid over the gradient and the label over the motif, so a motif that reaches the
 * bottom can't hide the label.
 */
const cardPicture = (top, bottom, motif, label) =>
  svg(232, 318, `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="232" height="318" rx="14" fill="url(#c)"/>${motif}${text(116, 290, 26, '#fff', label, 'font-weight="700"')}`)
const tag = (fill) => svg(28, 28, `<circle cx="14" cy="14" r="13" fill="${fill}"/><path d="M8 14 L12.5 18.5 L20 10" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`)
const overlayTitle = svg(520, 90, `${text(260, 52, 40, '#fff', '长按保存 分享好友', 'font-weight="900" letter-spacing="4"')}<rect x="150" y="70" width="220" height="6" rx="3" fill="#ffd34d"/>`)
const overlayIcon = svg(60, 60, `<circle cx="30" cy="30" r="28" fill="#ffd34d"/><path d="M18 30 h24 M30 18 v24" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`)

/**
 * The four cards come from the list at a pitch of 200: with a height of 170 they leave gaps of 30,
 * and the fourth spans 1070 to 1240 of 1300. A fifth would not fit without a taller picture. The
 * descriptions are HTML in a `foreignObject` because SVG text doesn't wrap; 500 units hold about
 * 20 characters a line, and the 80-high box has room for two lines of 34. `font` goes into a style
 * attribute there, so it must contain no double quotes.
 */
const union = svg(750, 1300, `<defs><linearGradient id="u" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a52"/><stop offset="1" stop-color="#e5342b"/></linearGradient></defs>
  <rect width="750" height="1300" fill="#fff6f2"/><rect width="750" height="420" fill="url(#u)"/>
  ${text(375, 170, 72, '#fff', '店铺联盟', 'font-weight="900" letter-spacing="10"')}${text(375, 250, 30, '#fff', '联合出票 · 共享订单 · 互惠共赢', 'fill-opacity=".9"')}
  ${[
    ['共享合买订单', '盟主与盟友在一个联盟订单大厅里共享合买订单，订单更多，成单更快。'],
    ['保证金保障', '盟友缴纳保证金，联盟订单占用的份额锁定在保证金上，结算后释放。'],
    ['佣金收入', '推单成功按彩种佣金比例结算，推单越多，收入越多。'],
    ['奖金转交', '中奖后盟主把盟友的奖金份额转交给盟友，由盟友给自己的彩友兑奖。'],
  ]
    .map(
      ([title, body], i) => `<rect x="40" y="${470 + i * 200}" width="670" height="170" rx="20" fill="#fff" stroke="#ffd9cc" stroke-width="2"/>
      <circle cx="110" cy="${555 + i * 200}" r="40" fill="#e5342b"/>${text(110, 568 + i * 200, 36, '#fff', String(i + 1), 'font-weight="900"')}
      ${text(180, 540 + i * 200, 34, '#222', title, 'text-anchor="start" font-weight="700"')}
      <foreignObject x="180" y="${556 + i * 200}" width="500" height="80"><div xmlns="http://www.w3.org/1999/xhtml" style="font:24px ${font};color:#666;line-height:34px">${body}</div></foreignObject>`,
    )
    .join('')}`)
/**
 * A rounded tile that `body` is painted on; bodies use the tile's 64-unit coordinates.
 */
const entryIcon = (fill, body) => svg(64, 64, `<rect width="64" height="64" rx="18" fill="${fill}"/>${body}`)
/**
 * A set of attributes, not a colour: it goes inside a tag, and its `fill="none"` keeps the shapes
 * as outlines.
 */
const white = 'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"'
/**
 * The text is centred on 275, half the width, and ends at y=330; below that there is only the
 * gradient and part of a pale circle.
 */
const invite = svg(550, 978, `<defs><linearGradient id="i" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a4c"/><stop offset="1" stop-color="#d9271f"/></linearGradient></defs>
  <rect width="550" height="978" rx="24" fill="url(#i)"/><circle cx="470" cy="120" r="150" fill="#fff" fill-opacity=".1"/><circle cx="60" cy="520" r="160" fill="#fff" fill-opacity=".07"/>
  ${text(275, 170, 70, '#fff', '邀请您加入', 'font-weight="900" letter-spacing="6"')}${text(275, 260, 78, '#ffe27a', '店铺联盟', 'font-weight="900" letter-spacing="10"')}
  ${text(275, 330, 28, '#fff', '共享订单 · 互惠共赢', 'fill-opacity=".9"')}`)

/**
 * Sizes are CSS pixels and the files have twice as many: `heading` is saved 1500 by 520. For
 * `poster/cobuy.png` the transforms apply from right to left: the motif's centre 329,640 moves to
 * the origin, is scaled by 0.6 and lands on 116,130. The first disc's centre thus goes from x=169
 * to 20, and the outer discs are cut by the card's edges.
 */
const appPictures = {
  'poster/heading.png': [heading, 750, 260],
  'poster/football.png': [cardPicture('#3d8bff', '#0a3fb0', football(116, 130, 70), '竞彩足球'), 232, 318],
  'poster/cobuy.png': [cardPicture('#ff7a52', '#c8160f', `<g transform="translate(116 130) scale(0.6) translate(-329 -640)">${hands(329, 640)}</g>`, '合买社区'), 232, 318],
  'poster/tag.png': [tag('#1f6fe0'), 28, 28],
  'poster/tag_red.png': [tag('#e0362c'), 28, 28],
  'poster/overlay-title.png': [overlayTitle, 520, 90],
  'poster/overlay-icon.png': [overlayIcon, 60, 60],
  'union.png': [union, 750, 1300],
  'union/invite.png': [invite, 550, 978],
  'union/commission.png': [entryIcon('#ff8a3d', `<text x="32" y="44" font-size="30" font-family="${font}" font-weight="900" text-anchor="middle" fill="#fff">%</text>`), 64, 64],
  'union/data.png': [entryIcon('#3d8bff', `<path d="M16 46 V30 M28 46 V20 M40 46 V34 M52 46 V16" ${white}/>`), 64, 64],
  'union/ranking.png': [entryIcon('#f5b400', `<path d="M20 44 h24 M32 44 V34 M22 16 h20 v8 a10 10 0 0 1 -20 0 z" ${white}/>`), 64, 64],
  'union/members.png': [entryIcon('#2fb36b', `<circle cx="26" cy="24" r="7" ${white}/><path d="M14 46 a12 12 0 0 1 24 0" ${white}/><circle cx="42" cy="26" r="5" ${white}/><path d="M40 38 a9 9 0 0 1 12 8" ${white}/>`), 64, 64],
  'union/invite-code.png': [entryIcon('#e5342b', `<rect x="16" y="16" width="12" height="12" ${white}/><rect x="36" y="16" width="12" height="12" ${white}/><rect x="16" y="36" width="12" height="12" ${white}/><path d="M36 36 h4 v4 M48 36 v12 h-12" ${white}/>`), 64, 64],
  'union/cobuy.png': [svg(48, 48, `<circle cx="18" cy="20" r="8" fill="none" stroke="#e5342b" stroke-width="4"/><circle cx="32" cy="20" r="8" fill="none" stroke="#e5342b" stroke-width="4"/><path d="M6 42 a12 12 0 0 1 24 0 M18 42 a12 12 0 0 1 24 0" fill="none" stroke="#e5342b" stroke-width="4"/>`), 48, 48],
}

const browser = await launch()
/**
 * Both sets share this page and its factor of 2, so the output size is steered by the `scale`
 * given to `draw`.
 */
const page = await browser.newPage({ deviceScaleFactor: 2 })
/**
 * Saves a table of pictures below `dir`. The table's sizes are divided by `scale` and the page
 * doubles them again, so 2 yields the listed size in pixels and 1 yields twice that. Calls must be
 * awaited one after another, since they use the same page.
 */
const draw = async (dir, pictures, scale) => {
  for (const [file, [picture, width, height]] of Object.entries(pictures)) {
    // `dirname` copes with any depth, including `union.png`, which lies directly in the root.
    mkdirSync(dirname(dir + file), { recursive: true })
    // Rounding to whole CSS pixels lets an odd size grow by one in the file: 97 becomes 49 and is
    // saved as 98, and 1169 becomes 585 and then 1170. The drawing keeps its proportions and is
    // centred in the extra space.
    await page.setViewportSize({ width: Math.round(width / scale), height: Math.round(height / scale) })
    const w = Math.round(width / scale)
    const h = Math.round(height / scale)
    // `w` and `h` repeat the viewport's rounded size, so the root tag and the captured area stay
    // equal; change both calculations together.
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`)
    await page.screenshot({ path: dir + file, omitBackground: true })
  }
}
// the host's pictures at their design size in pixels, the app's at twice it
await draw(host, hostPictures, 2)
// Scale 1 leaves the listed sizes as CSS pixels, for screens with two device pixels to each.
await draw(app, appPictures, 1)
await browser.close()
console.log(`drew ${Object.keys(hostPictures).length + Object.keys(appPictures).length} pictures`)
