// Lint: TypeScript and Vue rules, accessible markup, and the one-way layering of src/.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueA11y from 'eslint-plugin-vuejs-accessibility'
import globals from 'globals'

/** Import sources that reach a layer, written both as the "@/" alias and as a relative path. */
const layer = (name) => [`@/${name}`, `@/${name}/**`, `**/${name}`, `**/${name}/**`]

/** Files of `files` may not import from the `banned` layers. */
const restrict = (files, banned, why) => ({
  files,
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ group: banned.flatMap(layer), message: why }] }],
  },
})

export default tseslint.config(
  { ignores: ['dist/**', 'dist-harness/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  ...vueA11y.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  // the test runner reads a fixture's needs from its first parameter, so "{}" is how one says "none"
  { files: ['tests/e2e/**'], rules: { 'no-empty-pattern': 'off' } },
  restrict(['src/utils/**'], ['app', 'widgets', 'services', 'model', 'metamodule', 'network_capture'], 'utils/ is the bottom layer: it imports nothing of the app above it'),
  restrict(['src/metamodule/**'], ['app', 'widgets', 'services', 'model', 'network_capture'], 'code tables sit below the records and services'),
  restrict(['src/model/**'], ['app', 'widgets', 'services', 'network_capture'], 'records never reach up to services, widgets or pages'),
  restrict(['src/services/**'], ['app/views', 'widgets', 'network_capture'], 'services never reach up to widgets or pages'),
  restrict(['src/widgets/**'], ['app/views', 'network_capture'], 'widgets never import pages'),
)
