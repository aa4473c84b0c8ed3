/**
 * Publishing a notice (store or alliance): a text longer than `max` gives
 * "字数请控制在…字以内", an empty one "公告不能为空！" (with `refuseBlank`
 * also one of blanks only) and nothing is sent; otherwise `publish` sends
 * it and, once the server accepted it, "公告发布成功" and `published`.
 * One submit at a time; a refused or failed publish keeps the text.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { toast } from '@/platform/ui'
import { useSubmit } from './useSubmit'

const isLead = (unit: number) => unit >= 0xd800 && unit <= 0xdbff
const isTrail = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff

/** The first `max` UTF-16 units of `text`, one fewer where the last would be half a surrogate pair. */
function headUnits(text: string, max: number): string {
  const head = text.slice(0, Math.max(0, max))
  return head && isLead(head.charCodeAt(head.length - 1)) ? head.slice(0, -1) : head
}

/**
 * `next`, the text just typed or pasted over `previous`, held to `max`
 * UTF-16 units: what was put in is cut where it was put (the text before
 * and after it stays), and a surrogate pair is never split. A text that
 * is too long without anything put in keeps its first `max` units.
 */
export function fitUnits(next: string, previous: string, max: number): string {
  if (next.length <= max) return next
  const longest = Math.min(next.length, previous.length)
  let before = 0
  while (before < longest && next[before] === previous[before]) before++
  if (before > 0 && isLead(next.charCodeAt(before - 1))) before--
  let after = 0
  while (after < longest - before && next[next.length - 1 - after] === previous[previous.length - 1 - after]) after++
  if (after > 0 && isTrail(next.charCodeAt(next.length - after))) after--
  const room = max - before - after
  if (room < 0) return headUnits(next, max)
  return next.slice(0, before) + headUnits(next.slice(before, next.length - after), room) + next.slice(next.length - after)
}

export interface NoticeEditorOptions {
  /** the longest text, in UTF-16 units as the editor counts them */
  max: number
  /**
   * a text of blanks only counts as empty
   * @default false
   */
  refuseBlank?: boolean
  /** sends the text; true once the server published it */
  publish: (text: string) => Promise<boolean>
  /** after "公告发布成功" */
  published: () => void
}

export interface NoticeEditorReturn {
  text: Ref<string>
  /** text is typed: the submit button takes its colour */
  filled: ComputedRef<boolean>
  submit: () => Promise<void>
}

export function useNoticeEditor({ max, refuseBlank = false, publish, published }: NoticeEditorOptions): NoticeEditorReturn {
  const text = ref('')
  const filled = computed(() => text.value !== '')
  const { submit } = useSubmit(async () => {
    if (text.value.length > max) return toast(`字数请控制在${max}字以内`)
    if ((refuseBlank ? text.value.trim() : text.value) === '') return toast('公告不能为空！')
    if (!(await publish(text.value))) return
    toast('公告发布成功')
    published()
  })
  return { text, filled, submit }
}
