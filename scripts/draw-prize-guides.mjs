// Draws the two-picture first-use guides of the redemption pages as PNG
// files: the number-game page by issue (shu_bu1, shu_bu2) and the sports
// pages (jing_bu1, jing_bu2). Each picture sits on the guide's dark layer.
// Run once with `node scripts/draw-prize-guides.mjs`; the PNGs are committed.
import { mkdirSync } from 'node:fs'
import { launch } from '../tests/e2e/browser.mjs'

const out = new URL('../public/static/imgs/cobuy/', import.meta.url).pathname
const font = 'Noto Sans CJK SC, sans-serif'
const W = 750
const H = 1100

/** A white card standing for a part of the page, with its lines. */
const card = (y, h, lines) => `
  <rect x="40" y="${y}" width="670" height="${h}" rx="24" fill="#fff"/>
  ${lines.map((l, i) => `<text x="80" y="${y + 60 + i * 52}" font-size="30" font-family="${font}" fill="${l.color ?? '#333'}">${l.text}</text>`).join('')}`

const button = (x, y, w, text, on = false) => `
  <rect x="${x}" y="${y}" width="${w}" height="64" rx="32" fill="${on ? '#F42932' : '#fff'}" stroke="#F42932" stroke-width="3"/>
  <text x="${x + w / 2}" y="${y + 42}" font-size="26" font-family="${font}" text-anchor="middle" fill="${on ? '#fff' : '#F42932'}">${text}</text>`

/** A dashed ring around what the hint points at, an arrow and the hint. */
const hint = (ring, arrowFrom, arrowTo, lines, textY) => `
  <rect x="${ring.x}" y="${ring.y}" width="${ring.w}" height="${ring.h}" rx="${ring.r ?? 36}" fill="none" stroke="#FFD54F" stroke-width="5" stroke-dasharray="14 10"/>
  <path d="M${arrowFrom.join(' ')} Q ${(arrowFrom[0] + arrowTo[0]) / 2 + 60} ${(arrowFrom[1] + arrowTo[1]) / 2} ${arrowTo.join(' ')}" fill="none" stroke="#FFD54F" stroke-width="5"/>
  <circle cx="${arrowTo[0]}" cy="${arrowTo[1]}" r="9" fill="#FFD54F"/>
  ${lines.map((t, i) => `<text x="375" y="${textY + i * 56}" font-size="36" font-family="${font}" text-anchor="middle" fill="#fff">${t}</text>`).join('')}`

const next = (text) => `
  <rect x="255" y="${H - 130}" width="240" height="80" rx="40" fill="none" stroke="#fff" stroke-width="3"/>
  <text x="375" y="${H - 78}" font-size="32" font-family="${font}" text-anchor="middle" fill="#fff">${text}</text>`

const svg = (body) => `<svg viewBox="0 0 ${W} ${H}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`

/** The second picture: a ticked order, the payout bar and where to pay. */
const payoutPicture = (no, won, selected) =>
  svg(`
    ${card(80, 260, [{ text: `☑ 方案编号:${no}` }, { text: `中奖金额：${won}`, color: '#F42932' }, { text: '加奖  查看详情  查看票据  修改奖金', color: '#999' }])}
    <rect x="0" y="${H - 330}" width="${W}" height="110" fill="#fff"/>
    <text x="40" y="${H - 262}" font-size="28" font-family="${font}" fill="#333">☑ 全选   ${selected}</text>
    ${button(540, H - 307, 170, '立即兑奖', true)}
    ${hint({ x: 20, y: H - 340, w: 710, h: 130, r: 20 }, [375, 520], [375, H - 345], ['勾选订单后点击“立即兑奖”，', '输入支付密码即可完成派奖'], 430)}
    ${next('我知道了')}`)

const pictures = {
  'shu_bu1.png': svg(`
    ${card(80, 300, [{ text: '双色球 第2026136期' }, { text: '待兑奖4个   待兑奖总额12546.28元', color: '#F08300' }, { text: '委托统计', color: '#222' }])}
    ${button(80, 290, 180, '小额兑奖(3)')}${button(285, 290, 200, '大额及加奖(1)')}${button(500, 290, 190, '立即小额兑奖', true)}
    ${hint({ x: 66, y: 276, w: 428, h: 92 }, [280, 600], [280, 380], ['展开期号后，点击“小额兑奖”或', '“大额及加奖”查看中奖订单'], 680)}
    ${next('下一步')}`),
  'shu_bu2.png': payoutPicture('ZL2026136046001', '5.78', '已选择2个，共15.78元'),
  'jing_bu1.png': svg(`
    ${card(80, 280, [{ text: '总订单数：6' }, { text: '奖金总额：386.50元' }, { text: '应付金额：386.50元' }])}
    ${button(80, 270, 280, '小额兑奖(5)')}${button(390, 270, 280, '大额兑奖(1)')}
    ${hint({ x: 66, y: 256, w: 618, h: 92 }, [375, 600], [375, 360], ['点击“小额兑奖”或“大额兑奖”', '筛选要派奖的订单'], 680)}
    ${next('下一步')}`),
  'jing_bu2.png': payoutPicture('ZL20260601000123', '88.00', '已选择1个，共88.00元'),
}

mkdirSync(out, { recursive: true })
const browser = await launch()
const page = await browser.newPage({ deviceScaleFactor: 1 })
await page.setViewportSize({ width: W, height: H })
for (const [file, picture] of Object.entries(pictures)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture.replace('<svg ', `<svg width="${W}" height="${H}" `)}</body></html>`)
  await page.screenshot({ path: out + file, omitBackground: true })
}
await browser.close()
