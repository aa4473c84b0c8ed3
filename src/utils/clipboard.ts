/** The clipboard service: copy, then the toast "已复制". */
import { setClipboard } from '@/platform/device'
import { toast } from '@/platform/ui'

export async function copyText(text: string | number | null | undefined, successToast = '已复制'): Promise<boolean> {
  const ok = await setClipboard(String(text ?? ''))
  if (ok) toast(successToast)
  else toast('复制失败')
  return ok
}
