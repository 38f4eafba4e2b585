/**
 * Every place that loads a screen or a part on demand names the holders registered with a loader
 * that the part reads: a holder left out suspends the nearest boundary, which is the screen
 * already shown, and React runs its opening effects again when it comes back.
 *
 * Read from the sources, without running them: each loading site (a route of the table, or a
 * `Promise.all([import(…), sl.ensure(…)])`) with the names it ensures, and the static import
 * graph of the module it loads, inside src/. A dynamic `import()` that comes with its own
 * `sl.ensure` is a loading site of its own; one without is taken as part of the graph, since what
 * it brings is drawn under the same boundary.
 */
import ts from 'typescript';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { productCardHolderNames } from '../common/providers/product_card_holders';

const srcDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const at = (file: string) => relative(srcDir, file);
const lineOf = (source: ts.SourceFile, node: ts.Node) => ts.getLineAndCharacterOfPosition(source, node.getStart()).line + 1;

interface HolderRead {
  holder: string;
  where: string;
}

interface Site {
  /** The route's screen, or where the site is written. */
  label: string;
  module: string;
  needs: string[];
}

interface Parsed {
  source: ts.SourceFile;
  /** Local name → [module file, exported name] of its value imports inside src/. */
  imported: Map<string, [string, string]>;
  staticDeps: string[];
  /** Modules imported with `import()` outside a loading site. */
  plainDynamicDeps: string[];
  sites: Site[];
  reads: HolderRead[];
  consts: Map<string, ts.Expression>;
}

const parsed = new Map<string, Parsed>();

function resolveModule(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

const isCall = (node: ts.Node, object: string, method: string): node is ts.CallExpression =>
  ts.isCallExpression(node) &&
  ts.isPropertyAccessExpression(node.expression) &&
  ts.isIdentifier(node.expression.expression) &&
  node.expression.expression.text === object &&
  node.expression.name.text === method;

const dynamicImportOf = (node: ts.Node): string | null =>
  ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])
    ? node.arguments[0].text
    : null;

function unwrap(expr: ts.Expression): ts.Expression {
  while (ts.isAsExpression(expr) || ts.isSatisfiesExpression(expr) || ts.isParenthesizedExpression(expr)) expr = expr.expression;
  return expr;
}

/** The holder names an expression stands for: literals, arrays, spreads and constants, followed across imports. */
function namesOf(expr: ts.Expression, file: string): string[] {
  const e = unwrap(expr);
  if (ts.isStringLiteral(e)) return [e.text];
  if (ts.isArrayLiteralExpression(e)) return e.elements.flatMap((el) => namesOf(ts.isSpreadElement(el) ? el.expression : el, file));
  if (ts.isIdentifier(e)) {
    const module = parse(file);
    const local = module.consts.get(e.text);
    if (local) return namesOf(local, file);
    const from = module.imported.get(e.text);
    if (from) return exportedNames(from[0], from[1]);
  }
  throw new Error(`cannot read the names at ${at(file)}:${lineOf(parse(file).source, e)}: ${e.getText()}`);
}

function exportedNames(file: string, name: string): string[] {
  const init = parse(file).consts.get(name);
  if (init) return namesOf(init, file);
  const from = parse(file).imported.get(name);
  if (from) return exportedNames(from[0], from[1]);
  throw new Error(`${name} is not a constant of ${at(file)}`);
}

const ensureArgs = (call: ts.CallExpression, file: string) =>
  call.arguments.flatMap((a) => namesOf(ts.isSpreadElement(a) ? a.expression : a, file));

/**
 * The names a function's own body ensures before `node` (`await sl.ensure(…)`, `await sl.load('…')`);
 * calls inside nested functions (an effect, a handler) run at another time and do not count.
 */
function ensuredBefore(fn: ts.Node, node: ts.Node, file: string): string[] {
  const names: string[] = [];
  const visit = (n: ts.Node) => {
    if (n.getStart() >= node.getStart()) return;
    const holdsNode = n.pos <= node.pos && node.end <= n.end;
    if (n !== fn && ts.isFunctionLike(n) && !holdsNode) return;
    if ((isCall(n, 'sl', 'ensure') || isCall(n, 'sl', 'load')) && n.end <= node.getStart()) names.push(...ensureArgs(n, file));
    ts.forEachChild(n, visit);
  };
  visit(fn);
  return names;
}

/** What the functions around `node` have ensured by the time it runs. */
const ensuredAround = (node: ts.Node, file: string) => enclosingFunctions(node).flatMap((f) => ensuredBefore(f, node, file));

const readHooks = new Set(['useProvider', 'useSelector', 'useStateHolder']);

function parse(file: string): Parsed {
  const known = parsed.get(file);
  if (known) return known;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const module: Parsed = { source, imported: new Map(), staticDeps: [], plainDynamicDeps: [], sites: [], reads: [], consts: new Map() };
  parsed.set(file, module);
  const siteImports = new Set<ts.Node>();

  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      const target = resolveModule(file, statement.moduleSpecifier.text);
      if (!target || clause?.isTypeOnly) continue;
      const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements.filter((s) => !s.isTypeOnly) : [];
      const valued = !clause || clause.name !== undefined || (clause.namedBindings !== undefined && !ts.isNamedImports(clause.namedBindings)) || named.length > 0;
      if (!valued) continue;
      module.staticDeps.push(target);
      for (const s of named) module.imported.set(s.name.text, [target, (s.propertyName ?? s.name).text]);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier) && !statement.isTypeOnly) {
      const target = resolveModule(file, statement.moduleSpecifier.text);
      if (target) module.staticDeps.push(target);
    } else if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations) if (ts.isIdentifier(d.name) && d.initializer) module.consts.set(d.name.text, d.initializer);
    }
  }

  const visit = (node: ts.Node) => {
    // A part fetched together with the holders it names.
    if (isCall(node, 'Promise', 'all') && node.arguments[0] && ts.isArrayLiteralExpression(node.arguments[0])) {
      const parts = node.arguments[0].elements;
      const loaded = parts.find((p) => dynamicImportOf(p) !== null);
      const ensured = parts.find((p) => isCall(p, 'sl', 'ensure'));
      const target = loaded && resolveModule(file, dynamicImportOf(loaded) ?? '');
      if (loaded && target && ensured && ts.isCallExpression(ensured)) {
        siteImports.add(loaded);
        module.sites.push({ label: `${at(file)}:${lineOf(source, node)}`, module: target, needs: ensureArgs(ensured, file) });
      }
    }
    const specifier = dynamicImportOf(node);
    if (specifier !== null && !siteImports.has(node)) {
      const target = resolveModule(file, specifier);
      // An import in a function that ensures holders first (`await sl.load(…)`) comes with them.
      const ensured = ensuredAround(node, file);
      if (target && ensured.length > 0) module.sites.push({ label: `${at(file)}:${lineOf(source, node)}`, module: target, needs: ensured });
      else if (target) module.plainDynamicDeps.push(target);
    }
    if (ts.isCallExpression(node) && node.arguments[0]) {
      const callee = node.expression;
      const first = node.arguments[0];
      let holder: string | null = null;
      if (ts.isIdentifier(callee) && readHooks.has(callee.text) && ts.isIdentifier(first)) holder = first.text;
      else if (isCall(node, 'sl', 'get') && ts.isIdentifier(first)) holder = first.text;
      else if (isCall(node, 'sl', 'named') && ts.isStringLiteral(first)) holder = first.text;
      if (holder !== null) {
        holder = module.imported.get(holder)?.[1] ?? holder;
        if (!ensuredAround(node, file).includes(holder)) module.reads.push({ holder, where: `${at(file)}:${lineOf(source, node)}` });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return module;
}

function enclosingFunctions(node: ts.Node): ts.Node[] {
  const found: ts.Node[] = [];
  for (let n = node.parent; n !== undefined; n = n.parent) if (ts.isFunctionLike(n)) found.push(n);
  return found;
}

/** Every holder read in the module's graph: static imports and the dynamic ones that bring no holders of their own. */
function readsOf(entry: string): HolderRead[] {
  const seen = new Set<string>();
  const reads: HolderRead[] = [];
  const queue = [entry];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (seen.has(file) || file.includes('.test.')) continue;
    seen.add(file);
    const module = parse(file);
    reads.push(...module.reads);
    queue.push(...module.staticDeps, ...module.plainDynamicDeps);
  }
  return reads;
}

/** The loader registrations of the service locator, each with the names its factory needs. */
function loaderRegistrations(): Map<string, string[]> {
  const file = join(srcDir, 'di_container.ts');
  const registrations = new Map<string, string[]>();
  const visit = (node: ts.Node) => {
    const isLoader = ts.isCallExpression(node) && ((ts.isIdentifier(node.expression) && node.expression.text === 'loader') || isCall(node, 'sl', 'registerLoader'));
    if (isLoader && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
      const needs = node.arguments[3];
      registrations.set(node.arguments[0].text, needs ? namesOf(needs, file) : []);
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file).source);
  return registrations;
}

/** The route table's screens: `lazyScreen` adds the session's holders, `startScreen` names exactly what it reads. */
function routeSites(): Site[] {
  const file = join(srcDir, 'helper', 'app_router_host.tsx');
  const session = exportedNames(join(srcDir, 'common', 'providers', 'session_holders.ts'), 'sessionHolderNames');
  const sites: Site[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && ['lazyScreen', 'startScreen'].includes(node.expression.text)) {
      const [load, name, needs] = node.arguments;
      const body = load && ts.isArrowFunction(load) ? load.body : undefined;
      const specifier = body && dynamicImportOf(body);
      const target = specifier && resolveModule(file, specifier);
      if (target && name && ts.isStringLiteral(name)) {
        const own = needs ? namesOf(needs, file) : [];
        sites.push({ label: name.text, module: target, needs: node.expression.text === 'lazyScreen' ? [...own, ...session] : own });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file).source);
  return sites;
}

/** Every loading site in src/ outside the route table (dashboard tabs, the top bar, the home sections…). */
function partSites(): Site[] {
  const sites: Site[] = [];
  const seen = new Set<string>();
  const queue = [join(srcDir, 'main.tsx')];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (seen.has(file)) continue;
    seen.add(file);
    const module = parse(file);
    sites.push(...module.sites);
    queue.push(...module.staticDeps, ...module.plainDynamicDeps, ...module.sites.map((s) => s.module));
  }
  return sites;
}

function closure(needs: string[], registrations: Map<string, string[]>): Set<string> {
  const all = new Set<string>();
  const add = (name: string) => {
    if (all.has(name)) return;
    all.add(name);
    for (const n of registrations.get(name) ?? []) add(n);
  };
  needs.forEach(add);
  return all;
}

function unnamedReads(sites: Site[]): string[] {
  const registrations = loaderRegistrations();
  return sites.flatMap((site) => {
    const named = closure(site.needs, registrations);
    const missing = readsOf(site.module).filter((r) => registrations.has(r.holder) && !named.has(r.holder));
    return missing.map((r) => `${site.label}: ${r.holder} (read at ${r.where})`);
  });
}

/** A few modules in a folder of their own, for what the reading follows and what it leaves. */
function fixture(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'route-needs-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

describe('reading what a module graph reads', () => {
  const dir = fixture({
    'screen.tsx': `
      import type { Only } from './typed';
      import { type AlsoOnly } from './typed_too';
      import { Part } from './part';
      const Sheet = lazy(async () => {
        const [m] = await Promise.all([import('./sheet'), sl.ensure('SheetHolder', ...extra)]);
        return { default: m.Sheet };
      });
      const extra = ['SheetRepo'];
      const Plain = lazy(() => import('./plain'));
      export function Screen() {
        const named = useProvider(Named);
        useEffect(() => { void sl.ensure('Late'); }, []);
        const late = useSelector(Late, (l) => l.value);
        const onTap = async () => {
          await sl.ensure('Tapped');
          sl.get(Tapped).go();
          sl.get(Untapped).go();
        };
        return null;
      }`,
    'typed.ts': 'export class Only {}\nuseProvider(TypedHolder);',
    'typed_too.ts': 'export class AlsoOnly {}\nuseProvider(TypedHolder);',
    'part.tsx': "import { Holder as Aliased } from './holder';\nexport * from './deeper';\nuseStateHolder(Aliased);",
    'holder.ts': 'export class Holder {}',
    'deeper.ts': "sl.named<Deep>('Deep');",
    'sheet.tsx': 'useProvider(SheetHolder);',
    'plain.tsx': 'useProvider(PlainHolder);',
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('follows static and plain dynamic imports, not type-only ones nor a part loaded with its own holders', () => {
    const holders = readsOf(join(dir, 'screen.tsx')).map((r) => r.holder);
    expect(holders.sort()).toEqual(['Deep', 'Holder', 'Late', 'Named', 'PlainHolder', 'Untapped']);
  });

  it('takes a part loaded with its holders as a site of its own, its names read through constants', () => {
    expect(parse(join(dir, 'screen.tsx')).sites).toEqual([
      { label: expect.stringContaining('screen.tsx:6') as unknown, module: join(dir, 'sheet.tsx'), needs: ['SheetHolder', 'SheetRepo'] },
    ]);
  });
});

describe('what a loaded screen or part reads is loaded with it', () => {
  it('finds the route table, the other loading sites and the registrations', () => {
    const routes = routeSites();
    expect(routes.map((s) => s.label)).toEqual(expect.arrayContaining(['SearchResultScreen', 'DashboardScreen', 'ChooseLanguageScreen']));
    expect(routes.length).toBeGreaterThan(40);
    expect(partSites().map((s) => at(s.module))).toEqual(
      expect.arrayContaining(['features/wishlist/screens/wish_list_screen.tsx', 'common/widgets/web_app_bar_widget.tsx', 'features/home/widgets/home_sections_widget.tsx']),
    );
    expect(loaderRegistrations().get('WishListProvider')).toEqual(['WishListRepo', 'AuthProvider']);
  });

  it('every route names the holders its screen reads', () => {
    expect(unnamedReads(routeSites())).toEqual([]);
  });

  it('every part loaded with its holders names those it reads', () => {
    expect(unnamedReads(partSites())).toEqual([]);
  });

  it('the product card reads only the session holders and its own list', () => {
    const card = join(srcDir, 'common', 'widgets', 'product_card_widget.tsx');
    const session = exportedNames(join(srcDir, 'common', 'providers', 'session_holders.ts'), 'sessionHolderNames');
    expect(unnamedReads([{ label: 'product card', module: card, needs: [...session, ...productCardHolderNames] }])).toEqual([]);
  });

  it('a route that shows cards without their list is reported with the holder and where it is read', () => {
    const search = routeSites().find((s) => s.label === 'SearchResultScreen');
    expect(search).toBeDefined();
    const withoutCards = search && { ...search, needs: search.needs.filter((n) => !productCardHolderNames.includes(n)) };
    expect(unnamedReads(withoutCards ? [withoutCards] : [])).toContainEqual(expect.stringMatching(/^SearchResultScreen: WishListProvider \(read at common\/widgets\/wish_button_widget\.tsx:\d+\)$/));
  });
});
