/** What a page fetched by a moment: scripts, style sheets and fonts summed apart, in KB as they travelled, nothing else counted. */
import { describe, expect, it } from 'vitest'
import { arrivedBy } from '../../../bench/sizes.mjs'

/**
 * Sizes are whole multiples of 1024 so that the sums come out as whole KB. The picture and the API
 * answer are there to be left out of every sum.
 */
const fetched = [
  { path: '/assets/index-a.js', start: 10, end: 50, bytes: 40 * 1024 },
  { path: '/assets/index-b.css', start: 10, end: 40, bytes: 8 * 1024 },
  { path: '/assets/page-c.js', start: 60, end: 120, bytes: 10 * 1024 },
  { path: '/assets/icon-d.woff2', start: 70, end: 90, bytes: 3 * 1024 },
  { path: '/static/imgs/types/1.png', start: 20, end: 30, bytes: 5 * 1024 },
  { path: '/app-api/merchant/user/getSellerCenterInformation', start: 30, end: 45, bytes: 1024 },
]

describe('what had arrived', () => {
  it.each([
    ['by the first paint', 55, { js: 40, css: 8, font: 0 }, ['/assets/index-a.js']],
    ['by a later moment, the chunk and the font too', 120, { js: 50, css: 8, font: 3 }, ['/assets/index-a.js', '/assets/page-c.js']],
    ['before anything', 5, { js: 0, css: 0, font: 0 }, []],
  ])('%s', (_, until, sums, scripts) => {
    // At 55 only index-a.js (ended at 50) and index-b.css (ended at 40) are in. At 120 page-c.js,
    // ending at that very moment, counts too: 40 + 10 = 50.
    const got = arrivedBy(fetched, until)
    expect({ js: got.js, css: got.css, font: got.font }).toEqual(sums)
    expect(got.files.js).toEqual(scripts)
  })

  it('counts what is still coming at the moment as not there', () => {
    // page-c.js started at 60 but ends at 120, so one moment earlier none of its 10 KB count, not
    // even a part.
    expect(arrivedBy(fetched, 119).js).toBe(40)
  })

  it('without a moment, everything', () => {
    expect(arrivedBy(fetched).js).toBe(50)
  })
})
