/*
 * Checks which codes each group lists and which page and query a row or the history opens.
 * Addresses are compared after `parsePageUrl`, so path and query are checked apart, without the
 * leading slash.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation'
import { historyPageFor, prizePageFor, rowsOf } from './prizeRows'

/**
 * Codes 1 to 15 with counts cycling 0, 1, 2, so codes 1, 4, 7, 10 and 13 have count 0 and would go
 * missing if `rowsOf` dropped empty rows.
 */
const all = Array.from({ length: 15 }, (_, i) => ({ code: i + 1, count: i % 3 }))
const codes = (rows: { code: number }[]) => rows.map((r) => r.code)

describe('the rows of the redemption entry', () => {
  it.each([
    ['sz', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['ct', [12, 13, 14, 15]],
    [undefined, all.map((r) => r.code)],
  ] as const)('group %s lists the codes %j, in the server order, rows of 0 included', (group, expected) => {
    // The rows go in descending, so "ct" must give 15, 14, 13, 12; sorting by code inside `rowsOf`
    // would fail here.
    expect(codes(rowsOf([...all].reverse(), group))).toEqual([...expected].reverse())
  })

  // Code 10 appears twice because the alliance flag overrides a game's own page. Query numbers
  // come back as text, hence '3' for `UNPAID_STATUS`.
  it.each([
    [10, false, 'pages/home/cashPrize/repFootDetails', {}],
    [11, false, 'pages/home/cashPrize/repBasketDetails', {}],
    [14, false, 'pages/home/cashPrize/repBdDetails', {}],
    [15, false, 'pages/home/cashPrize/repBdsfDetails', {}],
    [1, false, 'pages/home/cashPrize/repDetails', { scenarioType: '1', listTabIndex: '3' }],
    [12, false, 'pages/home/cashPrize/repDetails', { scenarioType: '12', listTabIndex: '3' }],
    [13, false, 'pages/home/cashPrize/repDetails', { scenarioType: '13', listTabIndex: '3' }],
    [10, true, 'pages/home/cashPrize/repDetails', { scenarioType: '10', listTabIndex: '3', isAlliance: 'isAlliance' }],
    [8, true, 'pages/home/cashPrize/repDetails', { scenarioType: '8', listTabIndex: '3', isAlliance: 'isAlliance' }],
  ])('a row of code %i (alliance %s) opens %s', (code, alliance, path, query) => {
    expect(parsePageUrl(prizePageFor(code, alliance))).toEqual({ path, query })
  })

  // A missing group travels as an empty `colorType`, which `colorTypeOf` reads back as no group.
  it.each([
    ['sz', false, { colorType: 'sz' }],
    [undefined, true, { colorType: '', isAlliance: 'isAlliance' }],
  ] as const)('the history of group %s (alliance %s) keeps its query', (group, alliance, query) => {
    expect(parsePageUrl(historyPageFor(group, alliance))).toEqual({ path: 'pages/home/cashPrize/newRedemption', query })
  })
})
