/*
 * Checks that an issuing page reads back what its caller put in the query. The nickname's escaping
 * is tested alone first, then a whole address goes through `splitPageUrl`, `parsePageUrl` and
 * `readSplitQuery`, and last come hand-made queries with absent or malformed values. No page is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation'
import type { ListedOrder } from '@/utils/order'
import { decodeUnicode, encodeUnicode, readSplitQuery, splitPageUrl } from './splitQuery'

describe('the nickname as it travels', () => {
  it.each([
    ['中a', '\\u4e2d\\u0061'],
    ['\t', '\\u0009'],
    ['', '\\u'],
    ['%\\', '\\u0025\\u005c'],
    // a character outside the basic plane is two code units
    ['😀', '\\ud83d\\ude00'],
  ])('%j ↔ %s', (name, encoded) => {
    expect(encodeUnicode(name)).toBe(encoded)
    expect(decodeUnicode(encoded)).toBe(name)
  })

  it.each(['A&B#C%D&ticketImage=[]', '\\u0041', 'ab\\u', '彩友 9号', '\\\\u00'])('%j comes back exactly', (name) => {
    expect(decodeUnicode(encodeUnicode(name))).toBe(name)
  })

  it('keeps text that is no encoding as it is', () => {
    expect(decodeUnicode('张三')).toBe('张三')
    expect(decodeUnicode('\\u12')).toBe('\\u12')
    expect(decodeUnicode('\\u0041\\u00')).toBe('A\\u00')
  })
})

describe('the query of an issuing page', () => {
  const order = {
    id: 7,
    scenarioNo: 74001,
    nickName: '中a&x=1',
    phone: '13900001101',
    memberId: 9101,
    robShow: false,
    getPayToViewAccountVO: { lotteryRecord: [], shareDescription: '竞彩足球 3场 2串1/3串1' },
  } as unknown as ListedOrder

  it('travels and reads back as it was, the order without its nickname', () => {
    const { path, query } = parsePageUrl(splitPageUrl('pages/home/task/outJingCai/outFoot', { order, showOut: true, index: 2 }))
    expect(path).toBe('pages/home/task/outJingCai/outFoot')
    expect(query.getUserName).toBe(encodeUnicode('中a&x=1'))
    const read = readSplitQuery(query)!
    // The number 74001 comes back as the text '74001', whereas `index` is converted to a number
    // again.
    expect(read).toMatchObject({ scenarioNo: '74001', nickName: '中a&x=1', phone: '13900001101', showOut: true, passLevel: '竞彩足球 3场 2串1/3串1', index: 2 })
    expect(read.order).toEqual({ id: 7, scenarioNo: 74001, phone: '13900001101', memberId: 9101, robShow: false, getPayToViewAccountVO: order.getPayToViewAccountVO })
  })

  it.each([
    ['2', 2],
    ['0', 0],
    ['', 0],
    ['x', 0],
    ['-1', 0],
    ['1.5', 0],
    [undefined, 0],
  ])('index %j opens ticket %i', (index, at) => {
    // For undefined the key is left out entirely, which differs from an empty value.
    expect(readSplitQuery({ scenarioNo: '1', ...(index === undefined ? {} : { index }) })!.index).toBe(at)
  })

  it.each([
    ['true', true],
    ['false', false],
    ['', false],
  ])('showOut %j reads %s', (showOut, mode) => {
    expect(readSplitQuery({ scenarioNo: '1', showOut })!.showOut).toBe(mode)
  })

  it('reads nothing without scenarioNo, and no order from a broken uploadInfo', () => {
    expect(readSplitQuery({ showOut: 'true', uploadInfo: '{"id":1}' })).toBeNull()
    expect(readSplitQuery({ scenarioNo: '1', uploadInfo: '{"id":' })!.order).toBeNull()
    // This JSON parses, but an object without `id` is not accepted as an order.
    expect(readSplitQuery({ scenarioNo: '1', uploadInfo: '{"no":1}' })!.order).toBeNull()
  })
})
