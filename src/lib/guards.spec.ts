/*
 * Runs the loose-value readers over tables of inputs and checks what they return, fallbacks
 * included. A row of the first table feeds one value to three readers, which shows where they
 * disagree about it. The later groups cover records, lists, own-key lookup and JSON text.
 */
import { describe, expect, it } from 'vitest'
import { asFlag, asList, asNumber, asText, fromJson, isRecord, ownEntry, parseJson, recordsOf } from './guards'

describe('loose values read by meaning', () => {
  it.each<[unknown, string, number | null, boolean]>([
    // value, asText, asNumber, asFlag
    ['30.00', '30.00', 30, true],
    [30, '30', 30, true],
    [' 1 ', ' 1 ', 1, true],
    ['1', '1', 1, true],
    ['+3.5', '+3.5', 3.5, true],
    ['-2', '-2', -2, true],
    ['0', '0', 0, false],
    [0, '0', 0, false],
    ['false', 'false', null, false],
    ['', '', null, false],
    ['  ', '  ', null, true],
    ['12abc', '12abc', null, true],
    [NaN, '', null, false],
    [Infinity, '', null, false],
    ['Infinity', 'Infinity', null, true],
    [true, '', null, true],
    [false, '', null, false],
    [null, '', null, false],
    [undefined, '', null, false],
    [[1], '', null, false],
    [{ value: 1 }, '', null, false],
  ])('%j: text %j, number %j, flag %j', (v, text, number, flag) => {
    expect(asText(v)).toBe(text)
    // Number('') and Number('  ') would give 0, so asNumber turns blank text away before
    // converting and these rows expect null.
    expect(asNumber(v)).toBe(number)
    // Text is neither trimmed nor parsed for a flag: '  ' and '12abc' are true although asNumber
    // gives null for both.
    expect(asFlag(v)).toBe(flag)
  })
})

describe('records and lists', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [1, false],
  ])('%j is a record: %j', (v, record) => {
    expect(isRecord(v)).toBe(record)
  })

  it('keeps a list and the records in it, in order', () => {
    const a = { id: 1 }
    const b = { id: 2 }
    expect(asList([a, 1, b])).toEqual([a, 1, b])
    expect(asList({ 0: a, length: 1 })).toEqual([])
    // The nested [b] is dropped rather than flattened, because isRecord rejects arrays.
    expect(recordsOf([a, null, [b], 'x', b])).toEqual([a, b])
    expect(recordsOf('[{"id":1}]')).toEqual([])
  })

  it('looks up only a table’s own entries', () => {
    const table = { a: '胜平负' }
    expect(ownEntry(table, 'a')).toBe('胜平负')
    // Plain indexing would find the constructor inherited from Object.prototype; the own-property
    // check gives undefined.
    expect(ownEntry(table, 'constructor')).toBeUndefined()
    expect(ownEntry(table, 'toString')).toBeUndefined()
  })
})

describe('JSON text', () => {
  it.each<[unknown, unknown, unknown]>([
    // text, parsed without a fallback, parsed with the fallback 'F'
    ['{"a":1}', { a: 1 }, { a: 1 }],
    ['[1,"2"]', [1, '2'], [1, '2']],
    ['"x"', 'x', 'x'],
    ['1', 1, 1],
    ['null', null, null],
    ['', undefined, 'F'],
    ['  ', undefined, 'F'],
    ['{"a":', undefined, 'F'],
    ['not json', undefined, 'F'],
    [{ a: 1 }, undefined, 'F'],
    [[1], undefined, 'F'],
    [null, undefined, 'F'],
    [undefined, undefined, 'F'],
  ])('%j reads as %j, or %j with a fallback', (text, parsed, withFallback) => {
    expect(parseJson(text)).toEqual(parsed)
    // The text 'null' stays null even here: the fallback replaces only non-texts and texts that
    // JSON.parse rejects.
    expect(parseJson(text, 'F')).toEqual(withFallback)
  })

  it('passes a value that came already parsed, and parses one that came as text', () => {
    const list = [{ a: 1 }]
    // toBe demands the same array, not a copy; parsed text makes a new one, hence toEqual below.
    expect(fromJson(list)).toBe(list)
    expect(fromJson(7)).toBe(7)
    expect(fromJson('[{"a":1}]')).toEqual(list)
    expect(fromJson('[{')).toBeUndefined()
  })
})
