/*
 * Follows the list's query record through its life: opened from another page's query, copied for
 * sending, changed by the filter sheet and tested for the highlighted button. The functions are
 * pure, so each case builds a record, calls one of them and compares the result. The last group
 * covers the merging of repeated orders within a page.
 */
import { describe, expect, it } from 'vitest'
import { emptyFilter } from '@/components/screenCom/filter'
import { emptyPageVO, isNarrowed, openingOf, pageVOFor, uniqueByOrderNo, withFilter, type PageVO } from './pageVO'

const START = '2026-05-01 00:00:00'
const END = '2026-05-31 23:59:59'
const range = { startTime: START, endTime: END }

describe('the query presets of the pages that open the list', () => {
  // Columns are the query, the record fields expected, and the tab indexes as top, second and
  // third. 兑奖 becomes top tab 3 with sub-tab 4, so `bottomStatus` is 4 and the index under 未出票
  // stays 0. The `constructor` row needs a lookup of own entries only, since a plain one would
  // find the member every object inherits. Among the bad codes, `[1]` is valid JSON but no number,
  // so it is left out like `1a`.
  it.each<[string, Record<string, string>, Partial<PageVO>, [number, number, number]]>([
    ['本店订单 (no query)', {}, { topStatus: 1, bottomStatus: 0 }, [1, 0, 0]],
    ['a clerk row of the issuing figures', { tabItem: '待出票', clerkId: '71' }, { topStatus: 2, bottomStatus: 2, clerkId: '71' }, [2, 2, 0]],
    [
      'a lottery row of the clerk figures, 累计出票',
      { ...range, tabItem: '已出票', clerkId: '71', scenarioType: '10' },
      { topStatus: 3, bottomStatus: 0, clerkId: '71', scenarioTypeList: [10], ...range },
      [3, 0, 0],
    ],
    [
      'the clerk figures, 累计中奖数',
      { ...range, tabItem: '兑奖', clerkId: '72' },
      { topStatus: 3, bottomStatus: 4, clerkId: '72', scenarioTypeList: [], ...range },
      [3, 0, 4],
    ],
    ['the prize statistics, 票务详情', { ...range, tabItem: '已出票', playType: '8' }, { topStatus: 3, bottomStatus: 0, scenarioTypeList: [8] }, [3, 0, 0]],
    ['the prize statistics, 兑款详情', { ...range, tabItem: '兑奖', playType: '1' }, { topStatus: 3, bottomStatus: 4, scenarioTypeList: [1] }, [3, 0, 4]],
    ['the store data, 流单数据', { ...range, tabItem: '流单' }, { topStatus: 4, bottomStatus: 0, ...range }, [4, 0, 0]],
    ['the store data, 合买未凑齐流单', { ...range, tabItem: '已流单', typeList: '2' }, { topStatus: 4, typeList: [2] }, [4, 0, 0]],
    ['the store data, 合买出票数', { ...range, tabItem: '已出票', typeList: '2' }, { topStatus: 3, bottomStatus: 0, typeList: [2] }, [3, 0, 0]],
    ['福彩出票', { tabItem: '福彩出票' }, { topStatus: 3, bottomStatus: 0, variegationType: 1 }, [3, 0, 0]],
    ['体彩出票', { tabItem: '体彩出票' }, { topStatus: 3, bottomStatus: 0, variegationType: 2 }, [3, 0, 0]],
    ['福彩兑奖', { tabItem: '福彩兑奖' }, { topStatus: 3, bottomStatus: 4, variegationType: 1 }, [3, 0, 4]],
    ['体彩兑奖', { tabItem: '体彩兑奖' }, { topStatus: 3, bottomStatus: 4, variegationType: 2 }, [3, 0, 4]],
    ['an unknown tabItem', { tabItem: 'constructor' }, { topStatus: 1, bottomStatus: 0, variegationType: '' }, [1, 0, 0]],
    ['both a lottery and a play code, in that order', { playType: '3', scenarioType: '1' }, { scenarioTypeList: [1, 3] }, [1, 0, 0]],
    ['codes that are no JSON numbers', { scenarioType: '1a', playType: '[1]', typeList: 'x' }, { scenarioTypeList: [], typeList: [] }, [1, 0, 0]],
    ['an end time without a start time', { endTime: END }, { startTime: '', endTime: '' }, [1, 0, 0]],
  ])('%s', (_, query, vo, [topIndex, bottomIndexTwo, bottomIndexThree]) => {
    const opening = openingOf(query)
    // Compares only the fields a row names, plus the paging, but a list that is named must match
    // in full.
    expect(opening.pageVO).toMatchObject({ ...vo, pageNo: 1, pageSize: 5 })
    expect(opening.tabs).toEqual({ topIndex, bottomIndexTwo, bottomIndexThree })
  })
})

describe('the record sent and stored', () => {
  it('holds every field in its order, for the page asked', () => {
    const vo = { ...openingOf({ ...range, tabItem: '兑奖', clerkId: '71' }).pageVO, searchText: '老王' }
    const sent = pageVOFor(vo, 3)
    // Comparing the keys as an array is what checks their order; comparing the records themselves
    // would accept any order.
    expect(Object.keys(sent)).toEqual([
      'pageNo', 'pageSize', 'topStatus', 'bottomStatus', 'searchText', 'variegationType',
      'endTime', 'startTime', 'playTypeText', 'scenarioTypeList', 'typeList', 'clerkId',
    ])
    expect(sent).toMatchObject({ pageNo: 3, topStatus: 3, bottomStatus: 4, searchText: '老王', clerkId: '71', ...range })
    // Pushing to the sent list proves that it is a copy. A shared array would let a change to the
    // sent record alter the list's own query.
    sent.scenarioTypeList.push(1)
    expect(vo.scenarioTypeList).toEqual([])
  })

  it('takes the filter sheet\'s range, play text, lists and clerk, but keeps the search and the scope', () => {
    const vo: PageVO = { ...emptyPageVO(), pageNo: 4, searchText: 'ZL', variegationType: 2, topStatus: 3, bottomStatus: 1 }
    // The filter carries a different search text and an empty scope on purpose, so a merge that
    // took over too much would lose ZL or the 2.
    const next = withFilter(vo, { ...emptyFilter(), ...range, scenarioTypeList: [10, 1, '复式'], typeList: [2], clerkId: '71', searchText: 'other', variegationType: '' })
    // The page falls from 4 back to 1, as the old page number has no meaning in a newly filtered
    // list, while the tab statuses stay.
    expect(next).toEqual({ ...vo, pageNo: 1, ...range, scenarioTypeList: [10, 1, '复式'], typeList: [2], clerkId: '71', playTypeText: '' })
  })
})

describe('the 筛选 button', () => {
  // Each narrowing row sets a single field, so every condition is shown to be enough by itself.
  it.each<[string, Partial<PageVO>, boolean]>([
    ['nothing narrows', {}, false],
    ['a tab and a page do not count', { topStatus: 3, bottomStatus: 4, pageNo: 7 }, false],
    ['a search text', { searchText: '王' }, true],
    ['a scope from a preset', { variegationType: 1 }, true],
    ['a start time', { startTime: START }, true],
    ['an end time', { endTime: END }, true],
    ['a clerk', { clerkId: '71' }, true],
    ['a play text', { playTypeText: '复式' }, true],
    ['a lottery type', { scenarioTypeList: [1] }, true],
    ['a kind', { typeList: [2] }, true],
  ])('%s: highlighted %s', (_, patch, narrowed) => {
    expect(isNarrowed({ ...emptyPageVO(), ...patch })).toBe(narrowed)
  })
})

describe('one card per scheme number within a page', () => {
  // The `id` tells records with the same number apart and so shows which one was kept.
  const o = (merchantOrderNo: string, id: number) => ({ merchantOrderNo, id })

  // In the third case A takes place 0 with id 1 and is overwritten there by id 2, B takes place 1,
  // and the last A overwrites place 0 again, which leaves A with id 4 and then B with id 3.
  it.each([
    ['no duplicates', [o('A', 1), o('B', 2)], [o('A', 1), o('B', 2)]],
    ['the later record, at the earlier place', [o('A', 1), o('B', 2), o('A', 3)], [o('A', 3), o('B', 2)]],
    ['three of one number', [o('A', 1), o('A', 2), o('B', 3), o('A', 4)], [o('A', 4), o('B', 3)]],
    ['an empty page', [], []],
  ])('%s', (_, page, kept) => {
    expect(uniqueByOrderNo(page)).toEqual(kept)
  })
})
