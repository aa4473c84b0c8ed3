/*
 * Checks the request tables from two sides: that the family tables cover the catalogue by name,
 * and that contractRefusal reads each rule as its form says. The coverage tests use the real
 * tables, while the refusal tests share one small made-up rule set and vary one field of a good
 * request at a time. Bodies and query strings have separate case lists, because a query delivers
 * its values as text.
 */
import { describe, expect, it } from 'vitest'
import { catalogueFamilies } from '@/api/families'
import { contractRefusal, requiredKeys, type KeyRule } from './rules'
import { familyContracts } from '.'

describe('the request contract', () => {
  it('has a table for every catalogue family', () => {
    expect(Object.keys(familyContracts).sort()).toEqual(Object.keys(catalogueFamilies).sort())
  })

  it.each(Object.entries(familyContracts))('%s names every function of its family', (_name, { catalogue, contract }) => {
    // A catalogue module may export other things too; only a function carrying an endpoint needs a
    // table entry.
    const functions = Object.entries(catalogue).filter(([, v]) => typeof v === 'function' && 'endpoint' in v)
    expect(Object.keys(contract).sort()).toEqual(functions.map(([n]) => n).sort())
  })
})

describe('contractRefusal', () => {
  // clerkId is plain text, so an empty value would pass, while name is text+ and refuses even a
  // single space.
  const rules: Record<string, KeyRule> = { id: 'id', name: 'text+', note: 'text?', size: 'integer', on: 'boolean', list: 'list+', clerkId: 'text' }
  // note is absent on purpose, so this request also serves as the case of an optional key left
  // out.
  const whole = { id: 5, name: '王', size: 10, on: true, list: [1], clerkId: '71' }

  it.each([
    ['the whole request', whole, null],
    ['an optional key left out', whole, null],
    ['an id as digits', { ...whole, id: '5' }, null],
    ['a required key left out', { ...whole, name: undefined }, '请求参数缺失：name'],
    ['a required key sent as null', { ...whole, size: null }, '请求参数缺失：size'],
    ['an empty text where text is needed', { ...whole, name: ' ' }, '请求参数格式错误：name'],
    ['a text where a number is needed', { ...whole, size: '10' }, '请求参数格式错误：size'],
    ['a number where text is needed', { ...whole, clerkId: 71 }, '请求参数格式错误：clerkId'],
    ['an empty list where one is needed', { ...whole, list: [] }, '请求参数格式错误：list'],
    ['an optional key in the wrong form', { ...whole, note: 3 }, '请求参数格式错误：note'],
    ['an id that is no whole number', { ...whole, id: 'x' }, '请求参数格式错误：id'],
  ] as const)('a body: %s', (_case, fields, msg) => {
    // A passing request makes the optional chain give undefined, which is turned into null to
    // match the table's expected value.
    expect(contractRefusal(rules, fields, false)?.msg ?? null).toBe(msg)
  })

  // An empty size counts as missing, but '1.5' is present and fails as a format, since it is
  // finite yet not whole. The list '1,2' fails in JSON.parse, which is reported as a wrong form
  // too.
  it.each([
    ['numbers, flags and lists as their text', { id: '5', name: '王', size: '10', on: 'false', list: '[1]', clerkId: '71' }, null],
    ['an empty query value for a number', { id: '5', name: '王', size: '', on: 'true', list: '[1]', clerkId: '71' }, '请求参数缺失：size'],
    ['a number that is not one', { id: '5', name: '王', size: '1.5', on: 'true', list: '[1]', clerkId: '71' }, '请求参数格式错误：size'],
    ['a flag that is not one', { id: '5', name: '王', size: '1', on: 'yes', list: '[1]', clerkId: '71' }, '请求参数格式错误：on'],
    ['a list that is no JSON', { id: '5', name: '王', size: '1', on: 'true', list: '1,2', clerkId: '71' }, '请求参数格式错误：list'],
  ] as const)('a query: %s', (_case, fields, msg) => {
    expect(contractRefusal(rules, fields, true)?.msg ?? null).toBe(msg)
  })

  it('lists the required keys', () => {
    expect(requiredKeys(rules)).toEqual(['id', 'name', 'size', 'on', 'list', 'clerkId'])
  })
})
