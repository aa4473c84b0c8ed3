// Types of sizes.mjs, for the unit tests that import it.
export interface Fetched {
  path: string
  start: number
  end: number
  bytes: number
}
export interface Arrived {
  js: number
  css: number
  font: number
  files: { js: string[]; css: string[]; font: string[] }
}
export function fetchedResources(page: unknown): Promise<Fetched[]>
export function arrivedBy(resources: readonly Fetched[], until?: number): Arrived
export function inlinedFonts(dir: string): string[]
