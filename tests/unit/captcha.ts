/**
 * Solves the block puzzle shown on a page as a person does: drags the
 * handle by the gap the stand-in drew, scaled to the shown picture.
 */
import { expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { gapOf, PUZZLE_WIDTH } from '../../standin/endpoints/account/captcha'

const pointer = (type: string, clientX: number) => new PointerEvent(type, { bubbles: true, clientX, pointerId: 1 })

/** Drags the puzzle under `root` onto its gap; `offBy` background pixels beside it to fail. */
export async function solvePuzzle(root: ParentNode, offBy = 0): Promise<void> {
  await vi.waitFor(() => expect(root.querySelector('.verify-background')).not.toBeNull())
  const picture = root.querySelector<HTMLImageElement>('.verify-background')!
  const shownWidth = parseFloat(root.querySelector<HTMLElement>('.verify')!.style.width)
  const distance = ((gapOf(picture.src) + offBy) * shownWidth) / PUZZLE_WIDTH
  const handle = root.querySelector<HTMLElement>('.verify-handle')!
  handle.dispatchEvent(pointer('pointerdown', 10))
  handle.dispatchEvent(pointer('pointermove', 10 + distance))
  handle.dispatchEvent(pointer('pointerup', 10 + distance))
  await flushPromises()
}
