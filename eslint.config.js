/*
 * Lints the project through a flat config, an ordered list in which a later entry overrides an
 * earlier one for the files both match. The shared presets come first, then the project's own
 * rules, then entries limited to certain folders or file types.
 */
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import floors from './scripts/floors.mjs';

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; with rules
 * beside it, it would exclude those folders from that one entry.
 */
export default [
  { ignores: ['node_modules/**', 'dist/**', 'android/**', '.e2e/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      // Page names and the service's own member names are kept as they are.
      'vue/multi-word-component-names': 'off',
      // Service text is never rendered as markup.
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // one import style: paths relative to the file
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*'], message: 'Import by a path relative to the file.' }] }],
    },
  },
  {
    files: ['{main,tasks,sinstall,pex}/**/*.{ts,vue}'],
    plugins: { floors },
    rules: { 'floors/no-sideways-import': 'error' },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', setTimeout: 'readonly', URL: 'readonly', structuredClone: 'readonly' } },
  },
];
