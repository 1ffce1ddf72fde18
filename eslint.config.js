import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const layered = ['src/http/**', 'src/json/**', 'src/util/**', 'src/platform/**', 'src/db/**'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The lower layers never reach up into screens or widgets.
    files: layered,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/page/**', '**/widget/**', '../page/*', '../widget/*'], message: 'lower layers must not import screens or widgets' }] },
      ],
    },
  },
);
