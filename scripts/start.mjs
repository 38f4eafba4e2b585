// Starts the demo backend and the app's dev server, and prints where to open the app once both
// answer. When one cannot start (a port in use, a crash) it says which and why, stops the other
// and exits with status 1.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const apiPort = process.env.DEMO_BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const readyWithinMs = 90_000;
const pollEveryMs = 250;

const servers = [
  {
    name: 'demo-backend',
    variable: 'DEMO_BACKEND_PORT',
    port: apiPort,
    // Any HTTP answer means the server is up; the configuration is open to every client.
    url: `http://localhost:${apiPort}/api/v1/config`,
    cmd: 'npx',
    args: ['tsx', 'demo-backend/src/server.ts'],
    env: { PORT: apiPort },
  },
  {
    name: 'app',
    variable: 'APP_PORT',
    port: appPort,
    url: `http://localhost:${appPort}/`,
    cmd: 'npx',
    args: ['vite', '--port', appPort, '--strictPort', '--host', 'localhost'],
    env: {
      VITE_BASE_URL: process.env.VITE_BASE_URL ?? `http://localhost:${apiPort}`,
      VITE_WEB_BASE_URL: process.env.VITE_WEB_BASE_URL ?? `http://localhost:${appPort}`,
    },
  },
];

const children = [];
let ready = false;
let stopping = false;

function fail(message) {
  console.error(`\n  Tablora could not start: ${message}\n`);
  shutdown(1);
}

function shutdown(code) {
  stopping = true;
  // Each server runs in its own process group (npx → tsx or vite → node): stop the whole group,
  // or the server outlives its npx and keeps the port.
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  process.exitCode = code;
  // Give the children a moment to close their ports, then leave whatever still runs.
  setTimeout(() => process.exit(code), 1500).unref();
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

/** Whether nothing listens on the port yet, on either loopback address. */
function isFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (err) => resolve(err.code !== 'EADDRINUSE' && err.code !== 'EACCES'));
    probe.listen(Number(port), host, () => probe.close(() => resolve(true)));
  });
}

function run(server) {
  const child = spawn(server.cmd, server.args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...server.env },
    detached: true,
  });
  child.stdout.on('data', (d) => process.stdout.write(`[${server.name}] ${d}`));
  child.stderr.on('data', (d) => process.stderr.write(`[${server.name}] ${d}`));
  child.on('error', (err) => fail(`${server.name} did not run (${err.message}).`));
  child.on('exit', (code, signal) => {
    if (stopping) return;
    const how = signal ? `was stopped by ${signal}` : `exited with code ${code}`;
    if (!ready) fail(`${server.name} ${how} before it answered on port ${server.port}; its output is above.`);
    else {
      console.error(`[${server.name}] ${how}; stopping.`);
      shutdown(code ?? 1);
    }
  });
  children.push(child);
}

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

async function waitUntilBothAnswer() {
  const deadline = Date.now() + readyWithinMs;
  const pending = new Set(servers);
  while (pending.size > 0) {
    if (stopping) return;
    if (Date.now() > deadline) {
      const names = [...pending].map((s) => `${s.name} (${s.url})`).join(' and ');
      return fail(`${names} did not answer within ${readyWithinMs / 1000} s.`);
    }
    for (const server of [...pending]) if (await answers(server.url)) pending.delete(server);
    if (pending.size > 0) await new Promise((r) => setTimeout(r, pollEveryMs));
  }
  if (stopping) return;
  ready = true;
  console.log(`\n  Tablora is running at http://localhost:${appPort}/  (demo backend at http://localhost:${apiPort})\n`);
}

async function main() {
  if (apiPort === appPort) return fail(`DEMO_BACKEND_PORT and APP_PORT are both ${apiPort}; give them different ports.`);
  for (const server of servers) {
    // Checked first: otherwise whatever already listens there would answer in our server's place.
    if (!(await isFree(server.port, '127.0.0.1')) || !(await isFree(server.port, '::1'))) {
      return fail(`port ${server.port} (${server.variable}) is in use. Stop what runs there, or pick another port, e.g. ${server.variable}=${Number(server.port) + 1} npm start.`);
    }
  }
  for (const server of servers) run(server);
  await waitUntilBothAnswer();
}

void main();
