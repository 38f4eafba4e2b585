// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Servers that `holdPort` opened in the current test. `afterEach` closes whatever is left here, so
 * a test that closes them itself empties the list too.
 */
let held: Server[] = [];

afterEach(async () => {
  await Promise.all(held.map((s) => new Promise((done) => s.close(done))));
  held = [];
});

/** Occupies a free port on 127.0.0.1 and gives its number. */
function holdPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Its number exists only once the server listens, so it
  // is read in the listen callback.
  return new Promise((resolve) => {
    const server = createServer();
    held.push(server);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port));
  });
}

/**
 * Tries to bind the port: an error means taken. On success the probe closes before the promise
 * resolves, so the probe no longer holds the port it reports as free.
 */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Runs the script with the same Node binary and gathers stdout and stderr in one text. `code` is
 * null when a signal ended the process.
 */
function start(env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, ...env } });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    child.on('exit', (code) => resolve({ code, out }));
  });
}

describe('npm start', () => {
  it.each([
    ['DEMO_BACKEND_PORT', 'APP_PORT'],
    ['APP_PORT', 'DEMO_BACKEND_PORT'],
  ])('with %s taken it names that port, starts nothing and never claims to run', async (taken, other) => {
    const busy = await holdPort();
    // The other port is the next number up, so the two differ and the refusal of equal ports
    // cannot be what ends this run.
    const { code, out } = await start({ [taken]: String(busy), [other]: String(busy + 1) });
    expect(code).toBe(1);
    expect(out).toContain(`port ${busy} (${taken}) is in use`);
    expect(out).not.toContain('Tablora is running');
    expect(out).not.toMatch(/\[(demo-backend|app)\]/);
  });

  it('a server that stops before it answers is named, the other is stopped and its port freed', async () => {
    const apiPort = await holdPort();
    const appPort = await holdPort();
    // Both ports were held at once to get two different numbers; they are released here so the
    // script finds them free.
    await Promise.all(held.map((srv) => new Promise((done) => srv.close(done))));
    held = [];
    // An unknown scenario makes the demo backend refuse to start.
    const { code, out } = await start({ DEMO_BACKEND_PORT: String(apiPort), APP_PORT: String(appPort), DEMO_SCENARIO: 'no-such-scenario' });
    expect(code).toBe(1);
    expect(out, out).toContain(`demo-backend exited with code 1 before it answered on port ${apiPort}`);
    expect(out).not.toContain('Tablora is running');
    // Polled for up to 10 s, because the port may be let go slightly after the script itself has
    // exited.
    await expect.poll(() => isFree(appPort), { timeout: 10_000 }).toBe(true);
  }, 60_000);

  it('refuses one port for both servers', async () => {
    const { code, out } = await start({ DEMO_BACKEND_PORT: '8799', APP_PORT: '8799' });
    expect(code).toBe(1);
    expect(out).toContain('give them different ports');
  });
});
