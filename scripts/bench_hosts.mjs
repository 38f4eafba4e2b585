// The production-like setting the benchmarks share: the app built for the demo backend, a
// static host with the headers the README asks of a real one (security headers, compression,
// immutable hashed files, no-cache pages), and the demo backend, each able to stop and start.
import { createServer } from 'node:http';
import { readFileSync, readdirSync, existsSync, statSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';

export const root = resolve(import.meta.dirname, '..');
const settings = await tsImport('./build_settings.ts', import.meta.url);
const { startDemoBackend } = await tsImport('../demo-backend/src/server.ts', import.meta.url);

/**
 * Builds the app in demo mode against the demo backend on `apiPort`, into `outDir`; `treeRoot`
 * builds another checkout of it (its own vite.config.ts, node_modules beside it).
 */
export async function buildApp({ outDir, appPort, apiPort, treeRoot = root }) {
  const { build } = await import('vite');
  process.env.VITE_BASE_URL = `http://localhost:${apiPort}`;
  process.env.VITE_WEB_BASE_URL = `http://localhost:${appPort}`;
  await build({ root: treeRoot, configFile: join(treeRoot, 'vite.config.ts'), mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/**
 * Builds the "hello" floor page into `outDir`: the same React, MUI and Vite as the app, a
 * paragraph and a button whose tap changes one text (what any React update costs from the input
 * to the next paint). Its sources go to `srcDir`, removed once built.
 */
export async function buildFloorPage({ outDir, srcDir }) {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  mkdirSync(srcDir, { recursive: true });
  writeFileSync(
    join(srcDir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>hello</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(srcDir, 'main.jsx'),
    [
      "import { useState } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      "import { Button, CssBaseline, ThemeProvider, Typography, createTheme } from '@mui/material';",
      'const theme = createTheme();',
      'function Hello() {',
      '  const [n, setN] = useState(0);',
      '  return (',
      '    <ThemeProvider theme={theme}>',
      '      <CssBaseline />',
      '      <main><Typography>hello</Typography><Button variant="contained" onClick={() => setN(n + 1)}>tap</Button><Typography data-count={n}>{n}</Typography></main>',
      '    </ThemeProvider>',
      '  );',
      '}',
      "createRoot(document.getElementById('root')).render(<Hello />);",
      '',
    ].join('\n'),
  );
  await build({ root: srcDir, configFile: false, logLevel: 'warn', plugins: [react()], build: { outDir, emptyOutDir: true, target: 'es2022' } });
  rmSync(srcDir, { recursive: true, force: true });
}

/** The headers a release host sends with every answer, for a backend on `apiPort`. */
export const appHeaders = (apiPort) => settings.securityHeaders({ VITE_BASE_URL: `http://localhost:${apiPort}` });

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.webmanifest']);

/** A static host as the README describes it: one that can be stopped and started again. */
export function staticHost(dir, port, headers) {
  const compressed = new Map();
  // Compressed before the first round, as a host serving a release does ahead of time: the
  // first visit of round 1 would otherwise wait for the compression of every file it asks for.
  const precompress = (at) => {
    for (const name of readdirSync(at)) {
      const file = join(at, name);
      if (statSync(file).isDirectory()) precompress(file);
      else if (compressible.has(extname(file))) compressed.set(`br:${file}`, brotliCompressSync(readFileSync(file)));
    }
  };
  precompress(dir);
  const handle = (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const ext = extname(file);
    const servedPath = file === join(dir, 'index.html') ? '/index.html' : path;
    res.setHeader('Content-Type', types[ext] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', settings.cacheControlFor(servedPath));
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    let body = readFileSync(file);
    const accepts = String(req.headers['accept-encoding'] ?? '');
    if (compressible.has(ext)) {
      const encoding = accepts.includes('br') ? 'br' : accepts.includes('gzip') ? 'gzip' : null;
      if (encoding) {
        const key = `${encoding}:${file}`;
        if (!compressed.has(key)) compressed.set(key, encoding === 'br' ? brotliCompressSync(body) : gzipSync(body));
        body = compressed.get(key);
        res.setHeader('Content-Encoding', encoding);
        res.setHeader('Vary', 'Accept-Encoding');
      }
    }
    res.setHeader('Content-Length', body.length);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  let server = null;
  return {
    start: () =>
      new Promise((done) => {
        server = createServer(handle);
        server.listen(port, 'localhost', done);
      }),
    stop: () =>
      new Promise((done) => {
        if (!server) return done();
        server.closeAllConnections();
        server.close(() => done());
        server = null;
      }),
  };
}

/** The demo backend on `apiPort`, default scenario, no control calls. */
export function backendHost(apiPort) {
  let backend = null;
  return {
    start: async () => {
      backend = await startDemoBackend({ port: apiPort, scenario: 'default', allowControl: false });
    },
    stop: async () => {
      await backend?.close();
      backend = null;
    },
  };
}
