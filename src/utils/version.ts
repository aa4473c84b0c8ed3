/**
 * Dotted version texts ("1.27.20"), compared part by part as whole numbers:
 * "1.27.20" < "1.28.0" < "2.0.0", and "1.2.9" < "1.2.10". Missing parts
 * count as 0 ("1.28" equals "1.28.0"). A suffix after "-" or "+" ("1.3.0-1")
 * does not take part in the comparison. A text that is not a version
 * ("V1.2", "", "latest") compares with nothing.
 */

const VERSION = /^(\d+(?:\.\d+)*)(?:[-+][0-9A-Za-z.-]*)?$/

/** The numeric parts of a version text, or undefined when it is not one. */
export function parseVersion(text: unknown): number[] | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined
  const match = VERSION.exec(String(text).trim())
  if (!match) return undefined
  return match[1].split('.').map(Number)
}

/** -1, 0 or 1 as `a` is older than, equal to or newer than `b`; undefined when either is no version. */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | undefined {
  const pa = parseVersion(a)
  const pb = parseVersion(b)
  if (!pa || !pb) return undefined
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    if (x !== y) return x < y ? -1 : 1
  }
  return 0
}

/** True when `offered` is a version newer than `installed`. */
export function isNewerVersion(offered: unknown, installed: unknown): boolean {
  return compareVersions(offered, installed) === 1
}
