import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';

// Files that run under Node (tooling, the demo backend, browser-test drivers);
// everything else runs in the browser and must not see Node's globals.
const nodeFiles = [
  'vite.config.ts',
  'playwright.config.ts',
  'eslint.config.js',
  'e2e/**/*.{ts,tsx}',
  'demo-backend/**/*.{ts,js,mjs}',
  'scripts/**/*.{js,mjs,ts}',
];

export default defineConfig([
  globalIgnores(['dist', 'node_modules', 'test-results', 'playwright-report', 'android', 'public']),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommendedTypeChecked, reactHooks.configs.flat.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: globals.browser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-refresh': reactRefresh },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      // A route loader redirects by throwing react-router's redirect Response.
      '@typescript-eslint/only-throw-error': ['error', { allow: [{ from: 'lib', name: 'Response' }] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-refresh/only-export-components': 'off',
    },
  },
  {
    files: nodeFiles,
    languageOptions: { globals: globals.node },
  },
]);
