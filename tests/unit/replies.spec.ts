/**
 * Outside the HTTP layer a reply is read through the reply kit: the lint
 * refuses a page, a component or a composable that tells an answer by
 * comparing its `code` by hand.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })
const KIT = /read a reply through dataOf, accepted or answerOf/

const DECLARED = [
  'declare const reply: { code?: number; data?: unknown } | null',
  'declare const Code: { ok: 0; noAccount: number }',
  'declare const code: number',
  'const CLERK_REFUSED = 2003000026',
]

/** The kit's lint messages on one planted line, as if written in `file` (in its script block for a .vue file). */
async function messagesOn(file: string, line: string): Promise<string[]> {
  const script = [...DECLARED, `export const planted = ${line}`].join('\n')
  const source = file.endsWith('.vue') ? `<script lang="ts">\n${script}\n</script>\n` : `${script}\n`
  const [result] = await eslint.lintText(source, { filePath: file })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message)
}

describe('who may read a reply by its code', () => {
  it.each<[string, string, string, boolean]>([
    ['a page comparing with 0', 'src/pages/home/riskControl/planted.ts', 'reply?.code === 0', true],
    ['a page refusing with 0 on the left', 'src/pages/home/set/planted.ts', '0 !== reply?.code', true],
    ['a component comparing with Code.ok', 'src/components/orderCard/planted.ts', 'reply?.code === Code.ok', true],
    ['a composable comparing with another Code', 'src/composables/planted.ts', 'reply?.code !== Code.noAccount', true],
    ['a page comparing with a refusal of its own', 'src/pages/home/clerk/planted.ts', 'reply?.code === 2003000026', true],
    ['a page comparing with a named refusal', 'src/pages/home/clerk/planted.ts', 'reply?.code === CLERK_REFUSED', true],
    ['a helper comparing loosely', 'src/utils/planted.ts', 'reply?.code == 0', true],
    ['a page in a .vue file', 'src/pages/home/set/planted.vue', 'reply?.code === 0', true],
    ['the HTTP layer', 'src/api/planted.ts', 'reply?.code === Code.ok', false],
    ['a platform plugin with codes of its own', 'src/platform/planted.ts', 'reply?.code !== 0', false],
    ['a test reading the stand-in', 'src/pages/home/set/planted.spec.ts', 'reply?.code === 0', false],
    ['a record whose code is a lottery type', 'src/pages/home/set/planted.ts', 'reply?.code === code', false],
    ['a record whose code is read as a number', 'src/pages/home/set/planted.ts', 'Number(reply?.code) === 10', false],
  ])('%s', async (_, file, line, refused) => {
    const messages = await messagesOn(file, line)
    expect(messages).toEqual(refused ? [expect.stringMatching(KIT)] : [])
  })
})
