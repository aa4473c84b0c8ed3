// The full-screen picture viewer with its styles and its long-press menu, loaded on demand by media.ts.
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { logger } from './logger'
import { saveImageToPhotosAlbum, type PreviewMenuChoice } from './media'
import { actionSheet } from './ui'

/** The viewer's own long-press menu: each item and what it does with the picture pressed. */
const MENU: { action: string; run: (url: string) => Promise<void> }[] = [{ action: '保存图片', run: (url) => saveImageToPhotosAlbum(url) }]

export interface ViewerOptions {
  urls: string[]
  index: number
  /** told of the item chosen in the long-press menu; without it a long press offers no menu */
  onLongPressAction?: (chosen: PreviewMenuChoice) => void
}

export function openPreview({ urls, index, onLongPressAction }: ViewerOptions): void {
  let menuShown = false
  async function longPress(pressed: number): Promise<void> {
    if (menuShown) return
    menuShown = true
    const item = MENU[await actionSheet(MENU.map((m) => m.action))]
    menuShown = false
    if (!item) return
    onLongPressAction?.({ action: item.action, index: pressed })
    await item.run(urls[pressed]).catch((e) => logger.warn('图片操作失败', e))
  }
  // the browser's own menu of a pressed picture would cover the viewer's
  const ownMenuOnly = (e: Event) => (e.target as Element | null)?.closest?.('.van-image-preview') && e.preventDefault()
  const options: ImagePreviewOptions & { onLongPress?: (e: { index: number }) => void } = {
    images: urls,
    startPosition: index,
    closeable: true,
  }
  if (onLongPressAction) {
    options.onLongPress = ({ index: pressed }) => void longPress(pressed)
    options.onClose = () => document.removeEventListener('contextmenu', ownMenuOnly)
    document.addEventListener('contextmenu', ownMenuOnly)
  }
  showImagePreview(options)
}
