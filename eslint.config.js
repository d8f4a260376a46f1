import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-test/**', 'dist-bench*/**', 'node_modules/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The app itself names every type; replies arrive as `unknown` and are read through their schemas.
  { files: ['src/**/*.{ts,vue}'], rules: { '@typescript-eslint/no-explicit-any': 'error' } },
  // A page address with a query is built by `pageUrl` or a builder of it, never by hand: a hand-built one leaves
  // values unencoded and its fields unchecked. The few outside addresses say why where they are built.
  {
    files: ['src/**/*.{ts,vue}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: String.raw`TemplateLiteral > TemplateElement[value.raw=/(^|[\w/])\?\w+=/]`,
          message: 'Build a page address with pageUrl or a named builder (utils/shopNav.ts, utils/paperNav.ts, ...).',
        },
        {
          selector: String.raw`BinaryExpression[operator="+"] > Literal[value=/^\/?[A-Za-z]+\/[\w/]+\?/]`,
          message: 'Build a page address with pageUrl or a named builder (utils/shopNav.ts, utils/paperNav.ts, ...).',
        },
      ],
    },
  },
);
