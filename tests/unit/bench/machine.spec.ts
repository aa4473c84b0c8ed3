/**
 * Whether a benchmark shared the machine: the CPU of processes that are not
 * the benchmark's own, counted only for processes seen in both samples, so
 * that the browser pages the benchmark opens and closes never count as
 * another's work.
 */
import { describe, expect, it } from 'vitest'
import { SHARED_CORES, family, othersCores, parseStat, shareOf, type ProcessTime } from '../../../bench/machine.mjs'

/**
 * Clock ticks in a second: 100 ticks of CPU time are one core busy for one second.
 */
const HZ = 100
/**
 * Builds one sample, keyed by pid, from short rows of pid, parent and ticks.
 */
const times = (entries: [pid: number, ppid: number, ticks: number][]) => new Map<number, ProcessTime>(entries.map(([pid, ppid, ticks]) => [pid, { ppid, ticks }]))

describe('reading /proc/<pid>/stat', () => {
  it('finds the parent and the ticks after a name holding spaces and parentheses', () => {
    // Splitting the line at spaces would shift the fields, as the name holds some itself. Counted
    // from the last parenthesis, the parent is 17, and the ticks are user plus system time, 250 +
    // 125 = 375.
    const line = '4242 (Web Content (x)) S 17 4242 4242 0 -1 4194560 500 0 0 0 250 125 0 0 20 0 1 0 100 0 0'
    expect(parseStat(line)).toEqual({ ppid: 17, ticks: 375 })
  })
})

describe('the benchmark’s own processes', () => {
  it('are the root and all below it', () => {
    const now = times([
      [1, 0, 0],
      [10, 1, 0],
      [11, 10, 0],
      [12, 11, 0],
      [20, 1, 0],
    ])
    // 12 belongs through its parent 11, while 20 is only a sibling of the root and stays out.
    expect([...family(now, 10)].sort()).toEqual([10, 11, 12])
  })
})

describe('the others’ cores between two samples', () => {
  const ours = new Set([10, 11])
  it.each([
    ['another process working a second', [[30, 1, 0]], [[30, 1, 100]], 1],
    ['our own process working', [[11, 10, 0]], [[11, 10, 400]], 0],
    ['a process that started in between (one of our pages, say)', [], [[31, 11, 300]], 0],
    ['a process that ended in between', [[32, 1, 50]], [], 0],
    ['two others, half a core each', [[33, 1, 0], [34, 1, 10]], [[33, 1, 50], [34, 1, 60]], 1],
  ] as [string, [number, number, number][], [number, number, number][], number][])('%s', (_, before, after, cores) => {
    // In the last row each process gains 50 ticks: 100 ticks at 100 a second over one second make
    // 1 core. Pids 31 and 32 are not in `ours`; they count for nothing because one sample lacks
    // them.
    expect(othersCores(times(before), times(after), ours, 1, HZ)).toBeCloseTo(cores)
  })

  it('counts per second of the interval', () => {
    // 200 ticks are 2 seconds of CPU, spread over 2 seconds: 1 core.
    expect(othersCores(times([[30, 1, 0]]), times([[30, 1, 200]]), ours, 2, HZ)).toBeCloseTo(1)
  })
})

describe('a run shared the machine', () => {
  it.each([
    [[0.1, 0.2, 0.3], false],
    [[0, 0, 3], true],
    [[], false],
  ])('with the others at %j cores: %s', (samples, shared) => {
    // The mean decides: 0, 0 and 3 average 1 core and count as shared, 0.1 to 0.3 average 0.2 and
    // do not. No samples at all count as not shared.
    expect(shareOf(samples).shared).toBe(shared)
  })

  it('when the others used more than its threshold on average, whatever their peak', () => {
    expect(shareOf([SHARED_CORES * 0.9, SHARED_CORES * 0.9]).shared).toBe(false)
    expect(shareOf([0, 4 * SHARED_CORES])).toEqual({ mean: 2 * SHARED_CORES, peak: 4 * SHARED_CORES, shared: true })
  })
})
