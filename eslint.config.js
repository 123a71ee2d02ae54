/*
 * Sets the lint rules for the TypeScript and Vue sources and guards the layering of the client
 * through its imports. The shared presets come first, then the project's exceptions, then two
 * blocks that forbid imports by path for one folder each. Test files are exempt from those two
 * blocks, so they may import from the upper layers.
 */
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import pluginVue from 'eslint-plugin-vue'

/**
 * Order matters: a later entry overrides an earlier one for the same file and rule, so the
 * switched-off rules must follow the presets. An entry with only a name and `ignores` excludes its
 * paths from all linting. A second `no-restricted-imports` for the same file would replace the
 * first, not add to it.
 */
export default defineConfigWithVueTs(
  { name: 'app/files', files: ['**/*.{ts,mts,vue}'] },
  {
    name: 'app/ignores',
    ignores: ['**/dist/**', 'playwright-report/**', 'test-results/**', 'public/**', 'tools/**', '*.config.js'],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommendedTypeChecked,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  // Imports run downwards: the request layer knows no store, router, widget or screen; src/assets/js is pure.
  {
    name: 'app/layers/api',
    files: ['src/api/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '**/store/**',
            '**/router/**',
            '**/components/**',
            '**/view/**',
            '**/composables/**',
            '**/startup/**',
          ],
        },
      ],
    },
  },
  {
    name: 'app/layers/assets-js',
    files: ['src/assets/js/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['vue', 'pinia', 'vue-router'],
          patterns: [
            '**/api/**',
            '**/store/**',
            '**/router/**',
            '**/components/**',
            '**/view/**',
            '**/composables/**',
            '**/startup/**',
          ],
        },
      ],
    },
  },
)
