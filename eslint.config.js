import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import house from './scripts/eslint/boundaries.js'

/**
 * Layers import downward only: pages → components, composables → utils,
 * tickets → api → platform → app → lib and theme; the stand-in imports no page. A module
 * may not import from a layer above its own, by alias or by relative path;
 * tests may reach across.
 */
const layerRule = (...above) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: above.map((layer) => ({
        group: [`@/${layer}`, `@/${layer}/**`, `../**/${layer}`, `../**/${layer}/**`],
        message: `a lower layer may not import from ${layer}/`,
      })),
    },
  ],
})
/** A room that imports only the named rooms of src (itself among them) and packages. */
const importsOnly = (message, ...rooms) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [{ group: ['@/*', '@/**', ...rooms.flatMap((r) => [`!@/${r}`, `!@/${r}/**`]), '~standin/*', '~standin/**', '../*', '../**'], message }],
    },
  ],
})
const layers = [
  // the base layer and the theme import nothing of the app but themselves
  { files: ['src/lib/**'], rules: importsOnly('src/lib imports nothing of the app', 'lib') },
  { files: ['src/theme/**'], rules: importsOnly('src/theme imports nothing of the app', 'theme') },
  // the app's settings and route table sit under the platform
  { files: ['src/app/**'], rules: importsOnly('src/app imports only src/lib, src/theme and itself', 'lib', 'theme', 'app') },
  { files: ['src/platform/**'], rules: layerRule('api', 'utils', 'tickets', 'composables', 'components', 'pages', 'stores') },
  { files: ['src/api/**'], rules: layerRule('utils', 'tickets', 'composables', 'components', 'pages', 'stores') },
  { files: ['src/utils/**'], rules: layerRule('composables', 'components', 'pages') },
  { files: ['src/tickets/**'], rules: layerRule('pages', 'components', 'composables') },
  { files: ['standin/**'], rules: layerRule('pages') },
].map((layer) => ({ ...layer, ignores: ['**/*.spec.ts'] }))

/**
 * A reply is read through the reply kit (`dataOf`, `accepted`, `answerOf` of
 * src/api/request.ts): outside the HTTP layer nothing tells an answer by
 * comparing its `code` with a number, a `Code` or a constant of its own.
 */
const codeOf = (side) => `:matches([${side}.property.name="code"], [${side}.expression.property.name="code"])`
const numberOrCode = (side) =>
  `:matches([${side}.type="Literal"][${side}.raw=/^\\d+$/], [${side}.object.name="Code"], [${side}.name=/^[A-Z][A-Z0-9_]*$/])`
const handCompare = ['left', 'right'].map((side) => {
  const other = side === 'left' ? 'right' : 'left'
  return `BinaryExpression[operator=/^[!=]==?$/]${codeOf(side)}${numberOrCode(other)}`
})
const replyReading = {
  files: ['src/**/*.ts', 'src/**/*.vue'],
  ignores: [
    // the HTTP layer is the kit; the platform's own plugins answer with codes of theirs
    'src/api/**',
    'src/platform/**',
    '**/*.spec.ts',
  ],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...handCompare.map((selector) => ({
        selector,
        message: 'read a reply through dataOf, accepted or answerOf (@/api/request), not by its code',
      })),
    ],
  },
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'public/mockServiceWorker.js', 'src/components.d.ts', 'artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  { files: ['tests/**', 'bench/**', 'scripts/**', '**/*.spec.ts', '.ci/**'], rules: { 'no-console': 'off' } },
  ...layers,
  replyReading,
  // page families, shared rooms and the stand-in: see scripts/eslint/boundaries.js
  { files: ['src/**', 'standin/**'], plugins: { house }, rules: { 'house/boundaries': 'error' } },
)
