import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { control } from '~standin/control'
import { gapOf, takeCaptchaPass, PUZZLE_WIDTH } from '~standin/endpoints/account/captcha'
import type { StandinRequest } from '~standin/request'
import { CAPTCHA_CHECK, checkPuzzle, fetchPuzzle, type CaptchaPass } from '@/api/captcha'
import Verify from './Verify.vue'

/**
 * Built by hand because takeCaptchaPass is called directly here, without a request going out.
 */
const smsRequest = (query: Record<string, string>): StandinRequest => ({
  method: 'GET',
  path: '/app-api/merchant/user/loginCerificationCode',
  query,
  body: {},
  headers: {},
  token: '',
})

/**
 * The SMS request carries the pass's token under the name captchaToken; the other two keys keep
 * their names.
 */
const passQuery = (pass: CaptchaPass) => ({
  captchaType: pass.captchaType,
  pointJson: pass.pointJson,
  captchaToken: pass.token,
})

describe('the captcha protocol against the stand-in', () => {
  it('passes a drop on the gap once, and the SMS sender accepts that pass once', async () => {
    const puzzle = (await fetchPuzzle())!
    expect(puzzle.width).toBe(PUZZLE_WIDTH)
    // Two pixels beside the gap still pass, and the pass keeps the dropped x rather than the exact
    // gap.
    const pass = await checkPuzzle(puzzle, gapOf(puzzle.backgroundImage) + 2)
    expect(pass).toMatchObject({ captchaType: 'blockPuzzle', token: puzzle.token })
    expect(JSON.parse(pass!.pointJson)).toMatchObject({ x: gapOf(puzzle.backgroundImage) + 2 })
    // the same puzzle cannot be checked again
    expect(await checkPuzzle(puzzle, gapOf(puzzle.backgroundImage))).toBeNull()

    // A changed pointJson is refused without spending the pass: the true one is still accepted on
    // the next line, and refused only when it comes again.
    expect(takeCaptchaPass(smsRequest({ ...passQuery(pass!), pointJson: '{"x":1,"y":1}' }))).toBe(false)
    expect(takeCaptchaPass(smsRequest(passQuery(pass!)))).toBe(true)
    expect(takeCaptchaPass(smsRequest(passQuery(pass!)))).toBe(false)
    // the pass may come in the headers alone
    const other = (await fetchPuzzle())!
    const viaHeaders = (await checkPuzzle(other, gapOf(other.backgroundImage)))!
    expect(takeCaptchaPass({ ...smsRequest({}), headers: { capTchaType: 'blockPuzzle', pointjson: viaHeaders.pointJson, captchaToken: viaHeaders.token } })).toBe(true)
  })

  it('refuses a drop beside the gap and spends the puzzle', async () => {
    const puzzle = (await fetchPuzzle())!
    const gap = gapOf(puzzle.backgroundImage)
    // The miss uses the puzzle up, so even the exact gap is refused afterwards.
    expect(await checkPuzzle(puzzle, gap + 20)).toBeNull()
    expect(await checkPuzzle(puzzle, gap)).toBeNull()
  })

  it('sends the drop as pointJson in the body and headers of the check', async () => {
    const puzzle = (await fetchPuzzle())!
    await checkPuzzle(puzzle, 100.04)
    const [sent] = control.requests(CAPTCHA_CHECK)
    // The drop at 100.04 goes out as 100, with y taken from the puzzle. The comparison is with the
    // exact string, so key order and spacing count too.
    expect(sent.body).toMatchObject({ captchaType: 'blockPuzzle', token: puzzle.token, pointJson: `{"x":100,"y":${puzzle.pieceY}}` })
    // Compared in lower case, so the test does not depend on how the client spells the header
    // name.
    const header = Object.entries(sent.headers).find(([k]) => k.toLowerCase() === 'pointjson')?.[1]
    expect(header).toBe(sent.body.pointJson)
  })

  it('takes no puzzle from a malformed answer', async () => {
    // A success code and a token are not enough: the image here is a script URL, and fetchPuzzle
    // must answer null instead of handing it on.
    control.next('/app-api/merchant/captcha/get', { reply: { code: 0, data: { token: 't', backgroundImage: 'javascript:alert(1)' } } })
    expect(await fetchPuzzle()).toBeNull()
  })
})

describe('the Verify widget', () => {
  const size = { width: '330px', height: '175px' }
  // Shown pixels per picture pixel: multiply a gap by it to get a drag distance, divide to get
  // back.
  const scale = 330 / PUZZLE_WIDTH

  async function mounted() {
    const wrapper = mount(Verify, { props: { imgSize: size } })
    // The background's src comes from the fetched puzzle, so the answer must have arrived before
    // it is read.
    await flushPromises()
    await flushPromises()
    const src = wrapper.get('.verify-background').attributes('src')!
    return { wrapper, gap: gapOf(src) }
  }

  async function drag(wrapper: Awaited<ReturnType<typeof mounted>>['wrapper'], dx: number) {
    const handle = wrapper.get('.verify-handle')
    // Starts at 10 rather than 0, so the piece has to follow the distance moved; using the bare
    // clientX would put it 10 shown pixels too far.
    await handle.trigger('pointerdown', { clientX: 10, pointerId: 1 })
    await handle.trigger('pointermove', { clientX: 10 + dx / 2, pointerId: 1 })
    await handle.trigger('pointermove', { clientX: 10 + dx, pointerId: 1 })
    await handle.trigger('pointerup', { clientX: 10 + dx, pointerId: 1 })
    await flushPromises()
    await flushPromises()
  }

  it('emits the pass when the piece is dragged into the gap', async () => {
    const { wrapper, gap } = await mounted()
    await drag(wrapper, gap * scale)
    // Each emission is a list of arguments, so this takes the first argument of the first one.
    const [[pass]] = wrapper.emitted<[CaptchaPass]>('success')!
    expect(pass.captchaType).toBe('blockPuzzle')
    // The pass is back in picture pixels; the margin of under 1 leaves room for rounding.
    expect(Math.abs(JSON.parse(pass.pointJson).x - gap)).toBeLessThan(1)
    expect(wrapper.text()).toContain('验证成功')
    expect(takeCaptchaPass(smsRequest(passQuery(pass)))).toBe(true)
  })

  it('refuses a wrong drop and shows a new puzzle a moment later', async () => {
    const { wrapper, gap } = await mounted()
    const first = wrapper.get('.verify-background').attributes('src')
    // Misses by 60 picture pixels towards the roomier side: a gap at 200 gets a drop at 140, one
    // at 100 a drop at 160. The edge of the picture therefore cannot push the piece back onto the
    // gap.
    await drag(wrapper, (gap > 150 ? gap - 60 : gap + 60) * scale)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.text()).toContain('验证失败')
    // Waits in real time, since the failure message stays for a moment before the new puzzle is
    // fetched.
    await new Promise((r) => setTimeout(r, 1100))
    await flushPromises()
    await flushPromises()
    expect(wrapper.get('.verify-background').attributes('src')).not.toBe(first)
    expect(wrapper.get('.verify').attributes('data-phase')).toBe('ready')
    // One fetch for the mounting and one for the replacement.
    expect(control.requests('/app-api/merchant/captcha/get')).toHaveLength(2)
  })

  describe('by keys', () => {
    const key = async (wrapper: Awaited<ReturnType<typeof mounted>>['wrapper'], k: string, times = 1) => {
      for (let i = 0; i < times; i++) await wrapper.get('.verify-handle').trigger('keydown', { key: k })
    }
    const at = (wrapper: Awaited<ReturnType<typeof mounted>>['wrapper']) => Number(wrapper.get('.verify-handle').attributes('aria-valuenow'))

    it('is a slider in the tab order that tells its range', async () => {
      const { wrapper } = await mounted()
      expect(wrapper.get('.verify-handle').attributes()).toMatchObject({
        role: 'slider',
        tabindex: '0',
        'aria-valuemin': '0',
        'aria-valuemax': String(Math.round(330 - 47 * scale)),
        'aria-valuenow': '0',
      })
    })

    it('moves the piece with the arrows, Page Up and Down, Home and End, and passes when Enter drops it on the gap', async () => {
      const { wrapper, gap } = await mounted()
      await key(wrapper, 'End')
      expect(at(wrapper)).toBe(Math.round(330 - 47 * scale))
      await key(wrapper, 'Home')
      // Already at 0, so the step left must change nothing.
      await key(wrapper, 'ArrowLeft')
      expect(at(wrapper)).toBe(0)
      await key(wrapper, 'PageUp', 2)
      await key(wrapper, 'ArrowUp')
      await key(wrapper, 'PageDown')
      await key(wrapper, 'ArrowDown')
      await key(wrapper, 'ArrowRight', 3)
      // Pages move 20 shown pixels and arrows 2: 40 + 2 - 20 - 2 + 6 = 26.
      expect(at(wrapper)).toBe(26)
      await key(wrapper, 'Home')
      const target = gap * scale
      // Whole pages first, then arrows for the rest: a target of 133 takes 6 pages and 6 arrows
      // and stops at 132. The piece ends less than 2 shown pixels short of the gap.
      await key(wrapper, 'PageUp', Math.floor(target / 20))
      await key(wrapper, 'ArrowRight', Math.floor((target % 20) / 2))
      // Moving by keys alone checks nothing; the drop comes with Enter.
      expect(wrapper.emitted('success')).toBeUndefined()
      await key(wrapper, 'Enter')
      await flushPromises()
      await flushPromises()
      const [[pass]] = wrapper.emitted<[CaptchaPass]>('success')!
      expect(Math.abs(JSON.parse(pass.pointJson).x - gap)).toBeLessThan(6)
      expect(takeCaptchaPass(smsRequest(passQuery(pass)))).toBe(true)
    })

    it('drops the piece where it is when the slider loses the focus, as a release does', async () => {
      const { wrapper, gap } = await mounted()
      // Goes to the end away from the gap and one step back, so the drop made by the blur is
      // certain to miss.
      await key(wrapper, gap > 150 ? 'Home' : 'End')
      await key(wrapper, gap > 150 ? 'ArrowRight' : 'ArrowLeft')
      await wrapper.get('.verify-handle').trigger('blur')
      await flushPromises()
      await flushPromises()
      expect(wrapper.emitted('success')).toBeUndefined()
      expect(wrapper.text()).toContain('验证失败')
      expect(control.requests(CAPTCHA_CHECK)).toHaveLength(1)
    })
  })

  it('keeps the piece within the picture however far it is dragged', async () => {
    const { wrapper } = await mounted()
    const handle = wrapper.get('.verify-handle')
    // The pointer is never released, so only the limits of the movement are tested and no drop is
    // checked.
    await handle.trigger('pointerdown', { clientX: 0, pointerId: 1 })
    await handle.trigger('pointermove', { clientX: 5000, pointerId: 1 })
    const pieceWidth = 47 * scale
    expect(Number(handle.attributes('aria-valuenow'))).toBe(Math.round(330 - pieceWidth))
    await handle.trigger('pointermove', { clientX: -5000, pointerId: 1 })
    expect(handle.attributes('aria-valuenow')).toBe('0')
  })
})
