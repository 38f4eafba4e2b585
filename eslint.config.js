import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';
import { readFileSync } from 'node:fs';
import boundaries from 'eslint-plugin-boundaries';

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
// those, never another feature's screens/ or widgets/, and a domain/ uses no screen or widget
// at all. Only the shell imports another feature's screens. Type-only imports are free: they
// vanish from the build.
//
// The rules are checked on the file an import resolves to, not on how its path is written, so
// '../../../features/checkout/widgets/x' from a feature is the same import as '../../checkout/widgets/x'.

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

/** The helpers a base module may use: they import nothing above the base themselves. */
const baseHelpers = ['logger', 'service_locator', 'route_paths', 'module_state', 'bounded_wait'];

/**
 * What each file is, first match wins. A feature's files carry its name and part, so a policy
 * can tell its own feature from another one. Each descriptor matches whole file paths ('full'),
 * as some elements are single files; the plugin calls that mode deprecated (its replacement
 * matches folders only), hence `legacy-warnings` off below.
 */
export const layerElements = [
  // Nothing imports start-up, the root or the service locator's table; the other shell files are
  // imported by their neighbours, and are typed by their folder here.
  { type: 'shell', pattern: ['src/main.tsx', 'src/my_app.tsx', 'src/di_container.ts'], mode: 'full' },
  // The JSON reading rules import nothing and are shared with every record.
  { type: 'json-rules', pattern: 'src/common/models/json_rules.ts', mode: 'full' },
  { type: 'base-helper', pattern: baseHelpers.map((name) => `src/helper/${name}.ts`), mode: 'full' },
  { type: 'base', pattern: 'src/{platform,data,utill,theme,localization}/**/*', mode: 'full' },
  { type: 'helper', pattern: 'src/helper/**/*', mode: 'full' },
  { type: 'common', pattern: 'src/common/**/*', mode: 'full' },
  { type: 'feature', pattern: 'src/features/*/*/**/*', mode: 'full', capture: ['feature', 'part'] },
];

/** What each layer may import besides itself; anything above it is refused. */
const baseLayer = ['base', 'base-helper', 'json-rules'];
const helperLayer = [...baseLayer, 'helper'];
const commonLayer = [...helperLayer, 'common'];

const onlyTo = (types) => ({ to: { element: { types: { noneOf: [...types, 'feature'] } } } });
const viewsOf = (feature) => ({ to: { element: { type: 'feature', captured: { part: '{screens,widgets}', ...(feature ? { feature } : {}) } } } });
const shell = { to: { element: { type: 'shell' } } };

/**
 * The layer rules. Each policy refuses what its layer may not import; a value import no
 * policy refuses is allowed, and where several refuse one, the last one's message is shown.
 * Type-only imports are never refused.
 */
export const layerPolicies = [
  {
    from: { element: { types: { anyOf: baseLayer } } },
    disallow: [onlyTo(baseLayer), { to: { element: { type: 'feature' } } }],
    message: 'A base module (platform, data, utill, theme, localization) imports nothing above it.',
  },
  {
    from: { element: { type: 'helper' } },
    disallow: [onlyTo(helperLayer), { to: { element: { type: 'feature' } } }],
    message: 'helper/ sits below common/ and features/: take what you need as an argument or a registered source.',
  },
  {
    from: { element: { type: 'common' } },
    disallow: [onlyTo(commonLayer), viewsOf(null)],
    message: "common/ may use a feature's domain/ and providers/, never its screens/ or widgets/.",
  },
  {
    from: { element: { type: 'feature' } },
    disallow: viewsOf('!{{ from.element.captured.feature }}'),
    message: "Another feature's screens/ and widgets/ are its own; shared screen parts live in common/widgets/.",
  },
  {
    from: { element: { type: 'feature', captured: { part: 'domain' } } },
    disallow: viewsOf(null),
    message: "A feature's domain/ (records, repositories, rules) uses no screen or widget, its own feature's included.",
  },
  {
    disallow: shell,
    message: 'Only the shell imports the start-up, the root and the service table (main, my_app, di_container).',
  },
].map((policy) => ({ ...policy, dependency: { kind: 'value' } }));

/**
 * The layer rules for the app's sources; the shell, the tests and the test set-up may import anything.
 * @type {import('eslint').Linter.Config}
 */
export const layerConfig = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['**/*.test.{ts,tsx}', 'src/test/**', ...shellFiles],
  plugins: { boundaries },
  settings: {
    'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] } },
    'boundaries/elements': layerElements,
    'boundaries/dependency-nodes': ['import', 'dynamic-import', 'export'],
    'boundaries/legacy-templates': false,
    'boundaries/legacy-warnings': false,
  },
  rules: {
    'boundaries/dependencies': ['error', { default: 'allow', policies: layerPolicies }],
  },
};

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
  layerConfig,
  routePathConfig,
]);
