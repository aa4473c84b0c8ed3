/*
 * Lints small made-up modules under the project's own ESLint setup to check which folder may
 * import which. Each case gives a path, an import line and the refusal expected, or null where the
 * import is allowed. `messagesOn` turns the case into source text, has it linted as if it stood at
 * that path, and hands back only what the import rules said. The modules are never written to
 * disk; the path alone decides which rules apply.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Shared by all the cases. The configuration and the relative paths of the cases are resolved from
 * the working directory, so the tests must run from the project's root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The lint messages on one planted import, as if written in `file`. */
async function messagesOn(file: string, source: string): Promise<string[]> {
  // The added export uses the import, so the planted module is not one with an unused name. One
  // text linted gives one result, hence the destructuring.
  const [result] = await eslint.lintText(`${source}\nexport const planted = imported\n`, { filePath: file })
  // Matching the end of the id takes in the core rule and a plugin's version of it under a prefix.
  // A parse error has a null rule id, hence the `?.`, and is dropped here with the messages of
  // other rules.
  return result.messages.filter((m) => m.ruleId?.endsWith('restricted-imports') || m.ruleId === 'house/boundaries').map((m) => m.message)
}

// The verdict depends on the importer as much as on the target: `useAllOrderList` is refused to
// riskControl and allowed to allOrder, which owns it. Aliased and relative spellings are both
// tried, as a rule that reads only one would let the other through.
describe('which folder may import which', () => {
  it.each<[string, string, string, RegExp | null]>([
    [
      'a family importing a sibling family\'s components',
      'src/pages/home/riskControl/planted.ts',
      "import imported from '@/pages/home/allOrder/components/list/useAllOrderList'",
      /serves the page family home\/allOrder alone/,
    ],
    [
      'the same, by a relative path',
      'src/pages/home/recharge/planted.ts',
      "import imported from '../task/components/pool/usePoolPage'",
      /serves the page family home\/task alone/,
    ],
    [
      'a family reaching into 首页\'s own components',
      'src/pages/home/recharge/planted.ts',
      "import imported from '../components/dashboard/tiles'",
      /serves the page family home alone/,
    ],
    ['a family importing its own components', 'src/pages/home/allOrder/planted.ts', "import imported from './components/list/useAllOrderList'", null],
    ['首页 importing its own components', 'src/pages/home/index.ts', "import imported from './components/dashboard/tiles'", null],
    ['a page importing a shared room', 'src/pages/home/union/planted.ts', "import imported from '@/components/orderCard/pageVO'", null],
    ['a shared component importing a page', 'src/components/orderCard/planted.ts', "import imported from '@/pages/home/union/union.vue'", /never imports a page/],
    ['a composable importing a page', 'src/composables/planted.ts', "import imported from '../pages/register/login.vue'", /never imports a page/],
    ['the stand-in importing a component', 'standin/endpoints/planted.ts', "import imported from '@/components/screenCom/filter'", /stand-in imports no page, component/],
    ['the stand-in importing a helper', 'standin/endpoints/planted.ts', "import imported from '@/utils/lotteryPlays'", null],
    ['the settings importing the platform', 'src/app/planted.ts', "import imported from '@/platform/storage'", /src\/app imports only src\/lib/],
    ['the settings importing the base layer', 'src/app/planted.ts', "import imported from '@/lib/clock'", null],
    ['the settings importing the theme', 'src/app/planted.ts', "import imported from '@/theme/colours'", null],
    ['the theme importing the platform', 'src/theme/planted.ts', "import imported from '@/platform/storage'", /src\/theme imports nothing of the app/],
    ['the platform importing a component', 'src/platform/planted.ts', "import imported from '@/components/notice/notice.vue'", /may not import from components/],
  ])('%s', async (_, file, source, refused) => {
    const messages = await messagesOn(file, source)
    // A refused import must give exactly one message: two rules reporting the same import would
    // fail the case as well.
    if (refused) expect(messages).toEqual([expect.stringMatching(refused)])
    else expect(messages).toEqual([])
  })
})
