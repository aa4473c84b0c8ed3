/*
 * Checks the queue's limit, its order and its handling of failures with tasks that stay open until
 * the test ends them. Reading which tasks have started after each ending shows when a slot was
 * passed on.
 */
import { describe, expect, it, vi } from 'vitest'
import { taskQueue } from './queue'

/** Tasks that end when the test lets them. */
function held() {
  const started: number[] = []
  const ends = new Map<number, { ok: () => void; fail: () => void }>()
  const task = (n: number) => () =>
    new Promise<number>((resolve, reject) => {
      // A promise executor runs synchronously, so the number is recorded the moment the queue
      // calls the task.
      started.push(n)
      ends.set(n, { ok: () => resolve(n), fail: () => reject(new Error(`task ${n}`)) })
    })
  return { started, ends, task }
}

describe('taskQueue', () => {
  it('runs at most `concurrency` tasks at once, in the order they came', async () => {
    const run = taskQueue(2)
    const { started, ends, task } = held()
    const results = [0, 1, 2, 3, 4].map((n) => run(task(n)))
    expect(started).toEqual([0, 1])
    ends.get(1)!.ok()
    // The freed slot is handed on in a promise callback, not inside ok(), hence the wait.
    await vi.waitFor(() => expect(started).toEqual([0, 1, 2]))
    ends.get(0)!.ok()
    ends.get(2)!.ok()
    await vi.waitFor(() => expect(started).toEqual([0, 1, 2, 3, 4]))
    ends.get(3)!.ok()
    ends.get(4)!.ok()
    expect(await Promise.all(results)).toEqual([0, 1, 2, 3, 4])
  })

  it('hands a failure to its caller and goes on with the next task', async () => {
    const run = taskQueue(1)
    const { started, ends, task } = held()
    const first = run(task(0))
    const second = run(task(1))
    // Throws before returning a promise; the queue must turn that into a rejection and still free
    // its only slot, or the last task would never start.
    const thrown = run(() => {
      throw new Error('at once')
    })
    const last = run(task(3))
    ends.get(0)!.fail()
    await expect(first).rejects.toThrow('task 0')
    await vi.waitFor(() => expect(started).toEqual([0, 1]))
    ends.get(1)!.ok()
    await expect(second).resolves.toBe(1)
    await expect(thrown).rejects.toThrow('at once')
    await vi.waitFor(() => expect(started).toEqual([0, 1, 3]))
    ends.get(3)!.ok()
    await expect(last).resolves.toBe(3)
  })
})
