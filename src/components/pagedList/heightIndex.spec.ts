/*
 * Replays resizes and height changes on the index and on a plain array, then compares the two.
 * `plain` finds the expected tops by simple addition, so it shares none of the tree arithmetic it
 * checks. `walk` makes long step lists that repeat exactly for a given seed. Answers are compared
 * after the last step, under two guesses, because the same stored heights must serve either one.
 */
import { describe, expect, it } from 'vitest'
import { heightIndex } from './heightIndex'

/** What the index answers, worked out record by record. */
function plain(heights: (number | undefined)[], guess: number) {
  const tops = [0]
  for (const h of heights) tops.push(tops.at(-1)! + (h ?? guess))
  return {
    top: (i: number) => tops[Math.min(i, heights.length)],
    at: (y: number) => {
      // A depth equal to a bottom edge belongs to the next record: with tops [0, 100, 125], y =
      // 100 gives 1.
      const i = heights.findIndex((_, k) => tops[k + 1] > y)
      return i < 0 ? heights.length : i
    },
    tops,
  }
}

type Step = ['resize', number] | ['set', number, number | undefined]

/** A small random walk of changes: resizes up and down, heights set, changed and unset. */
function walk(seed: number, steps: number): Step[] {
  let s = seed
  const next = (n: number) => ((s = (s * 1103515245 + 12345) % 2 ** 31), s % n)
  let length = 0
  const out: Step[] = []
  for (let k = 0; k < steps; k++) {
    // An empty list has to grow before anything is set: next(0) would be NaN, which is no
    // position.
    if (length === 0 || next(5) === 0) {
      length = next(3) === 0 ? next(length + 1) : length + next(70)
      out.push(['resize', length])
    }
    else out.push(['set', next(length), next(6) === 0 ? undefined : 20 + next(400) + next(2) / 2])
  }
  return out
}

describe('where the records of a list fall', () => {
  it.each([
    ['records measured one by one', [['resize', 5], ['set', 0, 100], ['set', 1, 50], ['set', 3, 10]] as Step[]],
    ['a height measured again', [['resize', 3], ['set', 1, 100], ['set', 1, 40]] as Step[]],
    ['a height forgotten', [['resize', 3], ['set', 1, 100], ['set', 1, undefined]] as Step[]],
    ['records gone and come back unmeasured', [['resize', 6], ['set', 4, 70], ['set', 5, 90], ['resize', 4], ['resize', 6]] as Step[]],
    ['more records than it first had room for', [['resize', 10], ['set', 9, 33], ['resize', 1000], ['set', 999, 7], ['set', 500, 1]] as Step[]],
    ['a walk of changes', walk(7, 400)],
    ['another walk', walk(12345, 400)],
  ])('%s: every record\u2019s top, and the record at each depth', (_, steps) => {
    const index = heightIndex()
    let heights: (number | undefined)[] = []
    for (const step of steps) {
      if (step[0] === 'resize') {
        index.resize(step[1])
        heights = Array.from({ length: step[1] }, (_, i) => (i < heights.length ? heights[i] : undefined))
      } else {
        index.set(step[1], step[2])
        heights[step[1]] = step[2]
      }
    }
    expect(index.length).toBe(heights.length)
    for (const guess of [25, 120]) {
      const want = plain(heights, guess)
      for (let i = 0; i <= heights.length + 1; i++) expect(index.top(i, guess)).toBeCloseTo(want.top(i), 6)
      // at each record's edges, inside it, above the list and past its end
      const depths = [-5, ...want.tops.flatMap((t) => [t - 0.25, t, t + 0.25]), want.tops.at(-1)! + 100]
      for (const y of depths) expect(index.at(y, guess)).toBe(want.at(y))
    }
  })

  it('takes a height set past its end as nothing', () => {
    const index = heightIndex()
    index.resize(2)
    // Position 2 equals the length, so it is refused although the trees already have room for 16
    // records.
    index.set(2, 500)
    index.set(-1, 500)
    expect(index.top(2, 10)).toBe(20)
  })
})
