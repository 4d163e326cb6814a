// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
/**
 * The cast checks nothing at run time: a manifest lacking either section makes Object.keys throw
 * on the next line, before a single test is registered.
 */
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as Record<'dependencies' | 'devDependencies', Record<string, string>>;
/**
 * Both sections are merged, so a package passes whichever of the two declares it.
 */
const declared = new Set([...Object.keys(manifest.dependencies), ...Object.keys(manifest.devDependencies)]);

// what the build, the tests and their configurations are made of
const sources = [
  ...readdirSync(root).filter((name) => /\.(m?[jt]s|cjs)$/.test(name)),
  ...['src', 'stub', 'e2e', 'scripts'].flatMap((dir) => (readdirSync(join(root, dir), { recursive: true }) as string[]).map((name) => join(dir, name))),
].filter((name) => /\.(m?[jt]sx?|cjs|css)$/.test(name) && !name.split(/[\\/]/).includes('node_modules'));

/** The package a module specifier names, or null for the project's own files, Node's modules and addresses. */
function packageOf(specifier: string): string | null {
  // Three tests, each enough for null: a leading dot or slash, a scheme such as "virtual:" or
  // "node:", or a first segment that Node lists as its own. Only that segment is looked up, so
  // "fs/promises" is Node's as well.
  if (/^[./]/.test(specifier) || /^[a-z][a-z0-9+.-]*:/i.test(specifier) || builtinModules.includes(specifier.split('/')[0])) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Every module specifier a file names: its imports and re-exports, dynamic ones, type references, require.resolve, CSS @import. */
function specifiersOf(name: string): string[] {
  const text = readFileSync(join(root, name), 'utf8');
  // Group 1 of each pattern must hold the specifier, and each pattern needs the g flag, since
  // matchAll throws without it.
  const literal = (pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]);
  if (name.endsWith('.css')) return literal(/@import\s+(?:url\()?\s*['"]([^'"]+)['"]/g);
  // preProcessFile scans the text without resolving anything, so a package that is not installed
  // is still reported. The last argument makes it look for JavaScript's require and import calls
  // too.
  const { importedFiles, typeReferenceDirectives } = ts.preProcessFile(text, true, true);
  return [...importedFiles, ...typeReferenceDirectives].map((file) => file.fileName).concat(literal(/require\.resolve\(\s*['"]([^'"]+)['"]/g));
}

describe('the packages the build and the tests use', () => {
  it.each([
    ['react', 'react'],
    ['react-dom/client', 'react-dom'],
    ['@ionic/react', '@ionic/react'],
    ['@capacitor/preferences/dist/esm/web.js', '@capacitor/preferences'],
    ['vite/client', 'vite'],
    ['node:fs', null],
    ['path', null],
    ['./helpers', null],
    ['../../vite.config', null],
    ['/assets/app.js', null],
    ['https://example.test/x.js', null],
    ['virtual:pwa', null],
  ])('%s is of %s', (specifier, name) => {
    expect(packageOf(specifier)).toBe(name);
  });

  it('are each declared in package.json, not only there because another package brings them', () => {
    // JSON.parse accepts no comments or trailing commas, so tsconfig.json has to stay plain JSON
    // for this test to run.
    const tsconfig = JSON.parse(readFileSync(join(root, 'tsconfig.json'), 'utf8')) as { compilerOptions: { types?: string[] } };
    const named = [
      ...sources.flatMap((name) => specifiersOf(name).map((specifier) => ({ specifier, by: name }))),
      ...(tsconfig.compilerOptions.types ?? []).map((specifier) => ({ specifier, by: 'tsconfig.json' })),
    ];
    const undeclared = named.flatMap(({ specifier, by }) => {
      const name = packageOf(specifier);
      return name !== null && !declared.has(name) ? [`${name} (${by})`] : [];
    });
    // The Set folds a package imported several times by one file into one entry; comparing with an
    // empty list makes a failure print each package with its file.
    expect([...new Set(undeclared)]).toEqual([]);
    // the typecheck reads Node's modules from their types
    expect(named.some(({ specifier }) => specifier.startsWith('node:'))).toBe(true);
    // No import leads to this package: "node:fs" maps to null above, so the list of undeclared
    // names could not reveal its absence.
    expect(declared.has('@types/node')).toBe(true);
  });
});
