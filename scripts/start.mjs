// Starts the demo backend and the app's dev server, and prints where to open it.
import { spawn } from 'node:child_process';

const apiPort = process.env.DEMO_BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function run(name, cmd, args, env) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  child.stdout.on('data', (d) => process.stdout.write(`[${name}] ${d}`));
  child.stderr.on('data', (d) => process.stderr.write(`[${name}] ${d}`));
  child.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

function shutdown(code) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('demo-backend', 'npx', ['tsx', 'demo-backend/src/server.ts'], { PORT: apiPort });
run('app', 'npx', ['vite', '--port', appPort, '--strictPort', '--host', 'localhost'], {
  VITE_BASE_URL: process.env.VITE_BASE_URL ?? `http://localhost:${apiPort}`,
});
setTimeout(() => {
  console.log(`\n  Tablora is running at http://localhost:${appPort}/  (demo backend at http://localhost:${apiPort})\n`);
}, 2500);
