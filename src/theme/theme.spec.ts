import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { colours } from './colours'

const src = join(import.meta.dirname, '..')
const sheet = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8')

/** The theme's variables and their values, as the stylesheet sets them. */
const variables = new Map([...sheet.matchAll(/(--app-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))

const HEX = /#[0-9a-f]{3,8}\b/gi
/** One spelling per colour: lower case, six digits. */
const spelled = (hex: string) => {
  const h = hex.toLowerCase()
  return h.length === 4 ? `#${[...h.slice(1)].map((c) => c + c).join('')}` : h
}

/** The theme's colours by value: which variables hold each. */
const themed = new Map<string, string[]>()
for (const [name, value] of variables) {
  if (HEX.test(value) && value.match(HEX)![0] === value) themed.set(spelled(value), [...(themed.get(spelled(value)) ?? []), name])
  HEX.lastIndex = 0
}

/**
 * Every colour literal in `files` that the theme holds: the brand blue in any spelling, or any
 * other value of a theme variable, by file and line, with the variables to read instead.
 */
function strayColours(files: Record<string, string>): string[] {
  return Object.entries(files).flatMap(([file, text]) =>
    text.split('\n').flatMap((line, i) =>
      [...line.matchAll(HEX)]
        .map(([hex]) => ({ hex, names: /^#1576d[01]$/i.test(hex) ? ['the brand blue'] : themed.get(spelled(hex)) }))
        .filter((m) => m.names)
        .map(({ hex, names }) => `${file}:${i + 1} ${hex} (${names!.join(' or ')})`),
    ),
  )
}

/** The app's own styles and scripts: every file of src but the theme's and the tests'. */
const appFiles = Object.fromEntries(
  readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(vue|css|ts)$/.test(f) && !f.endsWith('.spec.ts') && !f.startsWith('theme/'))
    .map((f) => [relative(src, join(src, f)), readFileSync(join(src, f), 'utf8')]),
)

const kebab = (key: string) => key.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase()

describe('the theme', () => {
  it('gives a script each colour as the stylesheet sets the variable of that name', () => {
    const inSheet = Object.fromEntries(Object.keys(colours).map((key) => [key, variables.get(`--app-${kebab(key)}`)?.toLowerCase()]))
    const inScripts = Object.fromEntries(Object.entries(colours).map(([key, value]) => [key, spelled(value)]))
    expect(inSheet).toEqual(inScripts)
  })

  it('sets every variable a style reads', () => {
    const read = Object.entries({ ...appFiles, 'theme/theme.css': sheet }).flatMap(([file, text]) =>
      [...text.matchAll(/var\((--app-[\w-]+)/g)].map((m) => m[1]).filter((name) => !variables.has(name)).map((name) => `${file}: ${name}`),
    )
    expect(read).toEqual([])
  })

  it('keeps the brand blue and the other colours it holds out of every other file', () => {
    expect(strayColours(appFiles)).toEqual([])
  })

  it.each([
    ['a style block', 'a.vue', '.x {\n  color: #1576d0;\n}', ['a.vue:2 #1576d0 (the brand blue)']],
    ['a template', 'b.vue', '<van-tabs color="#1576D1" />', ['b.vue:1 #1576D1 (the brand blue)']],
    ['a script', 'c.ts', "const BLUE = '#1576D0', OTHER = '#1576d1'", ['c.ts:1 #1576D0 (the brand blue)', 'c.ts:1 #1576d1 (the brand blue)']],
    ['a themed grey, short', 'd.css', 'border: 1px solid #ccc;', ['d.css:1 #ccc (--app-border-strong)']],
    ['a value two roles share', 'e.vue', 'background: #FFFFFF;', ['e.vue:1 #FFFFFF (--app-inverse or --app-surface)']],
    ['a colour of its own', 'f.vue', 'background: #fdeaea;', []],
    ['the theme read', 'g.vue', 'color: var(--app-primary);', []],
  ])('finds a planted colour in %s', (_, file, text, found) => {
    expect(strayColours({ [file]: text })).toEqual(found)
  })
})
