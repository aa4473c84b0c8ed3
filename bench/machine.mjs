// Whether a benchmark had the machine to itself: the CPU that processes
// other than the benchmark's own (it, its children and their children: the
// browser's) used while it ran, read from /proc each second. A process
// counts from the second sample it is seen in, so the benchmark's own
// browser pages, which come and go, are never taken for another's work.
import { execFileSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'

/** cores the others may use on average before a run counts as having shared the machine */
export const SHARED_CORES = 0.5

/** Every process now: pid → { ppid, ticks } (its user and system time in clock ticks). */
export function processTimes() {
  const times = new Map()
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue
    try {
      times.set(Number(name), parseStat(readFileSync(`/proc/${name}/stat`, 'utf8')))
    } catch {
      // gone in between
    }
  }
  return times
}

/** A /proc/<pid>/stat line: its parent and its user + system ticks (the name may hold spaces and parentheses). */
export function parseStat(line) {
  const fields = line.slice(line.lastIndexOf(')') + 2).split(' ')
  return { ppid: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]) }
}

/** `root` and every process below it in `times`. */
export function family(times, root) {
  const children = new Map()
  for (const [pid, { ppid }] of times) children.set(ppid, [...(children.get(ppid) ?? []), pid])
  const ours = new Set()
  for (const queue = [root]; queue.length; ) {
    const pid = queue.pop()
    if (ours.has(pid)) continue
    ours.add(pid)
    queue.push(...(children.get(pid) ?? []))
  }
  return ours
}

/** Cores the processes outside `ours` used between two samples `seconds` apart, counting those in both. */
export function othersCores(before, after, ours, seconds, hz) {
  let ticks = 0
  for (const [pid, now] of after) {
    const then = before.get(pid)
    if (then && !ours.has(pid)) ticks += Math.max(0, now.ticks - then.ticks)
  }
  return ticks / hz / seconds
}

/** `{ mean, peak, shared }` of per-second samples of the others' cores. */
export function shareOf(samples) {
  const mean = samples.length ? samples.reduce((s, x) => s + x, 0) / samples.length : 0
  return { mean, peak: samples.length ? Math.max(...samples) : 0, shared: mean > SHARED_CORES }
}

/** Samples the others' CPU each second while the process `root` and its family run; `stop()` gives `shareOf` them. */
export function watchMachine(root) {
  const hz = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' })) || 100
  const samples = []
  let before = processTimes()
  let at = performance.now()
  const timer = setInterval(() => {
    const after = processTimes()
    const now = performance.now()
    samples.push(othersCores(before, after, family(after, root), (now - at) / 1000, hz))
    before = after
    at = now
  }, 1000)
  return {
    stop() {
      clearInterval(timer)
      return shareOf(samples)
    },
  }
}
