/**
 * What a cold start loads before a page paints, read from a build's output:
 * the entry with its imports; for a page other than the entry page, the
 * start's own modules it waits for (the tables of pages and routes, the
 * helpers and the store set up before it, the cold-start rule, what tells
 * of a stored login), the loaders of its group of pages, the pull-down
 * where its route has one, and the page's chunk with its imports. The
 * first-paint test (tests/unit/build) weighs these; the stored-login
 * preload (stored-login-preload.ts) fetches them for the first tab.
 */
import type { Rollup } from 'vite'
import { pageGroup } from '../src/platform/navigation/page-groups.ts'
import { ENTRY_PAGE } from '../src/app/entry-route.ts'

/** Modules every page but the entry page waits for at a cold start. */
export const START_MODULES = [
  'src/platform/navigation/pages.ts',
  'src/app/routes.ts',
  'src/boot/globals.ts',
  'src/boot/stores.ts',
  'src/platform/navigation/cold-start.ts',
  'src/boot/stored-login.ts',
]
const PULL_DOWN_MODULE = 'src/platform/navigation/pull-down-control.ts'
/** What a start at the entry page loads besides to route a stored login on (stored-login.ts). */
export const ENTRY_ROUTING_MODULES = ['src/utils/steps.ts']

export interface PageFiles {
  js: string[]
  css: string[]
}

/** `filesOf(page)`: what a cold start at the page loads before it paints; `entry`: what the entry page does. */
export function firstPaint(bundle: Rollup.OutputBundle, root: string) {
  const chunks = new Map(
    Object.values(bundle)
      .filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
      .map((c) => [c.fileName, c]),
  )
  const chunkOf = new Map<string, string>()
  for (const c of chunks.values()) for (const id of c.moduleIds) chunkOf.set(id.startsWith(root) ? id.slice(root.length) : id, c.fileName)
  const of = (module: string) => {
    const file = chunkOf.get(module)
    if (!file) throw new Error(`no chunk holds ${module}`)
    return file
  }
  const withImports = (file: string, into = new Set<string>()): Set<string> => {
    if (into.has(file)) return into
    into.add(file)
    for (const i of chunks.get(file)!.imports) withImports(i, into)
    return into
  }
  const described = (files: Set<string>): PageFiles => ({
    js: [...files],
    css: [...new Set([...files].flatMap((f) => [...(chunks.get(f)!.viteMetadata?.importedCss ?? [])]))],
  })
  const entryChunks = withImports([...chunks.values()].find((c) => c.isEntry)!.fileName)
  const start = () => START_MODULES.reduce((files, module) => withImports(of(module), files), new Set(entryChunks))
  return {
    /** whether a chunk holds the module (a build of another page, the benchmarks' blank one, holds none of the app's) */
    holds: (module: string) => chunkOf.has(module),
    entry: described(entryChunks),
    /** what every page but the entry page waits for at a cold start, the entry included */
    start: () => described(start()),
    /** `routing`: the start is at the entry page, with a stored login to route on to the page. */
    filesOf(page: { path: string; pullDownRefresh?: boolean }, { routing = false } = {}): PageFiles {
      if (page.path === ENTRY_PAGE) return described(entryChunks)
      const files = withImports(of(`src/${page.path}.vue`), withImports(of(`\0virtual:page-group/${pageGroup(page.path)}`), start()))
      if (page.pullDownRefresh) withImports(of(PULL_DOWN_MODULE), files)
      if (routing) for (const module of ENTRY_ROUTING_MODULES) withImports(of(module), files)
      return described(files)
    },
    code: (file: string) => chunks.get(file)?.code,
  }
}
