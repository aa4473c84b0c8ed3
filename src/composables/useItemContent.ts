/**
 * Content of each record of a long list (an order's ticket content, say)
 * that the list does not bring itself, asked for only as the record comes
 * near the screen: a few requests at a time, each record at most once
 * until `reset()`. The answer is attached to the record; a record whose
 * content did not come is marked missing. A list page passes `need` as
 * `PagedList`'s `near`:
 *
 *   const content = useItemContent({ key: (o) => String(o.id), has: (o) => !!o.vo, load: (o) => dataOf(getVo({ id: o.id })), attach: (o, vo) => (o.vo = vo) })
 *   <PagedList :paging="orders" @near="content.need">…</PagedList>
 */
import { reactive } from 'vue'
import { taskQueue } from '@/utils/queue'

export interface ItemContentOptions<T, C> {
  /** what identifies a record across pages and answers */
  key: (item: T) => string
  /** the record has its content already */
  has: (item: T) => boolean
  /** the content, or null when it did not come */
  load: (item: T) => Promise<C | null>
  /** puts the content on the record */
  attach: (item: T, content: C) => void
  /**
   * requests at once
   * @default 6
   */
  concurrency?: number
}

export interface ItemContentReturn<T> {
  /** Asks for the record's content unless it has it or it was asked for; the answer lands on this record. */
  need(item: T): void
  /** The record's content was asked for and did not come. */
  missing(item: T): boolean
  /** Forgets what was asked (a new list); answers still on their way are dropped. */
  reset(): void
}

export function useItemContent<T, C>(options: ItemContentOptions<T, C>): ItemContentReturn<T> {
  const run = taskQueue(options.concurrency ?? 6)
  let asked = new Map<string, Promise<C | null>>()
  const failed = reactive(new Set<string>())

  /** The content of one record, or null; a request whose list was reset meanwhile is not sent. */
  function askContent(item: T, list: Map<string, unknown>): Promise<C | null> {
    return run(async () => (list === asked ? options.load(item) : null)).catch(() => null)
  }

  function need(item: T): void {
    if (options.has(item)) return
    const key = options.key(item)
    const list = asked
    let answer = list.get(key)
    if (!answer) {
      answer = askContent(item, list)
      list.set(key, answer)
    }
    void answer.then((content) => {
      if (list !== asked) return
      if (content) options.attach(item, content)
      else failed.add(key)
    })
  }

  return {
    need,
    missing: (item) => !options.has(item) && failed.has(options.key(item)),
    reset() {
      asked = new Map()
      failed.clear()
    },
  }
}
