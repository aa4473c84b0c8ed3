// A new store registers, fills its identity form, uploads its documents
// through the file input, submits them for review and, once approved,
// reaches the 首页 tab.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { statSync } from 'node:fs'
import { openApp, loadingGone } from './browser.mjs'

/**
 * Resolved against this module, so the working directory does not matter.
 */
const fixture = (name) => new URL(`./fixtures/${name}`, import.meta.url).pathname
/**
 * Typed into the form here and handed to review.approve() later. Both must name the same store, or
 * the page never leaves the review.
 */
const PHONE = '13912345678'

/** An ID number with a right check character (born 1990-03-07). */
function idNumber(body = '11010119900307447') {
  // One weight for each of the 17 body digits; the remainder of the weighted sum by 11 picks the
  // check character. For the default body the sum is 214, 214 % 11 is 5, and index 5 of the string
  // is '7'.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((acc, w, i) => acc + w * Number(body[i]), 0)
  return body + '10X98765432'[sum % 11]
}

/** Solves the block puzzle: the gap's place is written in its picture. */
async function solveCaptcha(page) {
  const background = page.locator('.verify-background')
  await background.waitFor()
  // The picture is a data URL: what follows the first comma is percent-encoded SVG text.
  const src = await background.getAttribute('src')
  const svg = decodeURIComponent(src.slice(src.indexOf(',') + 1))
  const gap = Number(/id="gap" transform="translate\(([\d.]+) /.exec(svg)[1])
  // The gap is given in the picture's own units while the mouse moves in screen pixels. A picture
  // 310 wide shown at 341 has a scale of 1.1, so a gap at 100 needs a drag of 110 pixels.
  const shown = await background.evaluate((img) => img.getBoundingClientRect().width / img.naturalWidth)
  const handle = page.locator('.verify-handle')
  const box = await handle.boundingBox()
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width / 2, y)
  await page.mouse.down()
  // Ten equal moves starting from the handle's centre; the last one, with i = 10, lands on exactly
  // gap * shown.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2 + (gap * shown * i) / 10, y)
  await page.mouse.up()
}

/** Clicks a wheel option by its text in the open picker. */
async function pickOption(page, text) {
  // The state is glued to the class name: '' matches the option in either state, '--selected' once
  // it is chosen. The anchored pattern keeps a short text from matching a longer one, and first()
  // takes the earliest column when several hold the same text.
  const option = (state) => page.locator(`.van-popup:visible .van-picker-column__item${state}`, { hasText: new RegExp(`^${text}$`) }).first()
  await option('').click()
  // the wheel has turned when the option reads as chosen
  await option('--selected').waitFor()
}

async function confirmPicker(page) {
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // The selector asks for a visible popup, so hiding the popup satisfies this wait as well as
  // removing it. A timeout is swallowed here, and the steps that follow have to notice a picker
  // that stayed open.
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'detached' }).catch(() => {})
  await page.waitForTimeout(300)
}

// One long flow on a single page, where every stage needs the state left by the one before: the
// code from the console opens the identity form, that form opens the uploads, and approval opens
// the store. A failure early on therefore stops all that follows.
test('a new store registers, uploads its documents, passes review and reaches 首页', async (t) => {
  const app = await openApp(t)
  const { page } = app
  const smsCodes = []
  // Attached before the code is requested, since console messages logged earlier are not replayed
  // to a new listener.
  page.on('console', (m) => {
    const sent = /短信验证码 (\d+): (\d+)/.exec(m.text())
    if (sent) smsCodes.push(sent[2])
  })

  // registration from the login page: phone, captcha, SMS code
  await app.top().getByRole('button', { name: '去注册' }).click()
  await page.locator('.page-host:visible .nav-title', { hasText: '注册' }).waitFor()
  const top = app.top()
  await top.locator('input[placeholder="请输入手机号"]').fill(PHONE)
  await top.locator('.sign-in-code-button').click()
  await solveCaptcha(page)
  // Polls for up to 50 × 100 ms, about five seconds. Running out does not throw here; the length
  // check below reports it, and also catches a code sent twice.
  for (let i = 0; i < 50 && !smsCodes.length; i++) await page.waitForTimeout(100)
  assert.equal(smsCodes.length, 1, 'an SMS code was sent')
  await top.locator('input[placeholder="请输入验证码"]').fill(smsCodes[0])
  await top.getByRole('button', { name: '注册' }).click()

  // identity form
  await page.locator('.page-host:visible .nav-title', { hasText: '店铺注册' }).waitFor()
  const form = app.top()
  await form.locator('.notice', { hasText: '您正在申请注册Zelvaro' }).waitFor()
  await app.shot('registration-identity-empty')
  await form.locator('input[placeholder="请输入法人姓名"]').fill('陈立新')
  await form.locator('input[placeholder="请输入法人身份证号"]').fill(idNumber())
  await form.locator('.date-row', { hasText: '开始时间' }).click()
  await page.locator('.van-popup:visible .van-picker__title', { hasText: '请选择开始日期' }).waitFor()
  // two years back from the year it opens at, and the month two up
  const opened = await page.locator('.van-popup:visible .van-picker-column__item--selected').allTextContents()
  const startYear = String(Number(opened[0]) - 2)
  await pickOption(page, startYear)
  // Clamped at January and padded to the wheel's two digits: '07' gives '05', while '01' and '02'
  // both give '01'.
  await pickOption(page, String(Math.max(1, Number(opened[1]) - 2)).padStart(2, '0'))
  await confirmPicker(page)
  const start = await form.locator('.date-row', { hasText: '开始时间' }).locator('.van-field__control span').textContent()
  // The day was left as the wheel had it, so the check covers the year and the shape of the rest.
  assert.match(start, new RegExp(`^${startYear}-\\d{2}-\\d{2}$`))
  // No end date is picked in this flow: the tick stands in for it, and the form shows the label
  // struck out in response.
  await form.locator('.date-row', { hasText: '结束时间' }).locator('.van-checkbox').click()
  await form.locator('.struck', { hasText: '身份证结束时间' }).waitFor()
  await form.locator('input[placeholder="请给店铺取个名字"]').fill('新城彩票')
  await form.locator('input[placeholder="请输入您的站点号"]').fill('44030511')
  await form.locator('.c-city').click()
  await page.locator('.van-popup:visible .van-picker__title', { hasText: '请选择所在地区' }).waitFor()
  // The name stands in two columns, for the province and for the city, and pickOption takes the
  // first. The other columns are left to follow, which is why the joined value below repeats 天津市
  // before the district.
  await pickOption(page, '天津市')
  await confirmPicker(page)
  assert.equal(await form.locator('.c-city input').inputValue(), '天津市天津市和平区')
  await form.locator('input[placeholder="请输入详细地址"]').fill('南京路 66 号')
  await form.locator('.store-type', { hasText: '双机店' }).click()
  await app.shot('registration-identity-filled')
  await form.getByRole('button', { name: '下一步' }).click()

  // documents: both licences for a 双机店
  await page.locator('.page-host:visible .slot-row').first().waitFor()
  const docs = app.top()
  assert.deepEqual(
    await docs.locator('.slot-row .slot-cell:first-child .slot-label').allTextContents(),
    ['店主微信二维码', '店铺门面照片', '店铺前台照片', '店铺内部照片', '身份证人像面', '身份证国徽面', '手持身份证', '福彩代销证照片', '体彩代销证照片', '上传附加图片'],
  )
  await docs.locator('.letter-notice').waitFor()
  await docs.locator('img.sample.letter').waitFor()
  await app.shot('registration-documents-empty')
  // Counts the last row, 上传附加图片, as well. The loop and the later length check use required - 1 to
  // leave that one empty: ten rows make nine uploads.
  const required = await docs.locator('.slot-row').count()
  // the first upload answers slowly: the screen stays covered until it has
  await page.evaluate((url) => window.__standin.control.next(url, { delayMs: 1500 }), 'https://upload.zelvaro.test')
  for (let i = 0; i < required - 1; i++) {
    const slot = docs.locator('.slot-row').nth(i).locator('.upload-slot')
    // The wait for the chooser starts before the click, as the event could otherwise fire with
    // nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), slot.click()])
    // Even rows get the JPEG and odd rows the PNG. The size check further down repeats this
    // parity, so both have to change together.
    await chooser.setFiles(fixture(i % 2 ? 'document.png' : 'shop.jpg'))
    // The slot shows its picture while the upload may still be running: in the first round the
    // overlay is looked for after this.
    await slot.locator('.upload-slot-picture').waitFor()
    if (i === 0) {
      await page.locator('.upload-overlay', { hasText: '上传中' }).waitFor()
      await page.waitForTimeout(400)
      await app.shot('registration-documents-uploading')
    }
    // The next slot can't be clicked while the overlay covers the screen. Waiting here also keeps
    // the uploads one after another, so the recorded requests can be matched to rows by index.
    await page.locator('.upload-overlay').waitFor({ state: 'hidden' })
  }
  await app.shot('registration-documents-uploaded')

  // what the server keeps: each picture re-encoded as a JPEG no larger than the file picked
  const stored = await page.evaluate(async () => {
    const reply = window.__standin.control.requests('/app-api/merchant/user/bindImage')
    const out = []
    for (const r of reply) {
      const res = await fetch('https://img.zelvaro.test' + r.body.address)
      const blob = await res.blob()
      out.push({ code: r.body.operationCode, type: blob.type, size: blob.size })
    }
    return out
  })
  assert.equal(stored.length, required - 1)
  assert.deepEqual(
    stored.map((s) => s.code).slice(2, 4),
    ['shopIndoorPic', 'shopFrontDeskPic'],
    'slots 3 and 4 are filed under their own codes',
  )
  // Index i is the row the picture was uploaded in, which leads back to the fixture picked for it.
  stored.forEach((s, i) => {
    assert.equal(s.type, 'image/jpeg')
    assert.ok(s.size <= statSync(fixture(i % 2 ? 'document.png' : 'shop.jpg')).size, `picture ${i} is no larger than its file`)
  })

  await docs.getByRole('button', { name: '提交审核' }).click()
  await page.locator('.page-host:visible .nav-title', { hasText: '审核中' }).waitFor()
  await app.top().getByText('资质审核中').waitFor()
  await app.shot('registration-in-review')
  await app.top().getByRole('button', { name: '联系电话' }).click()
  await page.locator('.van-dialog', { hasText: '4000000000' }).waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '复制' }).click()
  await page.locator('.van-toast', { hasText: '已复制' }).waitFor()

  // the reviewer approves; the next look at the page (the app back in front) moves on
  await page.evaluate((phone) => window.__standin.review.approve(phone), PHONE)
  // Approval alone is not relied on to move the page, so the event plays the app returning to the
  // front.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await page.locator('.page-host:visible .nav-title', { hasText: '审核成功' }).waitFor()
  const done = app.top()
  // Waits for six digits and not just for the element, so a placeholder shown before the code
  // arrives does not count.
  await done.locator('.code').filter({ hasText: /^\d{6}$/ }).waitFor()
  await done.getByRole('button', { name: '保存进店码' }).click()
  await page.locator('.qr-popup .van-image__img').waitFor()
  await page.waitForTimeout(400)
  await app.shot('registration-entry-qr')
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '长按图片保存至相册' }).click()])
  assert.match(download.suggestedFilename(), /\.svg$/)
  await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
  // A click goes to an element's centre by default, where the popup lies over the overlay; the
  // corner is clear of it.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await page.locator('.qr-popup').waitFor({ state: 'hidden' })
  await app.shot('registration-approved')

  await done.getByRole('button', { name: '进入店铺' }).click()
  await page.locator('.page-host:visible .tab-item-selected', { hasText: '首页' }).waitFor()
  // One page left on the stack means the registration pages are gone and back can't return to
  // them.
  assert.equal(await page.evaluate(() => window.__nav.getCurrentPages().length), 1)
  app.assertClean()
})

test('the time-stamp test page stamps three photos in pick order, each as wide as the screen', async (t) => {
  const app = await openApp(t)
  const { page } = app
  // Opened through the navigation hook, with no sign-in beforehand.
  await page.evaluate(() => window.__nav.navigateTo({ url: '/pages/testImg/testImg' }))
  const top = app.top()
  await top.getByText('展示选择的图片并添加水印').waitFor()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top.getByRole('button', { name: '选择图片' }).click()])
  await chooser.setFiles([fixture('shop.jpg'), fixture('document.png'), fixture('shop.jpg')])
  // evaluateAll does not wait for elements, so the third photo has to be there before the sizes
  // are read.
  await top.locator('img.photo').nth(2).waitFor()
  const sizes = await top.locator('img.photo').evaluateAll((imgs) => imgs.map((i) => [i.naturalWidth, i.naturalHeight]))
  // The stamped width follows the app's frame, or the window if there is no frame or it has no
  // width. At 390 the expected height is 390 × 3 / 4 = 292.5, floored to 292.
  const width = await page.evaluate(() => document.querySelector('.app-frame')?.clientWidth || window.innerWidth)
  // shop.jpg is 800 × 600, document.png 480 × 360: both 4 : 3
  assert.deepEqual(sizes, [0, 1, 2].map(() => [width, Math.floor((width * 3) / 4)]))
  await loadingGone(page)
  await app.shot('test-img-stamped')
  app.assertClean()
})
