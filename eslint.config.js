import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

/**
 * The views that screens of other subsystems reuse. A page folder imports another page folder's
 * file only when that file is listed here; add a file when a screen of another area needs it.
 */
export const SHARED_PAGE_VIEWS = [
  'src/page/shop/shop_item.tsx',
  'src/page/order/order_food_list.tsx',
  'src/page/order/star_bar.tsx',
  'src/page/runner/red_bag_card.tsx',
  'src/page/order/order_pay/left_pay_timer.ts',
  'src/page/shopping/tableware_sheet.tsx',
  // Both checkouts and the errand form find the orders of a submit whose answer was lost.
  'src/page/order/placed_order.ts',
  // The tab shell shows the errands and orders tabs.
  'src/page/runner/runner_map.tsx',
  'src/page/order/order_list/order_list.tsx',
  'src/page/order/order_list/order_pictures.ts',
  // The app logo and the phone and code rows of the sign-in serve the about page and the phone change.
  'src/page/login/login_parts.tsx',
  'src/page/login/sms_code_form.tsx',
  // Within the catalogue: the tab shell shows Home, the shop page its profile tab, the category
  // page Home's search bar; shop lists page alike.
  'src/page/home/home.tsx',
  'src/page/home/home_first.ts',
  'src/page/home/home_state.ts',
  'src/page/home/search.tsx',
  'src/page/shop/shop_detail.tsx',
  'src/page/shop/shop_list.tsx',
  'src/page/shop/shop_paging.ts',
  // The tab shell shows the Me tab.
  'src/page/mine/mine.tsx',
];

const pageFolders = readdirSync('src/page', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

/** Lower layers: they never reach up into state, routes, screens or widgets. */
const lowerLayers = ['src/http', 'src/json', 'src/util', 'src/platform', 'src/db'];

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
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      // Without these the rules below read no TypeScript file they import, and find no cycle.
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      // A screen importing the route tables, which import every screen, closes a circle; so does a
      // dynamic import. Type-only imports do not count: they leave nothing at run time.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Their tests may set up the state above them.
    files: lowerLayers.map((l) => `${l}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: lowerLayers,
              from: ['src/page', 'src/widget', 'src/provider', 'src/route', 'src/app'],
              message: 'http/, json/, util/, platform/ and db/ stay below state, routes, screens and widgets',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/widget/**/*.{ts,tsx}', 'src/page/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: 'src/widget', from: ['src/page', 'src/app'], message: 'widgets never import screens' },
            ...['src/route/pelago_route.tsx', 'src/route/routes/*_routes.tsx'].map((from) => ({
              target: ['src/page', 'src/widget'],
              from,
              message: 'screens need the route types (src/route/routes/*_args.ts) and the navigator, not the tables',
            })),
            ...pageFolders.map((folder) => ({
              target: `src/page/${folder}`,
              from: 'src/page',
              except: [folder, ...SHARED_PAGE_VIEWS.map((p) => p.replace('src/page/', ''))],
              message: 'another area’s screen files are private: import only the views listed in SHARED_PAGE_VIEWS',
            })),
          ],
        },
      ],
    },
  },
  {
    // The stand-in's routes read requests and shape answers; its reads and writes live in server/domain.
    files: ['server/routes/*_routes.ts', 'server/dev/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='prepare']",
          message: 'routes hold no SQL: put it in server/domain',
        },
      ],
    },
  },
);
