/*
 * Pins which raw `scenarioType` values count as a lottery type, and that this type alone decides
 * whether a view gets two unpacked fields or the whole ticket.
 */
import { describe, expect, it } from 'vitest'
import { ticketType, viewPropsFor } from './views'

describe('the lottery type of an order', () => {
  it.each<[unknown, number | undefined]>([
    [1, 1],
    ['12', 12],
    [' 15 ', 15],
    [0, undefined],
    [16, undefined],
    [-1, undefined],
    [1.5, undefined],
    ['', undefined],
    ['x', undefined],
    [null, undefined],
    [true, undefined],
    [[4], undefined],
  ])('%j → %j', (scenarioType, type) => {
    expect(ticketType(scenarioType)).toBe(type)
  })
})

describe('what a view is given', () => {
  const vo = { lotteryRecord: { 1: '3' }, playingMethod: { Match_info: [{ no: 1 }] } }

  it.each([12, '13'])('the pick grid of type %j gets the picks and the matches', (type) => {
    expect(viewPropsFor(type, vo)).toEqual({ lotteryRecord: vo.lotteryRecord, info: vo.playingMethod.Match_info })
    expect(viewPropsFor(type, undefined)).toEqual({ lotteryRecord: undefined, info: undefined })
  })

  // 99 and null have no lottery type, so `isPickGrid` gets undefined and they take the default
  // branch just as 1 does.
  it.each([1, '10', 15, 99, null])('type %j gets the whole ticket', (type) => {
    expect(viewPropsFor(type, vo)).toEqual({ getPayToViewAccountVO: vo })
  })
})
