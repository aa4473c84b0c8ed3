/**
 * Stand-in family `account`: the block-puzzle and text captcha, SMS sign-in
 * and registration with the token refresh and sign-out, the documents and
 * review of a new store, and the signed-in store's own records and switches.
 */
import type { Route } from '../../router'
import { routes as captcha } from './captcha'
import { routes as signIn } from './signin'
import { routes as registration } from './registration'
import { routes as store } from './store'

export const routes: Route[] = [...captcha, ...signIn, ...registration, ...store]
