/**
 * A queue that runs at most `concurrency` async tasks at once, the others
 * waiting in the order they came. Each task's result (or failure) goes to
 * its own caller; a failing task never holds up the ones behind it.
 */
export type TaskQueue = <T>(task: () => Promise<T>) => Promise<T>

export function taskQueue(concurrency: number): TaskQueue {
  let running = 0
  const waiting: (() => void)[] = []

  function next(): void {
    while (running < concurrency && waiting.length > 0) {
      running++
      waiting.shift()!()
    }
  }

  return <T>(task: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      waiting.push(() => {
        new Promise<T>((done) => done(task()))
          .then(resolve, reject)
          .finally(() => {
            running--
            next()
          })
      })
      next()
    })
}
