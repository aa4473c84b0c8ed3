/**
 * The province / city / county table with administrative codes, built once
 * from the area data in table order. A city's and a county's codes begin
 * with their province's two digits; a county's with its city's four.
 */
import { areaList } from '@vant/area-data'

export interface County {
  countyName: string
  countyCode: string
}

export interface City {
  cityName: string
  cityCode: string
  counties: County[]
}

export interface Province {
  provinceName: string
  provinceCode: string
  cities: City[]
}

let table: Province[] | null = null

export function regionTable(): Province[] {
  if (table) return table
  const byPrefix = <T>(list: Record<string, string>, make: (code: string, name: string) => T, digits: number) => {
    const groups = new Map<string, T[]>()
    for (const [code, name] of Object.entries(list)) {
      const key = code.slice(0, digits)
      let group = groups.get(key)
      if (!group) groups.set(key, (group = []))
      group.push(make(code, name))
    }
    return groups
  }
  const counties = byPrefix(areaList.county_list, (countyCode, countyName) => ({ countyName, countyCode }), 4)
  const cities = byPrefix(
    areaList.city_list,
    (cityCode, cityName): City => ({ cityName, cityCode, counties: counties.get(cityCode.slice(0, 4)) ?? [] }),
    2,
  )
  table = Object.entries(areaList.province_list).map(([provinceCode, provinceName]) => ({
    provinceName,
    provinceCode,
    cities: cities.get(provinceCode.slice(0, 2)) ?? [],
  }))
  return table
}

export interface PlaceChoice {
  names: [string, string, string]
  codes: [string, string, string]
}

/** The place at the given wheel positions (province, city, county); null when a position is outside the table. */
export function placeAt([p, c, k]: readonly number[]): PlaceChoice | null {
  const province = regionTable()[p]
  const city = province?.cities[c]
  const county = city?.counties[k]
  if (!county) return null
  return {
    names: [province.provinceName, city.cityName, county.countyName],
    codes: [province.provinceCode, city.cityCode, county.countyCode],
  }
}

/** The names of the province, city and county codes that the area data knows, joined as the row shows a place. */
export function placeNamed([province, city, county]: readonly string[]): string {
  const { province_list, city_list, county_list } = areaList
  return [province_list[province], city_list[city], county_list[county]].filter(Boolean).join('')
}
