/**
 * The build leaves a module of these folders out of a chunk that uses none
 * of its exports (build/side-effect-free.ts). That is right only while
 * importing such a module does nothing: a call or an assignment standing
 * on its own at the top level would be dropped with it. This keeps them so.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { SIDE_EFFECT_FREE } from '../../../build/side-effect-free'

const src = join(__dirname, '../../../src')

const modules = SIDE_EFFECT_FREE.flatMap((folder) =>
  readdirSync(join(src, folder), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts') && !f.endsWith('.d.ts'))
    .map((f) => `${folder}/${f}`),
)

/** The top-level statements of a module that run something when it is imported. */
function statementsThatRun(code: string): string[] {
  const file = ts.createSourceFile('m.ts', code, ts.ScriptTarget.Latest, true)
  return file.statements
    .filter((s) => ts.isExpressionStatement(s) || ts.isIfStatement(s) || ts.isForStatement(s) || ts.isForOfStatement(s) || ts.isBlock(s))
    .map((s) => s.getText(file).split('\n')[0])
}

describe('modules the build treats as free of side effects', () => {
  it('are found', () => {
    expect(modules.length).toBeGreaterThan(SIDE_EFFECT_FREE.length)
  })

  it.each(modules)('%s runs nothing at its top level', (path) => {
    expect(statementsThatRun(readFileSync(join(src, path), 'utf8'))).toEqual([])
  })

  it('tells a module that runs something', () => {
    expect(statementsThatRun("import { a } from './a'\nexport const b = 1\nallowMultipleToast(true)\nwindow.x = b\n")).toEqual([
      'allowMultipleToast(true)',
      'window.x = b',
    ])
  })
})
