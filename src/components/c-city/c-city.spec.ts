/*
 * Drives the city field through its two sources of text: a place confirmed in the picker, and
 * codes the host passes as a prop. The picker's confirm event is emitted by hand, with wheel
 * positions looked up in regionTable, and the field's input and emitted event are then compared
 * with known names and codes. The picker and the area data arrive asynchronously, so each test
 * waits for them before it goes on.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import CCity from './c-city.vue'
import { regionTable } from './regions'

describe('c_city', () => {
  it('confirms the picked place by position, shows it and reports names and codes', async () => {
    const w = mount(CCity, { props: { label: '经营城市', propName: 'shopArea' }, attachTo: document.body })
    expect(w.find('input').element.placeholder).toBe('请选择城市')
    await w.find('.c-city').trigger('click')
    // the picker and the area data load with its first opening
    await vi.waitFor(() => expect(w.findComponent(Picker).exists()).toBe(true))
    // Positions are searched by code, so the test holds whatever order the area data lists its
    // places in.
    const hebei = regionTable().findIndex((p) => p.provinceCode === '130000')
    const zhangjiakou = regionTable()[hebei].cities.findIndex((c) => c.cityCode === '130700')
    const qiaoxi = regionTable()[hebei].cities[zhangjiakou].counties.findIndex((k) => k.countyCode === '130703')
    // The values and options are left empty on purpose: the names and codes reported can then come
    // from the three positions alone.
    w.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [hebei, zhangjiakou, qiaoxi], selectedValues: [], selectedOptions: [] })
    await nextTick()
    // One inner array per event, holding its arguments: a single event, with the names first and
    // the codes second.
    expect(w.emitted('handleChangeAddress')).toEqual([
      [
        ['河北省', '张家口市', '桥西区'],
        ['130000', '130700', '130703'],
      ],
    ])
    expect(w.find('input').element.value).toBe('河北省张家口市桥西区')
    w.unmount()
  })
})

describe('c_city with a place the host already holds', () => {
  it.each([
    ['the three codes', ['330000', '330100', '330106'], '浙江省杭州市西湖区'],
    ['a province and city only', ['330000', '330100', ''], '浙江省杭州市'],
    ['no codes', ['', '', ''], ''],
  ])('shows the names of %s until another place is picked', async (_, codes, shown) => {
    const w = mount(CCity, { props: { label: '经营城市', codes }, attachTo: document.body })
    // the names come with the area data, which loads once codes are held
    await vi.waitFor(() => expect(w.find('input').element.value).toBe(shown))
    await w.find('.c-city').trigger('click')
    await vi.waitFor(() => expect(w.findComponent(Picker).exists()).toBe(true))
    const hebei = regionTable().findIndex((p) => p.provinceCode === '130000')
    // City 0 and county 0 are the first entries under 河北省, which gives 石家庄市 and 长安区 below; the
    // picked place must replace the one from the codes.
    w.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [hebei, 0, 0], selectedValues: [], selectedOptions: [] })
    await nextTick()
    expect(w.find('input').element.value).toBe('河北省石家庄市长安区')
    w.unmount()
  })
})
