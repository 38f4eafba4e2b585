// Fails when the app's modules form a runtime import cycle. Type-only imports are left out
// (they vanish from the build); `import()` counts, since it runs the module all the same.
import { spawnSync } from 'node:child_process';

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
const run = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(run.status ?? 1);
