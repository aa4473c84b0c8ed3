/**
 * The API catalogue, the helpers and the base library only declare
 * functions, tables and types: importing one of their modules runs
 * nothing. Told so, the bundler leaves a module out of a chunk unless the
 * chunk uses one of its exports, so a page that imports a catalogue
 * function through `@/api` (or a helper through `utils/common`) gets that
 * function's family, not every module behind the re-exports. A test
 * (`tests/unit/build/side-effect-free.spec.ts`) keeps these modules free of
 * top-level statements that would do something.
 */
import type { Plugin } from 'vite'

/** the folders whose modules run nothing when imported, below src/ */
export const SIDE_EFFECT_FREE = ['api', 'utils', 'lib', 'tickets']

const MODULE = new RegExp(`/src/(${SIDE_EFFECT_FREE.join('|')})/[^?]*\\.ts$`)

export function sideEffectFree(): Plugin {
  return {
    name: 'side-effect-free-modules',
    apply: 'build',
    transform(code, id) {
      return MODULE.test(id) ? { code, map: null, moduleSideEffects: false } : null
    },
  }
}
