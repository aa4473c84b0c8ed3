/**
 * A customer's switch whose flag the server flips (group chat, special
 * care, block): the flag moves on screen only once the server accepted
 * (`code` 0); a refusal leaves it where it was, the HTTP layer having
 * toasted the server's message. One request per customer at a time.
 */
import { shallowReactive } from 'vue'
import type { ApiReply } from '@/api/types'
import { TransportError } from '@/platform/http'

export interface FlagSwitchOptions<T> {
  send: (item: T) => Promise<ApiReply<unknown>>
  /**
   * the reply that means done
   * @default (reply) => reply.code === 0
   */
  accepted?: (reply: ApiReply<unknown>) => boolean
  /** turns the shown flag over */
  flip: (item: T) => void
}

export interface FlagSwitchReturn<T> {
  /** true when the server accepted */
  toggle(item: T): Promise<boolean>
  busy(item: T): boolean
}

export function useFlagSwitch<T extends object>(options: FlagSwitchOptions<T>): FlagSwitchReturn<T> {
  const accepted = options.accepted ?? ((reply) => reply.code === 0)
  const pending = shallowReactive(new Set<T>())

  async function toggle(item: T): Promise<boolean> {
    if (pending.has(item)) return false
    pending.add(item)
    try {
      const reply = await options.send(item)
      if (!accepted(reply)) return false
      options.flip(item)
      return true
    } catch (e) {
      if (e instanceof TransportError) return false
      throw e
    } finally {
      pending.delete(item)
    }
  }

  return { toggle, busy: (item) => pending.has(item) }
}
