/*
 * Checks prize arithmetic in whole fen: reading yuan amounts, taking off tax, adding up orders and
 * printing the result without trailing zeros.
 */
import { describe, expect, it } from 'vitest'
import { fenOf, payableFen, periodPayableFen, plainYuan, totalPayableFen, wonFen } from './prizeMoney'

describe('prize sums in whole fen', () => {
  // Tax lowers what is paid but not the amount won: 20.00 + 5 − 2.50 pays 2250 fen, while 中奖金额
  // stays 25. Amounts may be text, numbers or absent, and absent counts as 0.
  it.each([
    // winAmount, addWinAmount, taxAmount, payable fen, 中奖金额 plain
    ['10.00', '0.00', '0.00', 1000, '10'],
    ['10.00', '5.5', '0.00', 1550, '15.5'],
    ['12.34', '5.67', '0.00', 1801, '18.01'],
    ['5.78', '0.00', '0.00', 578, '5.78'],
    ['12500.00', '0.00', '2500.00', 1_000_000, '12500'],
    ['20.00', 5, '2.50', 2250, '25'],
    ['0.10', '0.20', '0.00', 30, '0.3'],
    [undefined, undefined, undefined, 0, '0'],
  ])('prize %s + add-on %s − tax %s pays %i fen (中奖金额 %s)', (winAmount, addWinAmount, taxAmount, fen, won) => {
    const order = { winAmount, addWinAmount, taxAmount } as Parameters<typeof payableFen>[0]
    expect(payableFen(order)).toBe(fen)
    expect(plainYuan(wonFen(order))).toBe(won)
  })

  it.each([
    // sumAmount, taxAmount, plain payable
    ['20.00', '0.00', '20'],
    ['20.00', '2.50', '17.5'],
    ['24.00', '2.50', '21.5'],
    ['1000.00', '200.00', '800'],
    ['100.10', '0.00', '100.1'],
    ['5.00', '5.00', '0'],
  ])('a period of %s with tax %s has %s元 to pay', (sumAmount, taxAmount, plain) => {
    expect(plainYuan(periodPayableFen({ sumAmount, taxAmount }))).toBe(plain)
  })

  // As floating-point yuan, 5.10 + 10.20 gives 15.299999999999999; in fen it is 510 + 1020 = 1530.
  it('adds ticked prizes without a float tail', () => {
    const orders = [
      { winAmount: '5.10', addWinAmount: '0.00', taxAmount: '0.00' },
      { winAmount: '10.20', addWinAmount: '0.00', taxAmount: '0.00' },
    ]
    expect(totalPayableFen(orders)).toBe(1530)
    expect(plainYuan(totalPayableFen(orders))).toBe('15.3')
  })

  // A third decimal rounds half up: 1.005 gives 101, although `1.005 * 100` falls just below 100.5
  // in floating point. Numbers are yuan as well, and unreadable input counts as 0.
  it.each([
    ['5.78', 578],
    ['1.005', 101],
    [30, 3000],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('reads %j as %i fen', (text, fen) => {
    expect(fenOf(text)).toBe(fen)
  })
})
