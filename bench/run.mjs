// `npm run bench`: every benchmark on the loopback and then on a phone's
// network, one after the other, each in a process of its own, while
// machine.mjs watches what other processes use of the machine. A whole run
// is kept in bench/runs/<date>.json (its figures, how long each benchmark
// took and whether it shared the machine) and the README's table shows the
// latest three (table.mjs). Names limit a run to those benchmarks (it is
// then printed only, not kept).
//   node bench/run.mjs [coldstart|views|pool|lists …]
import { execFileSync, spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { cpus, tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from '../tests/e2e/chromium.mjs'
import { watchMachine } from './machine.mjs'
import { profiles } from './network.mjs'
import { writeTable } from './table.mjs'

const root = new URL('..', import.meta.url).pathname
const BENCHES = ['coldstart', 'views', 'pool', 'lists']
const asked = process.argv.slice(2)
const unknown = asked.filter((name) => !BENCHES.includes(name))
if (unknown.length) throw new Error(`no benchmark ${unknown.join(', ')} (${BENCHES.join(', ')})`)
const whole = asked.length === 0
const work = mkdtempSync(join(tmpdir(), 'zelvaro-bench-run-'))
const record = join(work, 'figures.jsonl')
writeFileSync(record, '')

/** Runs one benchmark on one network: `{ bench, network, seconds, exit, others }`. */
function runOne(bench, network) {
  const started = performance.now()
  const child = spawn(process.execPath, [join(root, 'bench', `${bench}.mjs`), `--network=${network}`], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_RECORD: record },
  })
  const machine = watchMachine(process.pid)
  return new Promise((resolve) =>
    child.on('exit', (code) => {
      const others = machine.stop()
      resolve({ bench, network, seconds: Math.round((performance.now() - started) / 1000), exit: code, others })
    }),
  )
}

const date = new Date().toISOString()
const benches = []
for (const bench of whole ? BENCHES : asked) {
  for (const network of Object.keys(profiles)) {
    const done = await runOne(bench, network)
    benches.push(done)
    const shared = done.others.shared ? `, SHARED the machine: others used ${done.others.mean.toFixed(1)} cores on average` : ''
    console.log(`[${bench} on the ${network} network: ${done.seconds} s, exit ${done.exit}${shared}]\n`)
  }
}
const figures = readFileSync(record, 'utf8').split('\n').filter(Boolean).map((line) => JSON.parse(line))
rmSync(work, { recursive: true, force: true })

if (whole) {
  const { executablePath } = await findChromium()
  const machine = { cores: cpus().length, chromium: execFileSync(executablePath, ['--version'], { encoding: 'utf8' }).trim() }
  mkdirSync(join(root, 'bench/runs'), { recursive: true })
  writeFileSync(join(root, 'bench/runs', `${date.replaceAll(':', '-').slice(0, 19)}.json`), JSON.stringify({ date, machine, benches, figures }, null, 1) + '\n')
  writeTable(root)
  console.log('kept in bench/runs/ and shown in the README')
}
const missed = figures.filter((f) => f.met === false).length
console.log(`${figures.length} figures, ${missed} of them MISS their goal`)
if (benches.some((b) => b.exit !== 0)) process.exitCode = 1
