// The README's table of the latest three runs of `npm run bench`, from the
// run records bench/run.mjs keeps in bench/runs/: each figure with its goal
// and, run by run, its value with `ok` or `MISS`, and under the table when
// each run was made and which benchmarks shared the machine.
//   node bench/table.mjs      writes the table into README.md again
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

export const RUNS_SHOWN = 3
const BEGIN = '<!-- bench:table -->'
const END = '<!-- /bench:table -->'
const NETWORK = { loopback: 'loopback', phone: 'phone' }

const cell = (text) => String(text).replaceAll('|', '\\|')
const verdict = (f) => (f.met === true ? ' ok' : f.met === false ? ' **MISS**' : '')
const rowKey = (f) => `${f.bench}/${f.key}/${f.network}`
const day = (iso) => iso.slice(0, 16).replace('T', ' ') + ' UTC'

/** "coldstart on the phone network (others 1.2 cores on average, at most 3.4)" for each benchmark that shared the machine. */
function sharing(run) {
  const shared = run.benches.filter((b) => b.others.shared)
  if (!shared.length) return `alone (other processes used at most ${Math.max(...run.benches.map((b) => b.others.mean)).toFixed(1)} cores on average during a benchmark)`
  const each = shared.map((b) => `${b.bench} on the ${NETWORK[b.network]} network (others ${b.others.mean.toFixed(1)} cores on average, at most ${b.others.peak.toFixed(1)})`)
  return `**shared the machine**: ${each.join('; ')}`
}

/** The table (markdown) of `runs`, newest first: a row per figure of any of them, in the order the newest gives. */
export function renderTable(runs) {
  const shown = runs.slice(0, RUNS_SHOWN)
  const rows = new Map()
  for (const run of shown) for (const f of run.figures) if (!rows.has(rowKey(f))) rows.set(rowKey(f), f)
  const head = ['benchmark', 'figure', 'network', 'goal', ...shown.map((run, i) => `run ${i + 1}${run.benches.some((b) => b.others.shared) ? ' (shared)' : ''}`)]
  const lines = [`| ${head.join(' | ')} |`, `|${head.map(() => '---').join('|')}|`]
  for (const [key, f] of rows) {
    const values = shown.map((run) => {
      const mine = run.figures.find((g) => rowKey(g) === key)
      return mine ? cell(mine.value + verdict(mine)) : '—'
    })
    lines.push(`| ${[f.bench, cell(f.label), NETWORK[f.network], cell(f.goal ?? ''), ...values].join(' | ')} |`)
  }
  const notes = shown.map((run, i) => `- run ${i + 1}: ${day(run.date)}, ${run.machine.chromium}, ${run.machine.cores} cores; ${sharing(run)}.`)
  return [...lines, '', ...notes].join('\n')
}

/** `readme` with the text between the table's markers replaced by `table`. */
export function withTable(readme, table) {
  const from = readme.indexOf(BEGIN)
  const to = readme.indexOf(END)
  if (from < 0 || to < from) throw new Error(`the README has no ${BEGIN} … ${END}`)
  return `${readme.slice(0, from + BEGIN.length)}\n${table}\n${readme.slice(to)}`
}

/** The run records in `dir`, newest first. */
export function readRuns(dir) {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')))
    .sort((a, b) => b.date.localeCompare(a.date))
}

/** Writes the table of the latest runs in `root`/bench/runs into `root`/README.md. */
export function writeTable(root = new URL('..', import.meta.url).pathname) {
  const readme = join(root, 'README.md')
  writeFileSync(readme, withTable(readFileSync(readme, 'utf8'), renderTable(readRuns(join(root, 'bench/runs')))))
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) writeTable()
