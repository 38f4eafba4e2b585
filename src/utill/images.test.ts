// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { Images } from './images';

const root = join(__dirname, '..', '..');
const publicDir = join(root, 'public');
const packed = /^assets\/(?:image|svg|icon)\/[^/]+\.[a-z]+$/i;

// A missing picture is not a 404 here: the server answers every unknown path with the page, so
// an <img> or a mask simply draws nothing. Only the file's presence tells.
const missing = (paths: Iterable<string>) => [...new Set(paths)].filter((p) => !existsSync(join(publicDir, p))).sort();

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Every string literal of the app's code that names a packed picture, with where it stands. */
function namedPictures(): { path: string; at: string }[] {
  const found: { path: string; at: string }[] = [];
  for (const file of sourceFiles(join(root, 'src'))) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && packed.test(node.text)) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart());
        found.push({ path: node.text, at: `${relative(root, file)}:${line + 1}` });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('the pictures packed with the app', () => {
  it('has a file for every path of Images', () => {
    const paths = Object.values(Images as Record<string, unknown>).filter((v): v is string => typeof v === 'string');
    expect(paths.length).toBeGreaterThan(100);
    expect(missing(paths)).toEqual([]);
  });

  it('has a file for every picture path written anywhere in the code', () => {
    const named = namedPictures();
    // The status table, the language list, the menu entries and the onboarding pages among them.
    expect(named.length).toBeGreaterThan(30);
    const absent = new Set(missing(named.map((n) => n.path)));
    expect(named.filter((n) => absent.has(n.path)).map((n) => `${n.path} (${n.at})`)).toEqual([]);
  });

  it('has the pictures the name builders make for the food types and the footer links', () => {
    // The food-type buttons show "veg" and "non_veg"; the footer shows the backend's social
    // networks by name, and these are the ones a restaurant can link.
    const built = [
      ...['veg', 'non_veg'].map((type) => Images.getImageUrl(type)),
      ...['facebook', 'instagram', 'linkedin', 'pinterest', 'twitter', 'whatsapp', 'youtube'].map((name) => Images.getShareIcon(name)),
    ];
    expect(missing(built)).toEqual([]);
  });

  it('keeps every status picture small', () => {
    const paths = [Images.pendingAnimation, Images.processingAnimation, Images.outForDeliveryAnimation, Images.confirmedDelivery, Images.canceledDelivery, Images.failedDelivery];
    const sizes = paths.map((path) => ({ path, kib: statSync(join(publicDir, path)).size / 1024 }));
    expect(sizes.filter((s) => s.kib > 50)).toEqual([]);
  });
});
