/*
 * Checks that the region table nests places by code prefix, and that placeAt turns three wheel
 * positions into the matching names and codes, or null outside the table. The position helper
 * works the other way round, from a county code to positions, so the cases can be written as
 * codes.
 */
import { describe, expect, it } from 'vitest'
import { placeAt, regionTable } from './regions'

/**
 * Matches the province by two digits, the city by four and the county by the whole code: 130703 is
 * sought under 13, then 1307. A code with an unknown province or city throws here instead of
 * returning a position.
 */
const position = (countyCode: string) => {
  const table = regionTable()
  const p = table.findIndex((x) => x.provinceCode.slice(0, 2) === countyCode.slice(0, 2))
  const c = table[p].cities.findIndex((x) => x.cityCode.slice(0, 4) === countyCode.slice(0, 4))
  const k = table[p].cities[c].counties.findIndex((x) => x.countyCode === countyCode)
  return [p, c, k]
}

describe('region table', () => {
  it('nests every city and county under the codes it begins with', () => {
    for (const p of regionTable()) {
      // regionTable gives a province without matching cities an empty list, which would pass the
      // loops below unnoticed.
      expect(p.cities.length).toBeGreaterThan(0)
      for (const c of p.cities) {
        expect(c.cityCode.slice(0, 2)).toBe(p.provinceCode.slice(0, 2))
        for (const k of c.counties) expect(k.countyCode.slice(0, 4)).toBe(c.cityCode.slice(0, 4))
      }
    }
  })

  it.each([
    // 桥西区 is in both 石家庄市 and 张家口市 of 河北省: each keeps its own code
    ['130104', ['河北省', '石家庄市', '桥西区']],
    ['130703', ['河北省', '张家口市', '桥西区']],
    ['110101', ['北京市', '北京市', '东城区']],
  ])('the place of county %s gives its own names and codes', (code, names) => {
    const chosen = placeAt(position(code))!
    expect(chosen.names).toEqual(names)
    expect(chosen.codes[2]).toBe(code)
    // The parents follow from the county code: 130703 gives city 130700 and province 130000.
    expect(chosen.codes[1]).toBe(code.slice(0, 4) + '00')
    expect(chosen.codes[0]).toBe(code.slice(0, 2) + '0000')
  })

  it('a position outside the table chooses nothing', () => {
    expect(placeAt([999, 0, 0])).toBeNull()
    // Province and city exist here, so only the county position is out of range.
    expect(placeAt([0, 0, 999])).toBeNull()
  })
})
