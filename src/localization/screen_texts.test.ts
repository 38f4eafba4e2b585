// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { AppConstants } from '../utill/app_constants';

/*
 * Every text a customer reads comes from the language tables. An English sentence written into
 * a screen shows as English in Arabic, Bengali, Hindi and Spanish too, and nothing else catches
 * it: these tests read the code and the tables.
 */

const root = join(__dirname, '..', '..');
const src = join(root, 'src');
const languages = AppConstants.languages.map((l) => l.languageCode);
const tables = Object.fromEntries(languages.map((code) => [code, JSON.parse(readFileSync(join(root, 'assets', 'language', `${code}.json`), 'utf8')) as Record<string, string>]));
const english = tables.en ?? {};

function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' ? [] : files(path, pattern);
    return pattern.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

const parse = (file: string) => ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);


// Attributes whose text is read or heard by the customer.
const shownAttributes = new Set(['aria-label', 'aria-roledescription', 'aria-valuetext', 'alt', 'title', 'placeholder', 'label', 'hint', 'buttonText', 'tooltip', 'message', 'text']);
const hasWord = /\p{L}{2,}/u;
// "Don't have cutlery? Restaurant will provide your": a capital, then words with blanks.
const sentence = /^\p{Lu}[\p{Ll}’']+(?:[ ,]+[\p{L}’'?!.]+)+[.?!]?$/u;

// Names, not words: they read the same in every language.
const names = new Set(['Google Play', 'App Store', 'Tablora', 'John', 'Doe', 'Dhanmondi Branch']);

interface Finding {
  at: string;
  text: string;
}

/** Where a literal ends up: the call or construction it is an argument of, through joins. */
function whereUsed(node: ts.Node): ts.Node {
  let at = node.parent;
  while (ts.isBinaryExpression(at) || ts.isTemplateSpan(at) || ts.isTemplateExpression(at) || ts.isParenthesizedExpression(at)) at = at.parent;
  return at;
}

/** The English of one screen file: JSX text, shown attributes given a literal, and sentences. */
function englishIn(fileName: string, code: string): Finding[] {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: Finding[] = [];
  const report = (node: ts.Node, text: string) => {
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    found.push({ at: `${fileName}:${line + 1}`, text });
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) {
      const text = node.getText().replace(/&nbsp;/g, ' ').trim();
      if (hasWord.test(text) && !names.has(text)) report(node, text);
    } else if (ts.isJsxAttribute(node) && shownAttributes.has(node.name.getText()) && node.initializer) {
      const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
      // A key handed to a part that looks it up is fine; so is a packed picture's path.
      if (value && ts.isStringLiteralLike(value) && hasWord.test(value.text) && !(value.text in english) && !value.text.startsWith('assets/') && !names.has(value.text)) {
        report(node, `${node.name.getText()}="${value.text}"`);
      }
    } else if (ts.isStringLiteralLike(node) && sentence.test(node.text.trim()) && !names.has(node.text.trim())) {
      const use = whereUsed(node);
      // The debug log and thrown errors are for developers, not customers.
      const logged = ts.isCallExpression(use) && /^(logger|this\.log|console\.\w+)$/.test(use.expression.getText());
      if (!logged && !ts.isNewExpression(use) && !ts.isThrowStatement(use) && !ts.isJsxAttribute(node.parent)) report(node, node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// The screens, and the holders and rules that hand texts to them. The platform and data layers
// speak to the browser and the backend; what of theirs reaches a screen goes through a key.
const screenSources = () => [...files(src, /\.tsx$/), ...files(join(src, 'features'), /\.ts$/), ...files(join(src, 'common'), /\.ts$/)];

// Texts that never reach a screen, though they read like one.
const internal = new Set([
  // The notification channel's name, which only an Android shell shows in its settings.
  'High Importance Notifications',
  // A cache miss, kept as the failed read's error and never shown.
  'No local data found for ',
  // A list drawn from its copy skips the cache read; the skipped read's error is never shown.
  'Shown from its copy',
  // A record's debug form.
  'No images',
  // The Facebook log-in's own state, kept for the debug log.
  'Login Cancelled.',
]);

const englishInScreens = () =>
  [...new Set(screenSources())].flatMap((file) => englishIn(relative(root, file), readFileSync(file, 'utf8'))).filter((f) => !internal.has(f.text));

/** Keys the code asks for by name: `getTranslated('…')` and `getTranslatedOr('…', …)`. */
function keysInCode(): Finding[] {
  const found: Finding[] = [];
  for (const file of files(src, /\.tsx?$/)) {
    const source = parse(file);
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && /^getTranslated(Or)?$/.test(node.expression.getText())) {
        const [first] = node.arguments;
        if (first && ts.isStringLiteralLike(first)) {
          const { line } = source.getLineAndCharacterOfPosition(node.getStart());
          found.push({ at: `${relative(root, file)}:${line + 1}`, text: first.text });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('the texts of the screens', () => {
  it('writes no English into a screen: every text comes from the language tables', () => {
    expect(englishInScreens().map((f) => `${f.at}: ${f.text}`)).toEqual([]);
  });

  it('finds English written into a screen, and lets keys, names and log lines be', () => {
    const sample = `
      const hint = 'Don’t have cutlery? Restaurant will provide your';
      export const A = () => (
        <div aria-label="next coupons" title="add" data-testid="Some test id">
          Note <b>{hint}</b> <img alt="App Store" src="x" />
          <CustomImageWidget placeholder="assets/image/placeholder_user.png" />
          {getTranslated('note')}
        </div>
      );
      logger('Could not launch ' + link);
      throw new Error('Not a properly formatted version string');`;
    expect(englishIn('sample.tsx', sample).map((f) => f.text)).toEqual(['Don’t have cutlery? Restaurant will provide your', 'aria-label="next coupons"', 'Note']);
  });

  it('has every key the code asks for in all five tables', () => {
    const asked = keysInCode();
    expect(asked.length).toBeGreaterThan(400);
    const missing = asked.flatMap((f) => languages.filter((code) => !(f.text in (tables[code] ?? {}))).map((code) => `${f.at}: "${f.text}" has no ${code} text`));
    expect(missing).toEqual([]);
  });

  it('has the same keys in every table, each translated', () => {
    // Brand names and the demo's own address read the same everywhere.
    const same = new Set(['demo_gmail', 'facebook', 'google']);
    const faults = languages.flatMap((code) => {
      const table = tables[code] ?? {};
      const missing = Object.keys(english).filter((k) => !(k in table)).map((k) => `${code} lacks "${k}"`);
      const extra = Object.keys(table).filter((k) => !(k in english)).map((k) => `${code} has "${k}", English has not`);
      const untranslated =
        code === 'en' || code === 'es' ? [] : Object.keys(english).filter((k) => !same.has(k) && table[k] === english[k]).map((k) => `${code} "${k}" is English`);
      return [...missing, ...extra, ...untranslated];
    });
    expect(faults).toEqual([]);
  });
});
