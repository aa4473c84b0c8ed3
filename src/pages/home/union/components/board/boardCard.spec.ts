/*
 * Checks the board's card layout and its query record with plain values, without mounting a page.
 * Card cases pass a list, a role and a small order to boardCard; query cases run the preset and
 * tabs of boardOpening through boardVOFor, the function the board builds each page request with.
 * The order fixtures are shared between cases and only read.
 */
import { describe, expect, it } from 'vitest'
import type { ListedOrder } from '@/utils/order'
import { boardCard } from './boardCard'
import { boardOpening, boardVOFor, boardVariant, isNarrowed, type BoardTabs } from './boardVO'

const order = (fields: Partial<ListedOrder>): ListedOrder => ({ id: 1, merchantOrderNo: 'A', status: 1, isWin: 0, robOrderTime: '', robShow: true, ...fields }) as ListedOrder
const pooled = order({})
const grabbed = order({ robOrderTime: '2026-12-28 10:00:00' })
const pooling = order({ status: 201 })
/**
 * A zero in added is what boardCard takes as asked to be listed; the other fixtures leave the
 * field out and must not count as asking.
 */
const asked = order({ added: 0 })
const flowed = order({ status: 100, refundReason: '未能按时出票' })

describe('the board card by list and role', () => {
  // The list proposes actions and the role filters them: toIssue proposes upload and cancel, the
  // leader's rights keep both, and a member's hold only apply, so nothing is left. An undefined,
  // empty or '3' type has no rights.
  it.each([
    ['toList', '1', pooled, ['list']],
    ['toList', '2', pooled, ['apply']],
    ['toList', undefined, pooled, []],
    ['toList', '3', pooled, []],
    ['all', '1', pooled, ['grab']],
    ['all', '1', { ...pooled, robShow: false }, ['upload']],
    ['all', '1', grabbed, ['upload']],
    ['all', '2', pooled, []],
    ['all', undefined, pooled, []],
    ['pending', '1', pooled, ['grab']],
    ['pool', '2', pooled, []],
    ['toIssue', '1', grabbed, ['upload', 'cancel']],
    ['toIssue', '2', grabbed, []],
    ['toIssue', '', grabbed, []],
    ['issued', '1', order({ status: 2 }), []],
    ['flowed', '1', flowed, []],
  ] as const)('%s for allianceType %s offers its actions', (variant, type, o, actions) => {
    expect(boardCard(variant, type, o).actions).toEqual(actions)
  })

  it('reads 凑单中 for a pooling order and offers no grab on it, also with an empty grab time', () => {
    expect(boardCard('all', '1', pooling)).toMatchObject({ statusText: '凑单中', actions: [] })
  })

  it('shows 申请中 in place of any action on 全部 for an order asked to be listed, for the leader too', () => {
    // The leader's pass is the telling one, since without the request this order would offer grab.
    for (const type of ['1', '2', undefined]) expect(boardCard('all', type, asked)).toMatchObject({ asking: true, actions: [] })
    expect(boardCard('pending', '1', asked).asking).toBe(false)
  })

  // On toList the text of refundReason alone decides; elsewhere cardLayout does, so pending hides
  // a reason the order carries.
  it.each([
    ['toList', order({ refundReason: '上次流单' }), true],
    ['toList', pooled, false],
    ['all', flowed, true],
    ['flowed', flowed, true],
    ['pending', order({ refundReason: '上次流单' }), false],
  ] as const)('%s shows 流单原因 as the list says', (variant, o, shown) => expect(boardCard(variant, '1', o).refundReason).toBe(shown))
})

describe('the board query', () => {
  // The toString row needs an own-key lookup: an inherited function would pass as a preset and
  // leave topStatus undefined instead of 5.
  it.each([
    [{}, 5, 0, ''],
    [{ tabItem: '上架' }, 5, 0, ''],
    [{ tabItem: '待出票' }, 2, 2, ''],
    [{ tabItem: '体彩兑奖' }, 3, 4, 2],
    [{ tabItem: '福彩出票' }, 3, 0, 1],
    [{ tabItem: '已流单' }, 4, 0, ''],
    [{ tabItem: 'toString' }, 5, 0, ''],
  ] as const)('opened with %o asks topStatus %s, bottomStatus %s', (query, top, bottom, scope) => {
    const { vo, tabs } = boardOpening(query)
    expect(boardVOFor(vo, tabs, 1)).toMatchObject({ pageNo: 1, pageSize: 5, topStatus: top, bottomStatus: bottom, variegationType: scope })
  })

  it('sends no sub-tab under 待上架 and 已流单, and names the variants of the all-orders cards elsewhere', () => {
    const vo = boardOpening({}).vo
    // Both sub-tabs are non-zero, so one leaking into 待上架 or 已流单 would show as 2 or 3 instead of
    // 0.
    const tabs = (top: BoardTabs['top']): BoardTabs => ({ top, pending: 2, issued: 3 })
    expect(boardVOFor(vo, tabs(5), 1).bottomStatus).toBe(0)
    expect(boardVOFor(vo, tabs(4), 1).bottomStatus).toBe(0)
    expect(boardVOFor(vo, tabs(2), 1).bottomStatus).toBe(2)
    expect([5, 1, 2, 3, 4].map((top) => boardVariant(tabs(top as BoardTabs['top'])))).toEqual(['toList', 'all', 'toIssue', 'toRedeem', 'flowed'])
  })

  it('copies the time range of the query, and marks 筛选 while anything narrows', () => {
    const { vo } = boardOpening({ startTime: '2026-12-01 00:00:00', endTime: '2026-12-02 23:59:59' })
    expect(vo).toMatchObject({ startTime: '2026-12-01 00:00:00', endTime: '2026-12-02 23:59:59' })
    expect(isNarrowed(vo)).toBe(true)
    expect(isNarrowed(boardOpening({}).vo)).toBe(false)
    expect(isNarrowed({ ...boardOpening({}).vo, typeList: [2] })).toBe(true)
  })
})
