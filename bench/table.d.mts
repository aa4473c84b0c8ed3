// Types of table.mjs, for the unit tests that import it.
import type { Share } from './machine.mjs'

export interface Figure {
  bench: string
  network: 'loopback' | 'phone'
  /**
   * Identifies a table row together with bench and network; a shown run without that row gets a
   * dash.
   */
  key: string
  label: string
  value: string
  goal: string | null
  met: boolean | null
}
export interface Run {
  date: string
  machine: { cores: number; chromium: string }
  benches: { bench: string; network: 'loopback' | 'phone'; seconds: number; exit: number | null; others: Share }[]
  figures: Figure[]
}
export const RUNS_SHOWN: number
export function renderTable(runs: readonly Run[]): string
/**
 * Keeps both markers, so a later run can replace the table again; throws when either is missing.
 */
export function withTable(readme: string, table: string): string
export function readRuns(dir: string): Run[]
export function writeTable(root?: string): void
