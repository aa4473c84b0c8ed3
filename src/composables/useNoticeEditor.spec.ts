/*
 * Runs `fitUnits` alone over a table of edits, each row giving the text before, the text after,
 * the limit and what is kept.
 */
import { describe, expect, it } from 'vitest'
import { fitUnits } from './useNoticeEditor'

// An emoji here takes two units, so 'ab😀' held to 3 keeps 'ab', not half a pair.
describe('a notice text held to its limit in UTF-16 units', () => {
  it.each([
    ['within the limit', 'ab', 'abc', 3, 'abc'],
    ['typed at the end past it', 'abc', 'abcd', 3, 'abc'],
    ['an emoji that would split at the limit', 'ab', 'ab😀', 3, 'ab'],
    ['emoji pasted at the end', 'a', 'a😀😀', 4, 'a😀'],
    ['a paste in the middle, cut where it was put', 'ab', 'a12345b', 5, 'a123b'],
    ['emoji pasted in the middle', 'ab', 'a😀😀b', 5, 'a😀b'],
    ['an emoji put in place of one sharing its first unit', 'x😀', 'x😃😃', 3, 'x😃'],
    ['a whole text set at once', '', '😀'.repeat(160), 300, '😀'.repeat(150)],
    ['a long text set again as it is', '😀'.repeat(160), '😀'.repeat(160), 300, '😀'.repeat(150)],
  ])('%s', (_, previous, next, max, kept) => {
    // Rows list the previous text first; `fitUnits` takes the next one first.
    expect(fitUnits(next, previous, max)).toBe(kept)
  })
})
