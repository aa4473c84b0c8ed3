/**
 * The build takes the control kit's icon font out of its style sheet
 * (build/icon-font.ts): checked against the kit's own style sheet, so that
 * a kit whose sheet no longer reads as expected fails here instead of
 * shipping the font inlined again.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { inlinedFont, withFontFile } from '../../../build/icon-font'

const sheet = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')

describe('the icon font taken out of the style sheet', () => {
  it('finds the inlined font of the kit’s icon sheet', () => {
    const font = inlinedFont(sheet)
    expect(font?.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(font!.length).toBeGreaterThan(10_000)
  })

  it('leaves the sheet a font-face rule with the file as its one source', () => {
    const moved = withFontFile(sheet, './icon.woff2')
    expect(/@font-face\{[^}]*\}/.exec(moved)?.[0]).toMatch(/src:url\(\.\/icon\.woff2\) format\("woff2"\)\}$/)
    expect(moved).not.toMatch(/data:font|alicdn/)
    expect(moved.length).toBeLessThan(sheet.length / 2)
    // the icon rules stay as they were
    expect(moved).toContain('.van-icon-success:before{content:"\\e728"}')
  })

  it('finds nothing in a sheet without an inlined font', () => {
    expect(inlinedFont('.a{color:red}')).toBeNull()
    expect(inlinedFont('@font-face{font-family:x;src:url(./x.woff2) format("woff2")}')).toBeNull()
  })
})
