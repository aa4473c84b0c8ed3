// What a benchmark prints and keeps: each figure beside its goal (`ok` or
// `MISS`), the lines that explain it, and, when BENCH_RECORD names a file
// (bench/run.mjs does), every figure as a line of JSON in it, for the
// README's table (bench/table.mjs).
import { appendFileSync } from 'node:fs'
import { goalLine } from './stats.mjs'

/**
 * The printer of one benchmark (`bench`, e.g. "coldstart") on one network
 * profile. `figure({ key, label, value, goal, met })` prints and keeps a
 * figure: `key` names it from run to run, `value` and `goal` are texts,
 * `met` whether the goal is met; without a goal (`goal` null) it is a
 * figure the table shows for its context (a median beside a ratio).
 */
export function printer(bench, profile, file = process.env.BENCH_RECORD) {
  const keep = (record) => file && appendFileSync(file, JSON.stringify({ bench, network: profile.name, ...record }) + '\n')
  return {
    heading: (text) => console.log(`${text} [${profile.text}]`),
    detail: (text) => console.log(`       ${text}`),
    figure({ key, label, value, goal = null, met = null }) {
      console.log(goal === null ? `  ---- ${label}: ${value}` : goalLine(label, value, goal, met))
      keep({ key, label, value, goal, met })
    },
  }
}
