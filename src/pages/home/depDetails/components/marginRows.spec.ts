/*
 * Runs the margin statement's pure helpers on literal inputs, with no page mounted: typed yuan
 * text to fen, remark text to a record, and a change to its time line.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_REFUSED, adjustmentFen } from './adjustAmount'
import { marginRemark, marginRow, timeLine } from './marginRows'

describe('the typed amount of a margin adjustment', () => {
  // In floating point 0.29 * 100 gives 28.999999999999996 and 19.99 * 100 falls just under 1999,
  // so truncating such a product would lose a fen.
  it.each([
    ['0.01', 1],
    ['0.29', 29],
    ['12.34', 1234],
    ['05.50', 550],
    ['100', 10000],
    ['19.99', 1999],
    ['0.1', 10],
  ])('%s is sent as %i fen', (typed, fen) => {
    expect(adjustmentFen(typed)).toBe(fen)
  })

  // The first four fit the digit pattern and are refused only by the zero check; the others, the
  // empty string included, fail the pattern itself.
  it.each(['0', '00', '0.00', '0.0', '-1', '-0.5', '1.234', '.5', '5.', '1.2.3', 'abc', '1e3', ' 1', '', '+1'])('"%s" is refused', (typed) => {
    expect(adjustmentFen(typed)).toBeNull()
  })

  it('says why with the one refusal text', () => {
    expect(AMOUNT_REFUSED).toBe('请输入正数且不超过两位小数')
  })
})

describe('a margin statement row', () => {
  it.each([
    ['a remark', '{"merchantOrderNum":"LM1","orderDescribe":"双色球 合买","orderTotal":"200.00"}', { merchantOrderNum: 'LM1', orderDescribe: '双色球 合买', orderTotal: '200.00' }],
    ['an empty remark', '', { merchantOrderNum: '', orderDescribe: '', orderTotal: '' }],
    ['no remark', undefined, { merchantOrderNum: '', orderDescribe: '', orderTotal: '' }],
    ['a remark that is no JSON', '{"merchantOrderNum":', { merchantOrderNum: '', orderDescribe: '', orderTotal: '' }],
    ['a remark of another shape', '[1,2]', { merchantOrderNum: '', orderDescribe: '', orderTotal: '' }],
  ])('reads %s', (_, remark, parsed) => {
    expect(marginRemark(remark)).toEqual(parsed)
  })

  it('keeps the row and replaces its remark by the record', () => {
    const row = marginRow({ id: 1, changeType: 3, changeTypeName: '锁定保证金', changeAmount: '-200.00', afterChange: '4800.00', createTime: 0, remark: '{"merchantOrderNum":"LM1"}' })
    // The JSON has no orderDescribe, so it must come out as an empty string, not undefined.
    expect(row).toMatchObject({ changeTypeName: '锁定保证金', afterChange: '4800.00', remark: { merchantOrderNum: 'LM1', orderDescribe: '' } })
  })

  // The string '4' must find its word like a number, while 7 has none and leaves the bare label.
  it.each([
    [1, '增加时间：'],
    [2, '扣除时间：'],
    [3, '锁定时间：'],
    ['4', '恢复时间：'],
    [7, '时间：'],
  ])('type %s writes its time line as %s and "yyyy.mm.dd hh:MM"', (changeType, start) => {
    // Month 0 is January; the 30 seconds are dropped, not rounded up to 09:08.
    const at = new Date(2026, 0, 5, 9, 7, 30).getTime()
    expect(timeLine({ changeType: changeType as number, createTime: at })).toBe(`${start}2026.01.05 09:07`)
  })
})
