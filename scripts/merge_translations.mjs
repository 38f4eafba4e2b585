// Merges translation keys into assets/language/*.json.
// Usage: node scripts/merge_translations.mjs fragment.json
// fragment.json: { "en": {"key": "text"}, "ar": {...}, "bn": {...}, "hi": {...}, "es": {...} }
// Keys are kept sorted so concurrent additions merge cleanly in git.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(import.meta.dirname, '..', 'assets', 'language');
const fragment = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const [code, entries] of Object.entries(fragment)) {
  const file = join(dir, `${code}.json`);
  const current = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  Object.assign(current, entries);
  const sorted = Object.fromEntries(Object.entries(current).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
}
console.log('merged', Object.keys(fragment).join(', '));
