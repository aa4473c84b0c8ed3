/*
 * Checks the stamp layouts as plain numbers, without a canvas: the fake measure makes a text's
 * width its character count times the font size, so positions can be worked out by hand. The stamp
 * texts and the fitted canvas size are checked the same way.
 */
import { describe, expect, it } from 'vitest'
import { fitToWidth, localStampText, serverTimeLines, watermarkLayout } from './stamp'

/** a font-aware fake measure: width = characters × font size */
const measure = (text: string, font: string) => [...text].length * Number(/(\d+(?:\.\d+)?)px/.exec(font)![1])

describe('watermark layout', () => {
  const lines = ['上传于', '08:05:09', '2024年05月03日', '实时水印，确保本票真实有效']

  it('a 3000 px high photo at topRight: 150 px font, lines 60 px apart from 60, the longest ending 60 px before the edge', () => {
    const { fontSize, draws } = watermarkLayout(2000, 3000, lines, 'topRight', measure)
    expect(fontSize).toBe(150)
    expect(draws.map((d) => d.y)).toEqual([60, 120, 180, 240])
    const longest = 13 * 150
    // The longest line has 13 characters, so x is 2000 − 1950 − 60 = −10. A set of one value shows
    // that the lines share their left edge.
    expect(new Set(draws.map((d) => d.x))).toEqual(new Set([2000 - longest - 60]))
  })

  it('bottomRight puts the first line lowest', () => {
    const { draws } = watermarkLayout(1000, 800, ['a', 'bb'], 'bottomRight', measure)
    expect(draws.map((d) => [d.text, d.y])).toEqual([
      ['a', 740],
      ['bb', 680],
    ])
    // The font is 5% of 800, so 40 px; "bb" is 80 wide and x is 1000 − 140 = 860.
    expect(draws[0].x).toBe(1000 - (2 * 40 + 60))
  })

  it('topLeft draws at most four lines with their own fonts', () => {
    const { draws } = watermarkLayout(1000, 800, [...lines, 'extra'], 'topLeft', measure)
    expect(draws.map((d) => [d.text, d.font, d.x, d.y])).toEqual([
      ['上传于', '30px Arial', 20, 70],
      ['08:05:09', 'bold 80px Arial', 20, 150],
      ['2024年05月03日', 'bold 52px Arial', 20, 200],
      ['实时水印，确保本票真实有效', '30px Arial', 20, 240],
    ])
  })

  it('an unknown placement draws nothing', () => {
    // The parameter is a plain string, so a placement outside `MarkAlign` compiles and falls
    // through to the empty list.
    expect(watermarkLayout(1000, 800, lines, 'center', measure).draws).toEqual([])
  })
})

describe('stamp texts', () => {
  // Months count from 0 in `Date`, so 4 is May.
  it.each([
    [new Date(2024, 4, 3, 8, 5, 9).getTime(), '2024年05月03日', '08:05:09'],
    [0, '', ''],
    [null, '', ''],
    ['', '', ''],
  ])('server time %s', (moment, date, time) => {
    expect(serverTimeLines(moment)).toEqual(['实时水印，确保本票真实有效', date, time, '上传于'])
  })

  it('local stamp text and the canvas fitted to the screen width', () => {
    expect(localStampText(new Date(2025, 0, 2, 3, 4, 5))).toBe('2025-01-02 03:04:05')
    // 4000 × (390 / 3000) = 520.
    expect(fitToWidth(390, 3000, 4000)).toEqual({ width: 390, height: 520 })
  })
})
