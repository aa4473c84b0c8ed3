/*
 * Checks which of the two theme texts is chosen for light, dark and unreadable grounds.
 */
import { describe, expect, it } from 'vitest'
import { textOn } from './contrast'

const WHITE = 'var(--app-inverse)'
const DARK = 'var(--app-text-strong)'

describe('text on a named ground', () => {
  // rgb(226, 161, 0) is the same gold as #e2a100, yet gets white: only hex is read, and a null
  // luminance returns before contrasts are compared.
  it.each([
    ['the seeded gold of a level', '#e2a100', DARK],
    ['a short light grey', '#ddd', DARK],
    ['white', '#FFFFFF', DARK],
    ['the brand blue', '#1576D1', WHITE],
    ['a deep red', '#b62d32', WHITE],
    ['black, without its hash', '000000', WHITE],
    ['a ground that is no hex colour', 'rgb(226, 161, 0)', WHITE],
    ['no ground', undefined, WHITE],
  ])('%s: %s', (_, ground, text) => {
    expect(textOn(ground)).toBe(text)
  })
})
