import { describe, expect, it } from 'vitest'
import { usePaging, type PageResult } from './usePaging'

function server(total: number, size = 10, failing: number[] = []) {
  const asked: number[] = []
  const fails = [...failing]
  const loader = async (pageNo: number): Promise<PageResult<number> | null> => {
    asked.push(pageNo)
    if (fails[0] === pageNo) {
      fails.shift()
      return null
    }
    const start = (pageNo - 1) * size
    return { list: Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => start + i), total }
  }
  return { asked, loader }
}

describe('usePaging', () => {
  it('asks pages 1, 2, 3 of 25 and then stops', async () => {
    const s = server(25)
    const p = usePaging(s.loader)
    for (let i = 0; i < 5; i++) await p.loadMore()
    expect(s.asked).toEqual([1, 2, 3])
    expect(p.list.value).toHaveLength(25)
    expect(p.status.value).toBe('nomore')
  })

  it.each([
    ['first page reaches total', 8, [1]],
    ['empty first page', 0, [1]],
  ])('%s: nomore at once', async (_, total, asked) => {
    const s = server(total)
    const p = usePaging(s.loader)
    await p.loadMore()
    await p.loadMore()
    expect(s.asked).toEqual(asked)
    expect(p.status.value).toBe('nomore')
  })

  it('stops at an empty page even when total says more', async () => {
    const asked: number[] = []
    const p = usePaging(async (n: number) => (asked.push(n), { list: n === 1 ? [1, 2] : [], total: 50 }))
    for (let i = 0; i < 4; i++) await p.loadMore()
    expect(asked).toEqual([1, 2])
    expect(p.status.value).toBe('nomore')
  })

  it('asks a failed page again at the next reach', async () => {
    const s = server(25, 10, [2])
    const p = usePaging(s.loader)
    await p.loadMore()
    await p.loadMore()
    expect(p.status.value).toBe('loadmore')
    await p.loadMore()
    await p.loadMore()
    expect(s.asked).toEqual([1, 2, 2, 3])
    expect(p.list.value).toEqual(Array.from({ length: 25 }, (_, i) => i))
  })

  it('treats a thrown loader as a failed page', async () => {
    let calls = 0
    const p = usePaging(async () => {
      calls++
      if (calls === 1) throw new Error('down')
      return { list: [1], total: 1 }
    })
    await p.loadMore()
    expect(p.status.value).toBe('loadmore')
    await p.loadMore()
    expect(p.list.value).toEqual([1])
  })

  it('never asks while a page is loading', async () => {
    let release!: () => void
    const asked: number[] = []
    const p = usePaging(
      (n: number) =>
        new Promise<PageResult<number>>((r) => {
          asked.push(n)
          release = () => r({ list: [n], total: 3 })
        }),
    )
    const first = p.loadMore()
    void p.loadMore()
    void p.loadMore()
    expect(asked).toEqual([1])
    release()
    await first
    expect(p.status.value).toBe('loadmore')
  })

  it('reload starts over and drops an answer of the old list', async () => {
    let release!: () => void
    let n = 0
    const p = usePaging(
      (page: number) =>
        new Promise<PageResult<string>>((r) => {
          n++
          const tag = n
          if (tag === 1) release = () => r({ list: ['stale'], total: 9 })
          else r({ list: [`fresh${page}`], total: 1 })
        }),
    )
    const old = p.loadMore()
    await p.reload()
    release()
    await old
    expect(p.list.value).toEqual(['fresh1'])
    expect(p.status.value).toBe('nomore')
  })

  describe('askAgainAtEnd', () => {
    /** A list the server grows: `rows` records, `size` a page, no total (only an empty page ends it). */
    function growing(rows: number, size = 10) {
      const asked: number[] = []
      const list = { rows }
      const loader = async (pageNo: number): Promise<PageResult<number>> => {
        asked.push(pageNo)
        const start = (pageNo - 1) * size
        const page = Array.from({ length: Math.max(0, Math.min(size, list.rows - start)) }, (_, i) => start + i)
        return { list: page, total: Number.POSITIVE_INFINITY }
      }
      return { asked, list, loader }
    }

    it('asks the same next page again after the end, and goes on once it brings records', async () => {
      const s = growing(20)
      const p = usePaging(s.loader, { askAgainAtEnd: true })
      for (let i = 0; i < 4; i++) await p.loadMore()
      expect(p.status.value).toBe('nomore')
      expect(p.pageNo.value).toBe(2)
      s.list.rows = 25
      await p.loadMore()
      await p.loadMore()
      expect(s.asked).toEqual([1, 2, 3, 3, 3, 4])
      expect(p.list.value).toEqual(Array.from({ length: 25 }, (_, i) => i))
      expect(p.pageNo.value).toBe(3)
      expect(p.status.value).toBe('nomore')
    })

    it('asks again once total is reached too', async () => {
      const s = server(8)
      const p = usePaging(s.loader, { askAgainAtEnd: true })
      await p.loadMore()
      expect(p.status.value).toBe('nomore')
      await p.loadMore()
      expect(s.asked).toEqual([1, 2])
    })
  })
})
