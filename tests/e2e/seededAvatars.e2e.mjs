// Customers whose avatars the image host keeps: 彩友管理 shows them from the
// image host (its origin and the customer's internalAvatarStr), the others
// a grey circle.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { quiet } from './browser.mjs'
import { ownerOnHome } from './session.mjs'

/**
 * Kept as a plain origin; its dots are escaped where it goes into a pattern, or they would match
 * any character.
 */
const IMAGE_HOST = 'https://img.zelvaro.test'

test('彩友管理 shows the avatars the image host keeps, loaded, and a grey circle for a customer without one', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await page.locator('.page-host:visible .tab-bar').getByText('管理', { exact: true }).click()
  await app.top().locator('.entry-name', { hasText: '彩友管理' }).click()
  await app.top().locator('[data-test="customer"]').first().waitFor()

  const pictures = app.top().locator('[data-test="customer"] img.customer-avatar')
  // evaluateAll takes whatever is there at that moment, even nothing, so one avatar has to show
  // first.
  await pictures.first().waitFor()
  // decode() rejects for a picture that can't be loaded, which fails the test here instead of
  // reporting a size of zero.
  const shown = await pictures.evaluateAll((imgs) => Promise.all(imgs.map((img) => img.decode().then(() => ({ src: img.getAttribute('src'), width: img.naturalWidth })))))
  // Without this an empty list would skip the loop and pass.
  assert.ok(shown.length > 0)
  for (const { src, width } of shown) {
    assert.match(src, new RegExp(`^${IMAGE_HOST.replace(/\./g, '\\.')}/static/imgs/ex/avatar-\\d\\.svg$`))
    assert.ok(width > 0, src)
  }
  assert.ok((await app.top().locator('[data-test="customer"] [data-test="no-avatar"]').count()) > 0)
  // The avatar must be laid out square, to within a pixel, and wider than 20 pixels.
  const box = await pictures.first().boundingBox()
  assert.ok(box && Math.abs(box.width - box.height) < 1 && box.width > 20, JSON.stringify(box))
  await quiet(page)
  await app.shot('customers-avatars')
  app.assertClean()
})
