/**
 * The benchmarks' figures: quantiles between samples, and the interval of a
 * ratio of medians, which with pairs measured side by side must let drift
 * that hits both sides of a pair cancel out.
 */
import { describe, expect, it } from 'vitest'
import { median, quantile, ratioOfMedians, ratioText, spread } from '../../../bench/stats.mjs'

describe('quantiles', () => {
  it.each([
    [[5, 1, 3], 0.5, 3],
    [[1, 2, 3, 4], 0.5, 2.5],
    [[1, 2, 3, 4], 0.25, 1.75],
    [[10, 20], 1, 20],
    [[7], 0.9, 7],
  ])('of %j at %d is %d, between the samples around it', (xs, q, expected) => {
    expect(quantile(xs, q)).toBeCloseTo(expected)
  })

  it('leaves the samples in their order', () => {
    const xs = [3, 1, 2]
    median(xs)
    expect(xs).toEqual([3, 1, 2])
  })

  it('prints the median with its quartiles and count', () => {
    expect(spread([100, 110, 120, 130, 140])).toBe('120 ms (IQR 110–130, n 5)')
  })
})

describe('the ratio of two medians', () => {
  // b is a steady 100 ms; a is 1.2 times b, pair by pair, on a machine whose speed drifts from run to run
  const drift = [0.8, 1.3, 0.9, 1.5, 1.0, 0.7, 1.4, 1.1, 0.85, 1.25, 0.95, 1.2]
  const b = drift.map((d) => 100 * d)
  const a = drift.map((d) => 120 * d)

  it('is the median of one over the median of the other, inside its interval', () => {
    const r = ratioOfMedians(a, b)
    expect(r.ratio).toBeCloseTo(median(a) / median(b))
    expect(r.low).toBeLessThanOrEqual(r.ratio)
    expect(r.high).toBeGreaterThanOrEqual(r.ratio)
  })

  it('with pairs, drift that hits both sides of a pair cancels: the interval closes on 1.2', () => {
    const paired = ratioOfMedians(a, b, { paired: true })
    const apart = ratioOfMedians(a, b)
    expect(paired.low).toBeCloseTo(1.2)
    expect(paired.high).toBeCloseTo(1.2)
    expect(apart.high - apart.low).toBeGreaterThan(0.2)
  })

  it('gives the same interval each time it is asked', () => {
    expect(ratioText(ratioOfMedians(a, b))).toBe(ratioText(ratioOfMedians(a, b)))
  })
})
