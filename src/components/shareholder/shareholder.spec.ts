/*
 * Mounts the shareholder list against queued answers and checks both what it draws and which pages
 * it asks for. `page` builds one answer, `control.next` queues it, and the component takes the
 * answers in that order, so they must be queued before `mounted` or `reach` sets off the request.
 * The first tests cover the podium, names, pictures and prize lines; the rest cover paging to a
 * known total, paging without one, and a failed page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { control } from '~standin/control'
import Shareholder from './shareholder.vue'

const PATH = '/app-api/member/teamwork-record/getShareholder'

const row = (nickname: string, extra: Record<string, unknown> = {}) => ({
  nickname,
  avatar: 'https://img.example/a.png',
  levelName: '新兵',
  levelColour: '#1576D1',
  amount: '10.00',
  proportion: '10%',
  winAmount: '5.00',
  addAmount: '1.00',
  ...extra,
})
/**
 * Copies fall from 9 by one per holder, so a place on the podium can be told by its number.
 */
const holders = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: `https://img.example/${i}.png`, fixationCopies: 9 - i }))
/**
 * `extra` is spread last, so a test can replace the three top holders or add a total, which is
 * absent by default.
 */
const page = (list: unknown[], extra: Record<string, unknown> = {}) => ({ reply: { code: 0, data: { list, three: holders(3), ...extra } } })

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function mounted() {
  wrapper = mount(Shareholder, { props: { id: 'tw-7' } })
  await flushPromises()
  const w = wrapper
  const reach = async () => {
    // The table is not moved; the scroll event alone makes the component look whether another page
    // is due.
    await w.get('.holders-table').trigger('scroll')
    await flushPromises()
  }
  const asked = () => control.requests(PATH).map((r) => r.body.pageNo)
  return { w, reach, asked, rows: () => w.findAll('.holders-row') }
}

describe('the co-buy shareholder list', () => {
  it('asks for the co-buy record by id and shows the podium second, first, third', async () => {
    control.next(PATH, page([row('甲')]))
    const { w } = await mounted()
    expect(control.requests(PATH)[0].body).toEqual({ pageNo: 1, pageSize: 10, teamworkId: 'tw-7' })
    expect(w.findAll('.holders-label').map((l) => l.text())).toEqual(['二股东', '大股东', '三股东'])
    // The answer lists 9, 8, 7, largest first; on the page the second holder comes before the
    // first, which puts the largest in the middle.
    expect(w.findAll('.holders-copies').map((l) => l.text())).toEqual(['8份', '9份', '7份'])
  })

  it('shows no podium with fewer than three top holders, and still lists everyone', async () => {
    control.next(PATH, page([row('甲'), row('乙')], { three: holders(2) }))
    const { w, rows } = await mounted()
    expect(w.find('.holders-podium').exists()).toBe(false)
    expect(rows()).toHaveLength(2)
  })

  // Seven characters still fit whole; from an eighth on, the first seven are kept and followed by
  // three dots.
  it.each([
    ['七个字的名字啊', '七个字的名字啊'],
    ['八个字的名字啊啊', '八个字的名字啊...'],
  ])('shows the name %s as %s', async (name, shown) => {
    control.next(PATH, page([row(name)]))
    const { w } = await mounted()
    expect(w.get('.holders-name').text()).toBe(shown)
  })

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('shows a grey circle, no broken picture, for an avatar %s', async (_, avatar) => {
    // The holder without a picture comes first in the list, so the gap falls on the largest place,
    // which the check below looks at.
    const three = [{ avatar, fixationCopies: 9 }, ...holders(2)]
    control.next(PATH, page([row('甲', { avatar }), row('乙')], { three }))
    const { w, rows } = await mounted()
    const imgs = w.findAll('img')
    expect(imgs.filter((img) => !img.attributes('src'))).toEqual([])
    // the largest holder stands in the middle of the podium
    const first = w.get('.holders-place-first .holders-avatar')
    expect(first.element.tagName).toBe('SPAN')
    expect(first.classes()).toContain('shop-avatar-none')
    expect(rows()[0].get('.holders-row-avatar').element.tagName).toBe('SPAN')
    expect(rows()[1].get('.holders-row-avatar').attributes('src')).toBe('https://img.example/a.png')
  })

  it('shows "---" in both prize lines for a participant without a prize', async () => {
    control.next(PATH, page([row('甲', { winAmount: '0.00', addAmount: '' }), row('乙')]))
    const { rows } = await mounted()
    // Two lines of three dashes run together in the text: an amount of '0.00' and an empty one
    // both count as no prize. The other row reads 5.00 followed by 1.00.
    expect(rows()[0].get('.holders-prize').text()).toBe('------')
    expect(rows()[1].get('.holders-prize').text()).toBe('5.001.00')
  })

  it('pages as the table scrolls and stops at total', async () => {
    // Ten rows of 12 leave one more page; after the second the count reaches the total, and the
    // next scroll asks for nothing.
    control.next(PATH, page(Array.from({ length: 10 }, (_, i) => row(`p${i}`)), { total: 12 }))
    control.next(PATH, page([row('p10'), row('p11')], { total: 12 }))
    const { reach, asked, rows } = await mounted()
    await reach()
    expect(rows()).toHaveLength(12)
    await reach()
    expect(asked()).toEqual([1, 2])
  })

  it('stops after an empty page when the answer carries no total', async () => {
    // One row on a page of ten does not end the list by itself; without a total, only the empty
    // second page does.
    control.next(PATH, page([row('甲')]))
    control.next(PATH, page([]))
    const { reach, asked, rows } = await mounted()
    await reach()
    await reach()
    expect(asked()).toEqual([1, 2])
    expect(rows()).toHaveLength(1)
  })

  it('asks again for a page that failed', async () => {
    control.next(PATH, page([row('甲')], { total: 3 }))
    // The second request fails, so the page number must not move on: the next scroll asks for page
    // 2 again, and the row already shown stays.
    control.next(PATH, { drop: true })
    control.next(PATH, page([row('乙')], { total: 3 }))
    const { reach, asked, rows } = await mounted()
    await reach()
    expect(rows()).toHaveLength(1)
    await reach()
    expect(asked()).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(2)
  })
})
