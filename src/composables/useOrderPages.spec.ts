/*
 * Runs useOrderPages over a queue of prepared answers, with loadCardsAhead replaced by a mock, to
 * check when the compact cards are loaded ahead and for which types. A failed first page must load
 * nothing, and the second page that comes must not load them again.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { OrderRecord, TopListReply } from '@/api/types'
import type { TicketType } from '@/tickets/views'
import { TICKET_TYPES } from '@/tickets/views'
import type { ListedOrder } from '@/utils/order'
import { loadCardsAhead } from '@/components/ticketViews/views'
import { useOrderPages } from './useOrderPages'

vi.mock('@/components/ticketViews/views', () => ({ loadCardsAhead: vi.fn() }))

describe('the compact cards of an order list', () => {
  it.each([
    ['the types it shows', [1, 2, 9] as TicketType[], [1, 2, 9]],
    ['every type, where it names none', undefined, [...TICKET_TYPES]],
  ])('load ahead once its first page came: %s', async (_, cards, loaded) => {
    // The module mock is shared by both cases, so a call left from the first would break the
    // second's check for no calls.
    vi.mocked(loadCardsAhead).mockClear()
    // the first answer does not come, the next ones do
    const page = (id: number) => async (): Promise<TopListReply<OrderRecord>> => ({ code: 0, list: [{ id } as OrderRecord] })
    const answers = [() => Promise.reject(new Error('offline')), page(1), page(2)]
    const paging = useOrderPages({
      endpoint: () => answers.shift()!(),
      query: (pageNo) => ({ pageNo, pageSize: 5 }),
      pageSize: 5,
      list: ref<ListedOrder[]>([]),
      cards,
    })
    await paging.reload()
    expect(paging.failed.value).toBe(true)
    expect(loadCardsAhead).not.toHaveBeenCalled()
    await paging.more()
    await paging.more()
    expect(paging.list.value.map((o) => o.id)).toEqual([1, 2])
    // Comparing the whole call record checks the types and the count at once.
    expect(vi.mocked(loadCardsAhead).mock.calls).toEqual([[loaded]])
  })
})
