// What a first visit downloads before its first screen, gzipped and brotli-compressed, from a
// build with its manifest (`npx vite build --mode demo` writes dist/.vite/manifest.json):
//   - the entry: the page's module script and every chunk it imports statically (a chunk that
//     always loads at start counts, wherever it is split);
//   - the first route: the entry, the CSS, the first screen's chunks (the splash is in the entry,
//     the language page follows it on a first visit), the on-demand parts every start loads, and
//     the cache worker with its wasm when they load before the first screen.
// Fails when a figure passes its budget (gzip).
import { readFileSync, existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const ENTRY_BUDGET_KIB = 170;
const FIRST_ROUTE_BUDGET_KIB = 350;

/** Modules outside the entry's static imports that every first visit loads before its first screen. */
const START_MODULES = [
  'src/features/language/screens/choose_language_screen.tsx',
  'src/common/widgets/skip_link_widget.tsx',
  // The fonts' faces: the entry asks for them as the start begins, no longer the page.
  'src/theme/app_fonts.ts',
  // The English table, when the translations are split from the entry.
  'assets/language/en.json',
];
/** Chunks named in the build that every first visit loads before its first screen. */
const START_CHUNK_NAMES = ['first_screen'];
/**
 * Whether the cache worker and its wasm start before the first screen. The app starts them
 * when idle after it (app_database.ts, startDatabaseWhenIdle), so they are listed apart.
 */
const CACHE_BEFORE_FIRST_SCREEN = false;

const dist = process.argv[2] ?? 'dist';
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`${manifestPath} is missing: build with a manifest (vite.config.ts sets build.manifest).`);
  process.exit(1);
}
/** @type {Record<string, { file: string; src?: string; isEntry?: boolean; imports?: string[]; css?: string[] }>} */
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

/** The files of a module and of everything it imports statically, CSS included. */
function closure(keys, into = new Set()) {
  for (const key of keys) {
    const chunk = manifest[key];
    if (!chunk || into.has(chunk.file)) continue;
    into.add(chunk.file);
    for (const css of chunk.css ?? []) into.add(css);
    closure(chunk.imports ?? [], into);
  }
  return into;
}

function sizes(file) {
  const bytes = readFileSync(join(dist, file));
  // Hosts compress text; wasm is served compressed too by any host that knows its type.
  return {
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

const kib = (n) => (n / 1024).toFixed(1);

function report(title, files) {
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const s = sizes(file);
    gzip += s.gzip;
    brotli += s.brotli;
    console.log(`    ${file}: ${kib(s.gzip)} KiB gzip, ${kib(s.brotli)} KiB brotli`);
  }
  console.log(`  ${title}: ${kib(gzip)} KiB gzip, ${kib(brotli)} KiB brotli`);
  return gzip / 1024;
}

const entryKeys = Object.keys(manifest).filter((key) => manifest[key].isEntry);
const entryFiles = [...closure(entryKeys)].filter((f) => f.endsWith('.js'));
// Only SQLite's wasm belongs to the cache; the QR reader's loads with the scanner.
const cacheFiles = readdirSync(join(dist, 'assets'))
  .filter((f) => /^cache_database\.worker-.*\.js$/.test(f) || /^sqlite3-.*\.wasm$/.test(f))
  .map((f) => `assets/${f}`);
// The first screen's modules share one named chunk (vite.config.ts, firstScreenChunking); a
// module placed there has no key of its own in the manifest.
const startChunkKeys = Object.keys(manifest).filter((key) => START_CHUNK_NAMES.includes(manifest[key].name ?? ''));
for (const key of START_MODULES) {
  if (!manifest[key] && startChunkKeys.length === 0) {
    console.error(`${key} is not in the build's manifest, and no chunk is named ${START_CHUNK_NAMES.join(' or ')}: the first route cannot be counted.`);
    process.exit(1);
  }
}
const firstRoute = closure([...entryKeys, ...startChunkKeys, ...START_MODULES.filter((key) => manifest[key])]);
if (CACHE_BEFORE_FIRST_SCREEN) for (const f of cacheFiles) firstRoute.add(f);

console.log('Entry (the page script and its static imports):');
const entry = report('Entry', entryFiles);
console.log('First route (everything a first visit loads before the language page):');
const route = report('First route', [...firstRoute]);
if (!CACHE_BEFORE_FIRST_SCREEN) {
  console.log('Loaded when idle after the first screen (not counted above):');
  report('Cache worker and wasm', cacheFiles);
}

let failed = false;
for (const [name, figure, budget] of [
  ['entry', entry, ENTRY_BUDGET_KIB],
  ['first route', route, FIRST_ROUTE_BUDGET_KIB],
]) {
  console.log(`${name}: ${figure.toFixed(1)} KiB gzip (budget ${budget} KiB)`);
  if (figure > budget) {
    console.error(`Bundle size budget exceeded: ${name} ${figure.toFixed(1)} KiB > ${budget} KiB`);
    failed = true;
  }
}
if (failed) process.exit(1);
