/*
 * Feeds hand-made pick records to `pickColumns` and compares the chosen outcomes column by column,
 * so a lost, extra or misplaced column shows as a differing nested list.
 */
import { describe, expect, it } from 'vitest'
import { pickColumns } from './picks'

describe('胜负彩 / 任选九 picks', () => {
  const cells = (picks: unknown) => pickColumns(picks).map((col) => col.filter((c) => c.isChoose).map((c) => c.value))

  it('marks the outcomes of each match field, 3, 1, 0 in every column', () => {
    const columns = pickColumns({ 1: '3,0', 2: '1' })
    expect(columns[0].map((c) => c.value)).toEqual([3, 1, 0])
    expect(cells({ 1: '3,0', 2: '1', 3: '3,1,0' })).toEqual([[3, 0], [1], [3, 1, 0]])
  })

  it('leaves merchantId, id and multiple out wherever they stand', () => {
    expect(cells({ merchantId: 'M1', 1: '3', id: 7, 2: '0', multiple: 2 })).toEqual([[3], [0]])
  })

  it('marks nothing for a match not played (empty pick)', () => {
    // Blank parts must go before `Number` runs: Number('') is 0 and would mark outcome 0 for a
    // match not played.
    expect(cells({ 1: '', 2: '3', 3: null, 4: ' , ' })).toEqual([[], [3], [], []])
  })

  it.each([undefined, null, 'x', []])('no columns without picks (%j)', (picks) => {
    expect(pickColumns(picks)).toEqual([])
  })
})
