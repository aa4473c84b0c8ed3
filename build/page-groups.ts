/**
 * The page table's groups (src/platform/navigation/page-groups.ts) as
 * virtual modules: `virtual:page-groups` exports, by group, a loader of the
 * group's module; `virtual:page-group/<group>` exports the lazy loaders of
 * the group's pages (one chunk each), keyed by page path. Page components of
 * a family (`components/` folders) are no pages; the entry page ships with
 * the app and is in no group.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { pageGroup } from '../src/platform/navigation/page-groups.ts'
import { ENTRY_PAGE } from '../src/app/entry-route.ts'

const INDEX = 'virtual:page-groups'
const GROUP = 'virtual:page-group/'

/** Page paths under `src/` ("pages/home/index"), from the files there; none in a build of another page (a benchmark's). */
function pagePaths(src: string): string[] {
  if (!existsSync(join(src, 'pages'))) return []
  return readdirSync(join(src, 'pages'), { recursive: true, encoding: 'utf8' })
    .map((f) => `pages/${f.split('\\').join('/')}`)
    .filter((f) => f.endsWith('.vue') && !f.split('/').includes('components'))
    .map((f) => f.slice(0, -'.vue'.length))
}

export function pageGroups(): Plugin {
  let src = ''
  return {
    name: 'page-groups',
    configResolved(config) {
      src = join(config.root, 'src')
    },
    resolveId(id) {
      return id === INDEX || id.startsWith(GROUP) ? `\0${id}` : null
    },
    load(id) {
      if (id === `\0${INDEX}`) {
        const groups = [...new Set(pagePaths(src).filter((p) => p !== ENTRY_PAGE).map(pageGroup))].sort()
        return `export default {\n${groups.map((g) => `  ${JSON.stringify(g)}: () => import(${JSON.stringify(GROUP + g)}),`).join('\n')}\n}\n`
      }
      if (id.startsWith(`\0${GROUP}`)) {
        const group = id.slice(`\0${GROUP}`.length)
        const files = pagePaths(src).filter((p) => p !== ENTRY_PAGE && pageGroup(p) === group)
        return `export default {\n${files.map((p) => `  ${JSON.stringify(p)}: () => import(${JSON.stringify(`/src/${p}.vue`)}),`).join('\n')}\n}\n`
      }
      return null
    },
  }
}
