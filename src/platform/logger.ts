/**
 * The one console logger. Every diagnostic goes through it, and it redacts
 * secrets: values of secret-named fields, bearer tokens and token-like query
 * parameters never reach the console.
 */

const SECRET_KEYS = /^(.*token.*|.*password.*|smscode|captcha.*|pointjson|authorization|secret)$/i
/** `code` is an SMS code when it is text; answer codes are numbers. */
const isSecret = (k: string, v: unknown) => SECRET_KEYS.test(k) || (k === 'code' && typeof v === 'string')

const SECRET_IN_TEXT: [RegExp, string][] = [
  [/(Bearer\s+)[^\s"',;]+/gi, '$1***'],
  [/((?:[?&]|\b)(?:[a-z]*token|password|paymentPassword|captcha\w*|code|appToken)=)[^&\s"']+/gi, '$1***'],
  [/("(?:[a-zA-Z]*[Tt]oken|[a-zA-Z]*[Pp]assword|captcha\w*|pointJson|code)"\s*:\s*)"[^"]*"/g, '$1"***"'],
]

export function redactText(text: string): string {
  return SECRET_IN_TEXT.reduce((t, [re, rep]) => t.replace(re, rep), text)
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`)
  if (value === null || typeof value !== 'object' || depth > 4) return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecret(k, v) && v !== '' && v !== undefined && v !== null ? '***' : redact(v, depth + 1)
  }
  return out
}

function emit(level: 'log' | 'debug' | 'warn' | 'error', args: unknown[]): void {
  // eslint-disable-next-line no-console
  console[level](...args.map((a) => redact(a)))
}

export const logger = {
  log: (...args: unknown[]) => emit('log', args),
  debug: (...args: unknown[]) => emit('debug', args),
  warn: (...args: unknown[]) => emit('warn', args),
  error: (...args: unknown[]) => emit('error', args),
}
