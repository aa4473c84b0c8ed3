// Types of stats.mjs, for the unit tests that import it.
export interface Ratio {
  ratio: number
  low: number
  high: number
}
/**
 * Interpolates between sorted neighbours: 0.25 of [10, 20, 30, 40] gives 17.5; an empty list gives
 * NaN.
 */
export function quantile(xs: readonly number[], q: number): number
export function median(xs: readonly number[]): number
export function spread(xs: readonly number[], unit?: string, digits?: number): string
/**
 * With `paired`, indexes are drawn from `a`, so `b` must be as long.
 */
export function ratioOfMedians(a: readonly number[], b: readonly number[], options?: { paired?: boolean; rounds?: number }): Ratio
export function ratioText(r: Ratio): string
export function goalLine(label: string, figure: string, goal: string, met: boolean): string
