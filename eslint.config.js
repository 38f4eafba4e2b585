import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';
import { readFileSync } from 'node:fs';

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

// ---- Layers -----------------------------------------------------------------------------
// The code is built in layers; a file may import its own layer and the ones below it:
//   base (platform/, data/, utill/, theme/, localization/)  <  helper/  <  common/  <  features/  <  the shell
// A feature's public face is its domain/ and providers/; common/ and other features may use
// those, never another feature's screens/ or widgets/. Only the shell imports screens.
// Type-only imports are free: they vanish from the build.

/** The shell: start-up, the route table, the dialog hosts, the wide top bar and the tabbed frame. */
const shellFiles = [
  'src/main.tsx',
  'src/my_app.tsx',
  'src/di_container.ts',
  'src/helper/app_router_host.tsx',
  'src/helper/auth_dialog_host.tsx',
  'src/helper/auth_dialog_view.tsx',
  'src/common/widgets/dialog_host.tsx',
  'src/common/widgets/web_app_bar_widget.tsx',
  'src/features/dashboard/screens/dashboard_screen.tsx',
];

const up = (depth) => `^(\\.\\./){${depth}}`;
const layerRules = [
  {
    // Base folders use each other, the logger, the service locator, the table of route paths,
    // the test reset registry, the bounded wait and the JSON reading rules (which import nothing).
    folders: ['platform', 'data', 'utill', 'theme', 'localization'],
    forbidden: (d) => `${up(d)}(helper/(?!logger$|service_locator$|route_paths$|module_state$|bounded_wait$)|common/(?!models/json_rules$)|features/|main$|my_app$|di_container$)`,
    message: 'A base module (platform, data, utill, theme, localization) imports nothing above it.',
  },
  {
    // The JSON reading rules import nothing and are shared with every record.
    folders: ['helper'],
    forbidden: (d) => `${up(d)}(common/(?!models/json_rules$)|features/)|${up(d)}(main|my_app|di_container)$`,
    message: 'helper/ sits below common/ and features/: take what you need as an argument or a registered source.',
  },
  {
    folders: ['common'],
    forbidden: (d) => `${up(d)}features/[^/]+/(screens|widgets)/|${up(d)}(main|my_app|di_container)$`,
    message: "common/ may use a feature's domain/ and providers/, never its screens/ or widgets/.",
  },
  {
    // From src/features/<name>/<part>/…, (depth - 1) steps up reach src/features/.
    folders: ['features'],
    forbidden: (d) => `^(\\.\\./){${d - 1}}(?!\\.\\.)[^/]+/(screens|widgets)/|${up(d)}(main|my_app|di_container)$`,
    message: "Another feature's screens/ and widgets/ are its own; shared screen parts live in common/widgets/.",
  },
];

// no-restricted-imports does not look at `import()`; a module loaded on demand keeps to the
// same layers, so this rule holds such a path to the same pattern.
const layersPlugin = {
  rules: {
    'no-restricted-import-expression': {
      meta: { type: 'problem', schema: [{ type: 'object', properties: { regex: { type: 'string' }, message: { type: 'string' } } }] },
      create(context) {
        const [{ regex, message }] = context.options;
        const pattern = new RegExp(regex);
        return {
          ImportExpression(node) {
            const source = node.source;
            if (source.type === 'Literal' && typeof source.value === 'string' && pattern.test(source.value)) {
              context.report({ node, message: `'${source.value}' is loaded from above this layer. ${message}` });
            }
          },
        };
      },
    },
  },
};

const layerConfigs = layerRules.flatMap(({ folders, forbidden, message }) =>
  [1, 2, 3, 4, 5, 6].map((depth) => ({
    files: folders.map((f) => `src/${f}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}', ...shellFiles],
    plugins: { layers: layersPlugin },
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: forbidden(depth), message, allowTypeImports: true }] },
      ],
      'layers/no-restricted-import-expression': ['error', { regex: forbidden(depth), message }],
    },
  })),
);

// ---- Route paths ------------------------------------------------------------------------
// A route is named through RoutePaths, never written out: a text that is one of its paths
// (alone or followed by a query) is refused outside the table itself. "/" is left out, as
// it is also an ordinary separator.
const routePaths = [...readFileSync(new URL('./src/helper/route_paths.ts', import.meta.url), 'utf8').matchAll(/:\s*'(\/[^']+)'/g)]
  .map((m) => m[1].replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
  .join('|');
const routeLiteral = `^(${routePaths})([?#].*)?$`;
const routePathConfig = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['**/*.test.{ts,tsx}', 'src/test/**', 'src/helper/route_paths.ts'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: `Literal[value=/${routeLiteral}/]`, message: 'Name the route through RoutePaths.' },
      {
        selector: `TemplateLiteral > TemplateElement:first-child[value.raw=/${routeLiteral}/]`,
        message: 'Build the route from RoutePaths.',
      },
    ],
  },
};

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
  {
    // Playwright's fixtures take their dependencies as a destructured first argument (`{}` for
    // none) and hand their value on through a callback named `use`, which is no React hook.
    files: ['e2e/**/*.{ts,tsx}'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  ...layerConfigs,
  routePathConfig,
]);
