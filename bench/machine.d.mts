// Types of machine.mjs, for the unit tests that import it.
export interface ProcessTime {
  ppid: number
  ticks: number
}
export interface Share {
  mean: number
  peak: number
  shared: boolean
}
export const SHARED_CORES: number
export function processTimes(): Map<number, ProcessTime>
export function parseStat(line: string): ProcessTime
/**
 * Holds `root` even when `times` lacks it.
 */
export function family(times: Map<number, ProcessTime>, root: number): Set<number>
/**
 * 150 ticks at `hz` 100 over 2 seconds give 0.75 cores; a pid whose ticks fell adds zero.
 */
export function othersCores(before: Map<number, ProcessTime>, after: Map<number, ProcessTime>, ours: Set<number>, seconds: number, hz: number): number
/**
 * No samples give zeros and `shared` false; so does a mean of exactly 0.5 leave it false.
 */
export function shareOf(samples: readonly number[]): Share
export function watchMachine(root: number): { stop(): Share }
