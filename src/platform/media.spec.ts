/*
 * Drives the file picker through the hidden input that `chooseImage` puts in the page, standing in
 * for the user by setting its files and firing `change` or `cancel`. The picks therefore run in a
 * fixed order: start one without awaiting it, find the input, answer it, then await the result.
 * The compression rules are tested as plain arithmetic, with no canvas.
 */
import { describe, expect, it } from 'vitest'
import { chooseImage, compressedSize, keepsReencoded, localFile, type MediaSource } from './media'

function openPicker(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input.media-picker')
  if (!input) throw new Error('no picker open')
  return input
}

/**
 * An input's `files` cannot be assigned an ordinary array, so an own property is laid over it
 * before the event makes the picker read it.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const image = (i: number, type = 'image/jpeg') => new File([`img-${i}`], `p${i}.jpg`, { type })

describe('choosing images', () => {
  it.each([
    [undefined, 9, true, null],
    [['album', 'camera'], 9, true, null],
    [['camera'], 9, true, 'environment'],
    [['album'], 1, false, null],
  ] as [MediaSource[] | undefined, number, boolean, string | null][])('sources %j, count %i: multiple %s, capture %s', async (sourceType, count, multiple, capture) => {
    // Not awaited here: the input is already in the page when the call returns, and the promise
    // settles only after a choice.
    const picking = chooseImage({ count, sourceType })
    const input = openPicker()
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual(['image/*', multiple, capture])
    choose(input, [image(0)])
    expect(await picking).toHaveLength(1)
    expect(document.querySelector('input.media-picker')).toBeNull()
  })

  it('keeps at most the count, images only, in the order chosen, each readable by its path', async () => {
    const picking = chooseImage({ count: 9 })
    // Twelve files, eleven of them images. The text file is dropped before the cut to nine, so it
    // takes no place and img-0 to img-8 remain.
    choose(openPicker(), [image(0), new File(['x'], 'a.txt', { type: 'text/plain' }), ...Array.from({ length: 10 }, (_, i) => image(i + 1))])
    const picked = await picking
    expect(picked).toHaveLength(9)
    expect(await Promise.all(picked.map(async (p) => (await localFile(p.path)).text()))).toEqual(
      Array.from({ length: 9 }, (_, i) => `img-${i}`),
    )
  })

  it('a cancelled chooser, or one replaced by a new pick, resolves with nothing', async () => {
    const cancelled = chooseImage()
    openPicker().dispatchEvent(new Event('cancel'))
    expect(await cancelled).toEqual([])
    const first = chooseImage()
    // Starting a second pick settles the first with no files and removes its input, so
    // `openPicker` below finds the second one.
    const second = chooseImage({ count: 1 })
    expect(await first).toEqual([])
    choose(openPicker(), [image(7)])
    expect((await second).map((p) => p.name)).toEqual(['p7.jpg'])
  })
})

describe('compression decisions', () => {
  // The longer side sets the scale and fractions are cut off: for 3000 × 9000 it is 4096 / 9000,
  // and 3000 becomes 1365.33, so 1365.
  it.each([
    [4000, 3000, 4000, 3000],
    [8000, 6000, 4096, 3072],
    [3000, 9000, 1365, 4096],
    [4096, 4096, 4096, 4096],
    [4096, 4200, 3994, 4096],
    [1, 1, 1, 1],
  ])('%i × %i is re-encoded at %i × %i', (w, h, ew, eh) => {
    const size = compressedSize(w, h)
    expect(size).toEqual({ width: ew, height: eh })
    expect(size.width * size.height).toBeLessThanOrEqual(16_777_216)
  })

  it('keeps the re-encoded photo only when it is no larger', () => {
    // Equal sizes count as a gain: 1000 against 1000 keeps the re-encoded photo, 1001 does not.
    expect([keepsReencoded(1000, 999), keepsReencoded(1000, 1000), keepsReencoded(1000, 1001)]).toEqual([true, true, false])
  })
})
