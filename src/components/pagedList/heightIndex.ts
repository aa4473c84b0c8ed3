/**
 * Where the records of a long list fall, by position: each record's height
 * (px) as last measured, or none while it was never drawn, in which case a
 * height the list guesses is taken (given at each question, so a better
 * guess moves nothing that was measured). Setting a height, the top of a
 * record and the record at a given depth each cost O(log n), so a list asks
 * where its records fall at every scroll frame at the same cost whether it
 * holds twenty records or twenty thousand.
 *
 *   const index = heightIndex()
 *   index.resize(items.length)
 *   index.set(3, 120)
 *   index.at(scrollTop, guess)   // the first record whose bottom is below scrollTop
 *   index.top(10, guess)         // px from the list's top to record 10's
 */

export interface HeightIndex {
  /** the records it holds */
  readonly length: number
  /** Holds `length` records: those it gains have no height yet, those past the end go. */
  resize(length: number): void
  /** The height (px) of the record at `index`; undefined: never measured. */
  set(index: number, height: number | undefined): void
  /** px from the first record's top to the top of the one at `index` (`length`: the height of them all). */
  top(index: number, guess: number): number
  /** The first record whose bottom lies below `y` px (`length` where none does). */
  at(y: number, guess: number): number
}

/**
 * Two Fenwick trees side by side over the positions: the measured heights,
 * and how many records are not measured (each counts `guess`). Position i
 * of the trees (from 1) sums the records (i - lowbit(i), i].
 */
export function heightIndex(): HeightIndex {
  let length = 0
  let capacity = 0
  /** the record's own height; NaN: not measured, 0 past the end */
  let own = new Float64Array(0)
  let known = new Float64Array(1)
  let unknown = new Int32Array(1)

  function add(index: number, height: number, count: number): void {
    for (let i = index + 1; i <= capacity; i += i & -i) {
      known[i] += height
      unknown[i] += count
    }
  }

  /** Room for `wanted` records: the trees built afresh from the records' own heights, in O(capacity). */
  function grow(wanted: number): void {
    let size = Math.max(16, capacity)
    while (size < wanted) size *= 2
    const kept = own
    own = new Float64Array(size)
    own.set(kept.subarray(0, length))
    known = new Float64Array(size + 1)
    unknown = new Int32Array(size + 1)
    capacity = size
    // each position adds itself, then passes its sum up to the one that covers it
    for (let i = 1; i <= capacity; i++) {
      const h = own[i - 1]
      if (Number.isNaN(h)) unknown[i] += 1
      else known[i] += h
      const up = i + (i & -i)
      if (up <= capacity) {
        known[up] += known[i]
        unknown[up] += unknown[i]
      }
    }
  }

  function set(index: number, height: number | undefined): void {
    const was = own[index]
    const now = height ?? NaN
    if (was === now || (Number.isNaN(was) && Number.isNaN(now))) return
    own[index] = now
    add(index, (Number.isNaN(now) ? 0 : now) - (Number.isNaN(was) ? 0 : was), (Number.isNaN(now) ? 1 : 0) - (Number.isNaN(was) ? 1 : 0))
  }

  return {
    get length() {
      return length
    },
    resize(wanted) {
      if (wanted > capacity) grow(wanted)
      // the records that go count nothing any more, those that come are not measured yet
      for (let i = wanted; i < length; i++) set(i, 0)
      for (let i = length; i < wanted; i++) set(i, undefined)
      length = wanted
    },
    set(index, height) {
      if (index >= 0 && index < length) set(index, height)
    },
    top(index, guess) {
      let sum = 0
      for (let i = Math.min(index, length); i > 0; i -= i & -i) sum += known[i] + unknown[i] * guess
      return sum
    },
    at(y, guess) {
      let pos = 0
      let rest = y
      let step = 1
      while (step * 2 <= capacity) step *= 2
      for (; step > 0; step >>= 1) {
        const next = pos + step
        if (next > length) continue
        const h = known[next] + unknown[next] * guess
        if (h <= rest) {
          pos = next
          rest -= h
        }
      }
      return pos
    },
  }
}
