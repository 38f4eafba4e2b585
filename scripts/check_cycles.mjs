// Fails when the app's modules form a runtime import cycle. Type-only imports are left out
// (they vanish from the build); `import()` counts, since it runs the module all the same.
import { spawnSync } from 'node:child_process';

// Lazy imports in the sign-in holder and the answer checker that still close cycles; they
// are being replaced by collaborators given through constructors. Remove each line as its
// edge goes: the check then guards it for good. Add none.
const pendingEdges = [
  ['src/helper/api_checker_helper.ts', 'src/features/auth/providers/auth_provider.ts'],
  ['src/features/auth/providers/auth_provider.ts', 'src/helper/router_helper.tsx'],
  ['src/features/auth/providers/auth_provider.ts', 'src/features/splash/providers/splash_provider.ts'],
];

const escape = (path) => path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const args = [
  'dpdm',
  'src/**/*.{ts,tsx}',
  '--transform',
  '--no-tree',
  '--no-warning',
  '--no-progress',
  '--circular',
  '--exit-code',
  'circular:1',
  '--tsconfig',
  'tsconfig.app.json',
  '--exclude',
  '(\\.test\\.tsx?$|/src/test/|node_modules)',
];
if (pendingEdges.length > 0) {
  args.push('--skip-imports', ...pendingEdges.map(([from, to]) => `${escape(from)}:${escape(to)}`));
  console.log(`Not yet checked (${pendingEdges.length} lazy imports):`);
  for (const [from, to] of pendingEdges) console.log(`  ${from} -> ${to}`);
}
const run = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(run.status ?? 1);
