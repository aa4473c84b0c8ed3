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

export interface NoticeEditorOptions {
  /** the longest text, in characters as the text area counts them */
  max: number
  /** a text of blanks only counts as empty */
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
