/**
 * Which folder may import which, by where the imported file lies (aliases and
 * relative paths resolved alike):
 * - a page family's `components/` serve that family alone;
 * - shared components and composables never import a page;
 * - the stand-in imports no page, component, composable or store of the app.
 *
 * A family is a folder under src/pages/home (or src/pages itself for the
 * other roots); the files directly in src/pages/home and its `components/`
 * are the family of 首页 and its tabs.
 */
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '../..')
const rel = (file) => path.relative(root, file).split(path.sep).join('/')

/** The file an import names, relative to the project root; null for a package. */
function target(importer, spec) {
  if (spec.startsWith('@/')) return path.posix.normalize(`src/${spec.slice(2)}`)
  if (spec.startsWith('~standin/')) return path.posix.normalize(`standin/${spec.slice(9)}`)
  if (spec.startsWith('.')) return rel(path.resolve(path.dirname(importer), spec))
  return null
}

/** The page family of a file under src/pages; null elsewhere. */
export function familyOf(file) {
  const parts = file.split('/')
  if (parts[0] !== 'src' || parts[1] !== 'pages') return null
  if (parts[2] !== 'home') return parts[2]
  return parts.length === 4 || parts[3] === 'components' ? 'home' : `home/${parts[3]}`
}

const inFamilyComponents = (file) => familyOf(file) !== null && file.split('/').includes('components')
const under = (file, ...rooms) => rooms.some((room) => file === room || file.startsWith(`${room}/`))

/** Why `importer` may not import `imported` (both relative to the root), or null when it may. */
export function refusal(importer, imported) {
  if (inFamilyComponents(imported) && familyOf(importer) !== familyOf(imported)) {
    return `${imported} serves the page family ${familyOf(imported)} alone: move what a second family needs to src/components or src/composables`
  }
  if (under(importer, 'src/components', 'src/composables') && under(imported, 'src/pages')) {
    return 'a shared component or composable never imports a page'
  }
  if (under(importer, 'standin') && under(imported, 'src/pages', 'src/components', 'src/composables', 'src/stores')) {
    return 'the stand-in imports no page, component, composable or store of the app'
  }
  return null
}

const rule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const importer = rel(context.filename)
    const check = (node) => {
      const spec = node.source?.value
      if (typeof spec !== 'string') return
      const imported = target(context.filename, spec)
      const reason = imported && refusal(importer, imported)
      if (reason) context.report({ node: node.source, message: reason })
    }
    return { ImportDeclaration: check, ImportExpression: check, ExportNamedDeclaration: check, ExportAllDeclaration: check }
  },
}

export default { rules: { 'boundaries': rule } }
