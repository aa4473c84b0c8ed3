// Figures of the benchmarks: medians with their spread, the ratio of two
// medians with a bootstrap interval, and a figure printed beside its goal.

export function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b)
  const at = (s.length - 1) * q
  const lo = Math.floor(at)
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo)
}

export const median = (xs) => quantile(xs, 0.5)

/** "412 ms (IQR 398–431, n 15)" */
export function spread(xs, unit = 'ms', digits = 0) {
  const f = (x) => x.toFixed(digits)
  return `${f(median(xs))} ${unit} (IQR ${f(quantile(xs, 0.25))}–${f(quantile(xs, 0.75))}, n ${xs.length})`
}

/** A small seeded generator, so that an interval does not change from one printing to the next. */
function random(seed) {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = Math.imul(s ^ (s >>> 15), 1 | s)
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t)
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32
  }
}

const resample = (xs, next) => Array.from(xs, () => xs[Math.floor(next() * xs.length)])

/**
 * median(a) / median(b) and its 95 % bootstrap interval. With `paired`
 * (a[i] and b[i] measured side by side) the pairs are resampled together,
 * so drift that hits both sides of a pair cancels out.
 */
export function ratioOfMedians(a, b, { paired = false, rounds = 2000 } = {}) {
  const next = random(a.length * 7919 + b.length)
  const ratios = []
  for (let r = 0; r < rounds; r++) {
    if (paired) {
      const picks = resample(a.map((_, i) => i), next)
      ratios.push(median(picks.map((i) => a[i])) / median(picks.map((i) => b[i])))
    } else {
      ratios.push(median(resample(a, next)) / median(resample(b, next)))
    }
  }
  return { ratio: median(a) / median(b), low: quantile(ratios, 0.025), high: quantile(ratios, 0.975) }
}

/** "1.31 (95 % 1.25–1.38)" */
export const ratioText = ({ ratio, low, high }) => `${ratio.toFixed(2)} (95 % ${low.toFixed(2)}–${high.toFixed(2)})`

/** One line: the figure, its goal and whether the goal is met. */
export function goalLine(label, figure, goal, met) {
  return `  ${met ? 'ok  ' : 'MISS'} ${label}: ${figure}   [goal ${goal}]`
}
