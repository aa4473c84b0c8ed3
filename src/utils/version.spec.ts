/*
 * Pins down how version texts are read and ordered: by numeric parts, with malformed texts
 * comparing with nothing.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isNewerVersion, parseVersion } from './version'

describe('version comparison', () => {
  it.each([
    // offered, installed, offered is newer
    ['1.28.0', '1.27.20', true],
    ['2.0.0', '1.27.20', true],
    ['1.27.20', '1.27.20', false],
    ['1.27.3', '1.27.20', false],
    ['1.2.10', '1.2.9', true],
    ['1.3.0', '1.2.10', true],
    ['1.27.21', '1.27.20', true],
    ['1.27.20.1', '1.27.20', true],
    ['1.28', '1.28.0', false],
    ['01.28.0', '1.28.0', false],
    [' 1.28.0 ', '1.27.20', true],
    ['1.3.0-1', '1.3.0', false],
    ['1.3.1-beta', '1.3.0', true],
    ['V1.28.0', '1.27.20', false],
    ['1.27.20', 'V1.2', false],
    ['', '1.27.20', false],
    ['1..2', '1.0', false],
    ['1.2.', '1.0', false],
    ['latest', '1.27.20', false],
  ])('offered %j against installed %j: newer %s', (offered, installed, newer) => {
    // A malformed text on either side makes compareVersions return undefined, which is not 1, so
    // the result is false both for "V1.28.0" offered and for "V1.2" installed.
    expect(isNewerVersion(offered, installed)).toBe(newer)
  })

  it.each([
    ['1.2.9', '1.2.10', -1],
    ['1.2.10', '1.2.10', 0],
    ['10.0', '9.99.99', 1],
  ] as const)('compares %s with %s as %i', (a, b, order) => {
    // For "10.0" and "9.99.99" the first part decides, 10 against 9; compared as plain text,
    // "10.0" would sort first.
    expect(compareVersions(a, b)).toBe(order)
  })

  it.each([null, undefined, {}, ['1', '2'], 'v2'])('reads %j as no version', (text) => {
    expect(parseVersion(text)).toBeUndefined()
    expect(compareVersions(text, '1.0')).toBeUndefined()
  })
})
