/**
 * A typed bank card number is valid when, blanks aside, it is 15 to 19
 * digits not starting with 0 and passes the Luhn check digit.
 */
export function isBankCardNo(input: unknown): boolean {
  const digits = String(input ?? '').replace(/\s+/g, '')
  if (!/^[1-9]\d{14,18}$/.test(digits)) return false
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}
