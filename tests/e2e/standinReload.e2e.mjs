// The stand-in answers like a server whose data outlives a reload of the app:
// a switch turned on in 店铺设置 is still on after the document loads again,
// and the stand-in's reset brings the seed back (and ends the session).
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp } from './browser.mjs'
import { title } from './orderCentre.mjs'

const LABEL = '群聊人数显示'

const switchOf = (app) => app.top().locator(`.van-switch[aria-label="${LABEL}"]`)
const shownAs = (app, on) => app.top().locator(`.van-switch[aria-label="${LABEL}"][aria-checked="${on}"]`).waitFor()

/** The document loads again, at the 管理 tab; a first launch asks nothing about notifications. */
async function reload(app) {
  await app.page.evaluate(() => localStorage.removeItem('openAppTime'))
  await app.page.goto('about:blank')
  await app.page.goto(`${process.env.E2E_URL}#/pages/home/home`)
  await app.page.waitForSelector('.page-host')
}

/** 店铺设置, from its tile on the 管理 tab. */
async function openSettings(app) {
  await title(app.page, '卖家管理')
  await app.top().locator('[data-entry="settings"]').click()
  await title(app.page, '店铺设置')
}

/** The owner's login kept as the login page keeps it; nothing pops up on the tabs. */
const signIn = (page) =>
  page.evaluate(async () => {
    await window.__standin.dashboard.signInAs('owner')
    window.__standin.dashboard.quiet()
  })

test('a switch turned on stays on after a reload; the reset brings the seed back', async (t) => {
  const app = await openApp(t)
  const { page } = app
  await page.waitForFunction(() => window.__standin && window.__nav)
  await signIn(page)
  await reload(app)
  await openSettings(app)
  await shownAs(app, false)
  await switchOf(app).click()
  await shownAs(app, true)

  await reload(app)
  await openSettings(app)
  await shownAs(app, true)
  assert.equal(await page.evaluate(() => window.__standin.settings.switchOf('imNumber')), true)

  // the reset: the seed again, whose sessions are the seed's too (none)
  await page.evaluate(() => window.__standin.resetDb())
  await reload(app)
  await title(page, '店铺登录')
  await signIn(page)
  await reload(app)
  await openSettings(app)
  await shownAs(app, false)
  app.assertClean()
})
