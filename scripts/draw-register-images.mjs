// Draws the registration pictures (sample documents, review illustrations,
// the slot's delete mark) and the photo fixtures of the end-to-end tests.
// Run once with `node scripts/draw-register-images.mjs`; the files are committed.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { launch } from '../tests/e2e/browser.mjs'

const imgs = new URL('../public/static/imgs/', import.meta.url).pathname
const fixtures = new URL('../tests/e2e/fixtures/', import.meta.url).pathname
const font = 'Noto Sans CJK SC, sans-serif'
const blue = '#1576D1'

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const text = (x, y, size, fill, t, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="${font}" fill="${fill}" text-anchor="middle" ${extra}>${t}</text>`

/** A sample document card: 300 × 200 with a caption strip. */
const sample = (bg, body, caption) =>
  svg(300, 200, `<rect width="300" height="200" rx="14" fill="${bg}"/>${body}<rect y="166" width="300" height="34" fill="#000" fill-opacity=".35"/>${text(150, 189, 18, '#fff', caption)}`)

const qrBlocks = (x0, y0, cell, n, seed) => {
  let out = ''
  let s = seed
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) {
      s = (s * 9301 + 49297) % 233280
      const corner = (i < 3 && j < 3) || (i < 3 && j >= n - 3) || (i >= n - 3 && j < 3)
      if (corner || s / 233280 > 0.55) out += `<rect x="${x0 + j * cell}" y="${y0 + i * cell}" width="${cell}" height="${cell}" fill="#222"/>`
    }
  return out
}

const shopFront = `<rect x="40" y="40" width="220" height="120" fill="#f3e2c7"/><rect x="30" y="28" width="240" height="34" fill="#d8342c"/>${text(150, 52, 20, '#fff', '中国福利彩票')}<rect x="70" y="78" width="60" height="82" fill="#7aa7d8"/><rect x="160" y="78" width="70" height="50" fill="#bcd6f0"/>`
const desk = `<rect x="30" y="110" width="240" height="50" fill="#9c6b3f"/><rect x="60" y="60" width="80" height="50" fill="#333"/><rect x="66" y="66" width="68" height="38" fill="#5fa8e8"/><rect x="170" y="80" width="60" height="30" fill="#eee"/>`
const indoor = `<rect x="20" y="30" width="260" height="130" fill="#eef2f6"/><rect x="40" y="50" width="90" height="60" fill="#fff" stroke="#ccc"/><rect x="160" y="50" width="100" height="60" fill="#fff" stroke="#ccc"/>${text(85, 86, 16, '#d8342c', '开奖公告')}${text(210, 86, 16, '#1f6fd1', '走势图')}<rect x="40" y="125" width="220" height="28" fill="#b98a5c"/>`
const card = (inner) => `<rect x="45" y="25" width="210" height="132" rx="10" fill="#e9f1fb" stroke="#9db9dc" stroke-width="2"/>${inner}`
const idFront = card(`<rect x="180" y="48" width="56" height="70" rx="4" fill="#c9d7ea"/><circle cx="208" cy="72" r="14" fill="#8aa1c2"/><rect x="188" y="92" width="40" height="22" rx="10" fill="#8aa1c2"/>${[60, 80, 100, 120].map((y) => `<rect x="62" y="${y}" width="100" height="8" rx="4" fill="#9db9dc"/>`).join('')}`)
const idBack = card(`<circle cx="90" cy="70" r="24" fill="#d8342c"/><circle cx="90" cy="70" r="10" fill="#f5c542"/>${text(180, 66, 16, '#333', '中华人民共和国')}${text(180, 88, 14, '#333', '居民身份证')}<rect x="120" y="112" width="120" height="8" rx="4" fill="#9db9dc"/>`)
const idHand = `<circle cx="150" cy="62" r="34" fill="#f1c9a5"/><rect x="95" y="100" width="110" height="66" rx="30" fill="#5b7fb8"/><rect x="120" y="105" width="80" height="50" rx="6" fill="#e9f1fb" stroke="#9db9dc" stroke-width="2"/><circle cx="108" cy="140" r="12" fill="#f1c9a5"/>`
const licence = (color, title) =>
  `<rect x="50" y="20" width="200" height="140" fill="#fffaf0" stroke="${color}" stroke-width="4"/>${text(150, 58, 20, color, title)}${text(150, 84, 14, '#555', '代销证')}${[104, 120, 136].map((y) => `<rect x="80" y="${y}" width="140" height="6" rx="3" fill="#d9cdb5"/>`).join('')}<circle cx="215" cy="130" r="16" fill="none" stroke="#d8342c" stroke-width="3"/>`

const letter = svg(
  600,
  840,
  `<rect width="600" height="840" fill="#fff"/><rect x="20" y="20" width="560" height="800" fill="none" stroke="#ddd" stroke-width="2"/>${text(300, 110, 44, '#222', '授权书', 'font-weight="700"')}` +
    [
      '本人________，身份证号：',
      '____________________，',
      '系________彩票代销证的代销者，',
      '现授权________，身份证号：',
      '____________________，',
      '在Zelvaro平台注册并经营本站点，',
      '由此产生的一切责任由双方共同承担。',
    ]
      .map((l, i) => `<text x="70" y="${190 + i * 52}" font-size="24" font-family="${font}" fill="#333">${l}</text>`)
      .join('') +
    `<text x="330" y="620" font-size="24" font-family="${font}" fill="#333">授权人（签字）：</text><text x="330" y="680" font-size="24" font-family="${font}" fill="#333">被授权人（签字）：</text><text x="330" y="740" font-size="24" font-family="${font}" fill="#333">日期：    年   月   日</text>`,
)

const illustration = (body) => svg(360, 280, body)
const audit = illustration(
  `<rect x="90" y="40" width="150" height="190" rx="14" fill="#eaf2fc" stroke="${blue}" stroke-width="6"/>${[90, 120, 150].map((y) => `<rect x="118" y="${y}" width="94" height="10" rx="5" fill="#9fc2ea"/>`).join('')}<circle cx="245" cy="195" r="52" fill="#fff" stroke="${blue}" stroke-width="8"/><path d="M245 165 V197 L268 210" fill="none" stroke="${blue}" stroke-width="8" stroke-linecap="round"/>`,
)
const failed = illustration(`<circle cx="180" cy="140" r="100" fill="#fdecec"/><circle cx="180" cy="140" r="70" fill="#e5484d"/><path d="M150 110 L210 170 M210 110 L150 170" stroke="#fff" stroke-width="14" stroke-linecap="round"/>`)
const success = illustration(
  `<circle cx="180" cy="140" r="100" fill="#e7f6ec"/><path d="M110 150 L110 100 L180 70 L250 100 L250 150 Z" fill="#34a853"/><rect x="120" y="150" width="120" height="60" fill="#fff" stroke="#34a853" stroke-width="6"/><path d="M155 178 L175 196 L210 160" fill="none" stroke="#34a853" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
)
const deleteMark = svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#000" fill-opacity=".55"/><path d="M16 16 L32 32 M32 16 L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`)

/** A photo-like picture for the end-to-end uploads: gradients and shapes, so it compresses like a photo. */
const photo = (w, h, hue, label, grain = true) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,65%)"/><stop offset="1" stop-color="hsl(${hue + 60},60%,35%)"/></linearGradient><filter id="n"><feTurbulence baseFrequency="0.9" numOctaves="2"/><feColorMatrix values="0 0 0 0 .5 0 0 0 0 .5 0 0 0 0 .5 0 0 0 .25 0"/></filter></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${grain ? `<rect width="${w}" height="${h}" filter="url(#n)"/>` : ''}` +
      `<circle cx="${w * 0.3}" cy="${h * 0.4}" r="${h * 0.22}" fill="#fff" fill-opacity=".5"/>${text(w / 2, h * 0.8, h * 0.09, '#fff', label, 'font-weight="700"')}`,
  )

const files = {
  [imgs + 'discern/no.png']: deleteMark,
  [imgs + 'audit.png']: audit,
  [imgs + 'failed.png']: failed,
  [imgs + 'loginSuccessful.png']: success,
  [imgs + 'ex/wx.png']: sample('#ffffff', `<rect x="95" y="20" width="110" height="110" fill="#fff"/>${qrBlocks(100, 25, 10, 10, 7)}${text(150, 152, 14, '#07c160', '微信扫一扫')}`, '店主微信二维码'),
  [imgs + 'ex/shopfront.png']: sample('#dfe9f5', shopFront, '店铺门面照片'),
  [imgs + 'ex/shopFrontDeskPic.jpg']: sample('#efe6da', desk, '店铺前台照片'),
  [imgs + 'ex/shopIndoorPic.jpg']: sample('#e3ebe3', indoor, '店铺内部照片'),
  [imgs + 'ex/idfront.png']: sample('#f6f8fb', idFront, '身份证人像面'),
  [imgs + 'ex/idreverse.png']: sample('#f6f8fb', idBack, '身份证国徽面'),
  [imgs + 'ex/idhand.png']: sample('#eef3f8', idHand, '手持身份证'),
  [imgs + 'ex/fucaisell.png']: sample('#fbf3ea', licence('#d8342c', '中国福利彩票'), '福彩代销证照片'),
  [imgs + 'ex/ticaisell.png']: sample('#eaf1fb', licence('#1f5fbf', '中国体育彩票'), '体彩代销证照片'),
  [imgs + 'ex/authorization.png']: letter,
  [fixtures + 'shop.jpg']: photo(800, 600, 20, '门面'),
  [fixtures + 'document.png']: photo(480, 360, 200, '证件', false),
}

const browser = await launch()
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [file, image] of Object.entries(files)) {
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(image)
  mkdirSync(dirname(file), { recursive: true })
  await page.setViewportSize({ width: Number(w), height: Number(h) })
  await page.setContent(`<html><body style="margin:0;background:transparent">${image}</body></html>`)
  const jpeg = file.endsWith('.jpg')
  await page.screenshot({ path: file, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 88 : undefined, omitBackground: !jpeg })
}
await browser.close()
console.log(`drew ${Object.keys(files).length} pictures`)
