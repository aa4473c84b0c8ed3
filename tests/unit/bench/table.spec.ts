/**
 * The README's table of benchmark runs: the latest three, newest first, a
 * row per figure with its goal and each run's value marked ok or MISS, a
 * dash where a run lacks the figure, and a line per run saying when it ran
 * and whether it had the machine to itself.
 */
import { describe, expect, it } from 'vitest'
import { renderTable, withTable, type Figure, type Run } from '../../../bench/table.mjs'

const alone = { mean: 0.1, peak: 0.4, shared: false }
/**
 * A null `met` also takes the goal away, which makes a figure that can be neither ok nor a miss.
 */
const figure = (key: string, value: string, met: boolean | null, network: Figure['network'] = 'loopback'): Figure => ({
  bench: 'pool',
  network,
  key,
  label: `figure ${key}`,
  value,
  goal: met === null ? null : '<= 1',
  met,
})
const run = (date: string, figures: Figure[], others = alone): Run => ({
  date,
  machine: { cores: 8, chromium: 'Chromium 156' },
  benches: [{ bench: 'pool', network: 'loopback', seconds: 60, exit: 0, others }],
  figures,
})

describe('the table of runs', () => {
  // The fourth run holds the only 9.9, so finding that value in the table would mean that an old
  // run slipped in. The newest run has figure a on two networks and a value with a pipe in it.
  const runs = [
    run('2026-12-04T10:00:00.000Z', [figure('a', '0.9', true), figure('a', '1.4', false, 'phone'), figure('c', '7 | 8', null)], { mean: 2.5, peak: 6, shared: true }),
    run('2026-12-03T10:00:00.000Z', [figure('a', '1.2', false), figure('b', '3', true)]),
    run('2026-12-02T10:00:00.000Z', [figure('a', '1.0', true)]),
    run('2026-12-01T10:00:00.000Z', [figure('a', '9.9', false)]),
  ]
  const table = renderTable(runs)
  // Keeps the body rows alone: the header starts with `| benchmark` and does not match.
  const rows = table.split('\n').filter((l) => l.startsWith('| pool'))

  it('shows the latest three runs, newest first', () => {
    expect(table).toContain('| benchmark | figure | network | goal | run 1 (shared) | run 2 | run 3 |')
    expect(rows[0]).toBe('| pool | figure a | loopback | <= 1 | 0.9 ok | 1.2 **MISS** | 1.0 ok |')
    expect(table).not.toContain('9.9')
  })

  it('keeps the networks apart, a figure without a goal unmarked, a run without the figure a dash', () => {
    expect(rows).toContain('| pool | figure a | phone | <= 1 | 1.4 **MISS** | — | — |')
    // The pipe inside the value must be escaped, or Markdown would read it as the start of another
    // cell. The missing goal leaves its cell empty.
    expect(rows).toContain('| pool | figure c | loopback |  | 7 \\| 8 | — | — |')
    // Figure b is missing from the newest run and still gets its row, so rows come from all the
    // runs shown, not just the first.
    expect(rows).toContain('| pool | figure b | loopback | <= 1 | — | 3 ok | — |')
  })

  it('says when each run was made and which benchmarks shared the machine', () => {
    // The date is cut to the minute, and the cores are printed with one decimal, so a peak of 6
    // reads 6.0.
    expect(table).toContain('- run 1: 2026-12-04 10:00 UTC, Chromium 156, 8 cores; **shared the machine**: pool on the loopback network (others 2.5 cores on average, at most 6.0).')
    expect(table).toContain('- run 2: 2026-12-03 10:00 UTC, Chromium 156, 8 cores; alone')
  })
})

describe('the table in the README', () => {
  it('replaces what stands between its markers, and nothing else', () => {
    const readme = 'intro\n<!-- bench:table -->\nold table\n<!-- /bench:table -->\nafter'
    // The markers themselves must survive, since the next update finds its place by them.
    expect(withTable(readme, 'new table')).toBe('intro\n<!-- bench:table -->\nnew table\n<!-- /bench:table -->\nafter')
  })

  it('is refused without its markers', () => {
    // Throws and names the marker, so a README that lost it is not silently left without its
    // table.
    expect(() => withTable('no table here', 'x')).toThrow(/bench:table/)
  })
})
