// Draws the seeded store's entry poster (the QR code of its link, its entry
// code) that the stand-in's image host serves for `getMerchantQRcode`.
// Run once with `node scripts/draw-entry-poster.mjs`; the file is committed.
import { writeFileSync } from 'node:fs'
import QRCode from 'qrcode'

const out = new URL('../public/static/imgs/ex/entryPoster.svg', import.meta.url).pathname
const font = 'Noto Sans CJK SC, sans-serif'
const blue = '#1576D1'
const text = (x, y, size, fill, t, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="${font}" fill="${fill}" text-anchor="middle" ${extra}>${t}</text>`

const qr = await QRCode.toString('https://member.zelvaro.test/#/?id=1790001', { type: 'svg', margin: 0, errorCorrectionLevel: 'M' })
const modules = Number(/viewBox="0 0 (\d+) /.exec(qr)[1])
const paths = qr.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
const side = 300
const body = [
  `<rect width="600" height="800" fill="${blue}"/>`,
  `<rect x="40" y="40" width="520" height="720" rx="28" fill="#fff"/>`,
  text(300, 130, 44, '#222', '鸿运彩票站', 'font-weight="bold"'),
  text(300, 182, 26, '#888', '微信扫一扫，进店购彩'),
  `<g transform="translate(${300 - side / 2} 230) scale(${side / modules})">${paths}</g>`,
  `<rect x="120" y="570" width="360" height="64" rx="32" fill="#eef5fd"/>`,
  text(300, 613, 30, blue, '进店码：668812', 'font-weight="bold"'),
  text(300, 700, 22, '#aaa', 'Zelvaro 彩票代购服务'),
].join('')
writeFileSync(out, `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">${body}</svg>\n`)
console.log('wrote', out)
