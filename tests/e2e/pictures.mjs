// A picture on the page as a person sees it: once it has loaded or failed,
// its address, its own (natural) size and the size it is shown at. A broken
// picture has natural size 0.
import assert from 'node:assert/strict'

/** Resolves `{ src, naturalWidth, naturalHeight, width, height }` of the <img> at `locator`. */
export function picture(locator) {
  return locator.evaluate(
    (img) =>
      new Promise((resolve) => {
        const done = () => {
          const box = img.getBoundingClientRect()
          resolve({ src: img.getAttribute('src'), naturalWidth: img.naturalWidth, naturalHeight: img.naturalHeight, width: box.width, height: box.height })
        }
        if (img.complete) return done()
        img.addEventListener('load', done, { once: true })
        img.addEventListener('error', done, { once: true })
      }),
  )
}

/** The app's picture `name` (under static/imgs/) has loaded and shows at a size. */
export async function assertPicture(locator, name, what = name) {
  const shown = await picture(locator)
  assert.ok(shown.src.endsWith(`static/imgs/${name}`), `${what}: ${shown.src}`)
  assert.ok(shown.naturalWidth > 0 && shown.naturalHeight > 0, `${what} loaded`)
  assert.ok(shown.width > 0 && shown.height > 0, `${what} shows`)
  return shown
}
