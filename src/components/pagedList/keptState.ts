/**
 * State a record's view keeps while it is out of the document. A paged list
 * draws only the records near the screen: a record scrolled far away is
 * taken out and drawn afresh when it comes back, so what its view holds of
 * its own (a panel opened, say) lives with the list, under the record's key,
 * not in the view. Outside a paged list the state is the view's own.
 *
 *   const open = keptRef('summary', false)
 */
import { inject, ref, watch, type InjectionKey, type Ref } from 'vue'

/** The states of one record, by name. */
export type KeptStates = Map<string, unknown>

export const KEPT_STATES: InjectionKey<KeptStates> = Symbol('kept states')

/** A ref whose value outlives the view while its record stays in the list. */
export function keptRef<T>(name: string, initial: T): Ref<T> {
  const states = inject(KEPT_STATES, null)
  const value = ref((states?.has(name) ? states.get(name) : initial) as T) as Ref<T>
  if (states) watch(value, (v) => states.set(name, v))
  return value
}
