/**
 * A customer's switch whose flag the server flips (group chat, special
 * care, block): the flag moves on screen only once the server accepted;
 * a refusal leaves it where it was, the HTTP layer having toasted the
 * server's message. One request per customer at a time.
 */
import { shallowReactive } from 'vue'
import { answerOf, type Answer } from '@/api/request'
import type { ApiReply } from '@/api/types'

export interface FlagSwitchOptions<T> {
  send: (item: T) => Promise<ApiReply<unknown>>
  /**
   * the answer that means done
   * @default (answer) => answer.accepted
   */
  accepted?: (answer: Answer<unknown>) => boolean
  /** turns the shown flag over */
  flip: (item: T) => void
}

export interface FlagSwitchReturn<T> {
  /** true when the server accepted */
  toggle(item: T): Promise<boolean>
  busy(item: T): boolean
}

export function useFlagSwitch<T extends object>(options: FlagSwitchOptions<T>): FlagSwitchReturn<T> {
  const done = options.accepted ?? ((answer) => answer.accepted)
  const pending = shallowReactive(new Set<T>())

  async function toggle(item: T): Promise<boolean> {
    if (pending.has(item)) return false
    pending.add(item)
    try {
      const answer = await answerOf(options.send(item))
      if (!answer || !done(answer)) return false
      options.flip(item)
      return true
    } finally {
      pending.delete(item)
    }
  }

  return { toggle, busy: (item) => pending.has(item) }
}
