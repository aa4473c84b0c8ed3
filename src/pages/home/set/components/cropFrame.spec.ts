/*
 * Checks the crop arithmetic on plain numbers, with no page or image. The tables follow a
 * placement through its life: the least covering scale, the clamping of scale and offset, then the
 * picture square that ends up in the frame.
 */
import { describe, expect, it } from 'vitest'
import { MAX_ZOOM, clampPlacement, coverScale, sourceSquare } from './cropFrame'

const wide = { width: 1200, height: 800 }
const tall = { width: 600, height: 1800 }
const side = 300

describe('the square crop', () => {
  // The larger of the two side ratios wins: for 1200 × 800, 300 / 1200 would leave the height at
  // 200, short of the frame.
  it.each([
    [wide, 300 / 800],
    [tall, 300 / 600],
    [{ width: 300, height: 300 }, 1],
    [{ width: 100, height: 150 }, 3],
  ])('%j covers the frame at scale %f', (picture, scale) => {
    expect(coverScale(picture, side)).toBeCloseTo(scale)
  })

  // The offset limits come from the corrected scale: at 0.75 the picture is 900 × 600, so x may
  // reach 300 and y 150.
  it.each([
    { name: 'centred at the covering scale', given: { scale: 0.375, x: 0, y: 0 }, kept: { scale: 0.375, x: 0, y: 0 } },
    { name: 'zoomed out past covering', given: { scale: 0.1, x: 0, y: 0 }, kept: { scale: 0.375, x: 0, y: 0 } },
    { name: 'zoomed in past the cap', given: { scale: 9, x: 0, y: 0 }, kept: { scale: 0.375 * MAX_ZOOM, x: 0, y: 0 } },
    // at 0.375 the picture is 450 × 300: it may move 75 px sideways and not at all up or down
    { name: 'moved too far', given: { scale: 0.375, x: 200, y: -50 }, kept: { scale: 0.375, x: 75, y: 0 } },
    { name: 'moved within reach', given: { scale: 0.75, x: -100, y: 40 }, kept: { scale: 0.75, x: -100, y: 40 } },
  ])('$name', ({ given, kept }) => {
    const placed = clampPlacement(wide, side, given)
    expect(placed.scale).toBeCloseTo(kept.scale)
    expect(placed.x).toBeCloseTo(kept.x)
    // Clamping -50 to a limit of 0 yields -0, which toBe would tell apart from 0.
    expect(placed.y).toBeCloseTo(kept.y)
  })

  // Moving the picture right uncovers its left part: x = 75 brings sx from 200 to 0.
  it.each([
    { name: 'centred, covering', p: { scale: 0.375, x: 0, y: 0 }, square: { sx: 200, sy: 0, size: 800 } },
    { name: 'moved to the far left edge', p: { scale: 0.375, x: 75, y: 0 }, square: { sx: 0, sy: 0, size: 800 } },
    { name: 'zoomed in twice, centred', p: { scale: 0.75, x: 0, y: 0 }, square: { sx: 400, sy: 200, size: 400 } },
  ])('the frame shows the picture part $name', ({ p, square }) => {
    const got = sourceSquare(wide, side, p)
    expect(got.sx).toBeCloseTo(square.sx)
    expect(got.sy).toBeCloseTo(square.sy)
    expect(got.size).toBeCloseTo(square.size)
  })
})
