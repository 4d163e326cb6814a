import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Every picture the app names by path (not by import) must be in public/: a
// missing one draws nothing and reports nothing.
const root = join(__dirname, '..', '..');
const src = join(root, 'src');
const publicDir = join(root, 'public');

// The stub build's component gallery names missing pictures on purpose, to show the broken state.
const skipped = new Set(['__tests__', 'test', 'dev']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return skipped.has(name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) ? [path] : [];
  });
}

const literal = /(['"`])((?:(?!\1)[^\\\n]|\\.)*?\.(?:svg|png|jpe?g|webp|gif))\1/g;
const choice = /\$\{[^}]*?\?\s*'([^']*)'\s*:\s*'([^']*)'\s*\}/;

/** A literal with `${c ? 'a' : 'b'}` parts as every path it can be. */
function variants(text: string): string[] {
  const m = choice.exec(text);
  if (!m) return [text];
  return [m[1], m[2]].flatMap((pick) => variants(text.replace(m[0], pick)));
}

/** Where the app would load a named path from; null for a path it does not load from public/. */
function candidates(path: string): string[] | null {
  const p = path.replaceAll('${iconAsset}', 'assets/icons').replaceAll('${imageAsset}', 'assets/images');
  if (p.includes('${') || /^(https?:|data:)/.test(p)) return null;
  if (p.startsWith('assets/')) return [join(publicDir, p)];
  // a name handed to an icon helper (`${iconAsset}${name}`) or an address under the site root
  if (p.startsWith('/')) return [join(publicDir, 'assets/icons', p), join(publicDir, p)];
  return null;
}

function namedAssets(): [string, string, string[]][] {
  const found: [string, string, string[]][] = [];
  for (const file of sourceFiles(src)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(literal)) {
      const before = text.slice(Math.max(0, (m.index ?? 0) - 8), m.index);
      if (/from\s*$|import\(\s*$/.test(before)) continue; // bundled by the import
      for (const path of variants(m[2])) {
        const where = candidates(path);
        if (where) found.push([relative(root, file), path, where]);
      }
    }
  }
  return found;
}

const named = namedAssets();

describe('assets named in the code', () => {
  it('are found by the scan (the known ones among them)', () => {
    const paths = named.map(([, p]) => p);
    expect(paths).toEqual(expect.arrayContaining(['${iconAsset}/icon_search.svg', '${iconAsset}/icon_premium.svg', '${iconAsset}/icon_cart.svg', '/icon_label_cod.png']));
    expect(paths).toEqual(expect.arrayContaining(['/icon_label_ongkir_single.svg', '/icon_label_ongkir_multi.svg']));
  });

  it.each(named)('%s names %s, which public/ holds', (_file, _path, where) => {
    expect(where.some((p) => existsSync(p))).toBe(true);
  });
});
