/**
 * The page's script tells from storage whether a login may be stored, as
 * the app's `mayHaveSession()` does: were they to differ, a stored login
 * would start without its preload, or a visitor's start would fetch what it
 * does not need.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { MAY_HAVE_SESSION } from '../../../build/stored-login-preload'
import { mayHaveSession } from '@/api/session-hint'

const pageSays = new Function(`return ${MAY_HAVE_SESSION}`) as () => boolean

afterEach(() => localStorage.clear())

describe('whether a login may be stored', () => {
  it.each([
    ['nothing stored', {}, false],
    ['only the push id', { registerID: 'r1' }, false],
    ['a sealed access token', { 'secure:accessToken': 'aXY=.c2VhbGVk' }, true],
    ['a user without tokens', { user: '{"userId":1,"state":1}' }, false],
    ['a user naming a token in a value', { user: '{"note":"accessToken"}' }, false],
    ['a user with its tokens, as older code kept it', { user: '{"userId":1,"accessToken":"a","refreshToken":"r"}' }, true],
    ['a user with a refresh token alone', { user: '{"refreshToken":"r"}' }, true],
    ['a user that is no JSON', { user: 'accessToken' }, false],
  ])('%s: the page and the app agree', (_, items: Record<string, string>, expected) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
    expect(mayHaveSession()).toBe(expected)
    expect(pageSays()).toBe(expected)
  })
})
