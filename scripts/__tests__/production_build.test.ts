// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { apiRootProblem, importsThroughChunkLoader, stubOnlyPublicFiles } from '../../vite.config';

const root = join(import.meta.dirname, '..', '..');

describe('the API root a build needs', () => {
  // In the first row the dot does not match a line break, so the setting's name and the hint at
  // build:stub must stand on one line of the message, in that order.
  it.each([
    { command: 'build', mode: 'production', root: undefined, refused: /VITE_API_BASE_URL is not set.*build:stub/ },
    { command: 'build', mode: 'production', root: '', refused: /VITE_API_BASE_URL is not set/ },
    { command: 'build', mode: 'production', root: 'api.example.test/api', refused: /whole address/ },
    { command: 'build', mode: 'production', root: 'ftp://api.example.test/api', refused: /whole address/ },
    { command: 'build', mode: 'production', root: 'https://api.example.test/api', refused: null },
    { command: 'build', mode: 'stub', root: undefined, refused: null },
    { command: 'serve', mode: 'development', root: undefined, refused: null },
  ] as const)('$command in $mode with "$root"', ({ command, mode, root: apiRoot, refused }) => {
    const problem = apiRootProblem(command, mode, apiRoot);
    // null is the answer for an accepted root, and toMatch needs a string, hence the two branches.
    if (refused === null) expect(problem).toBeNull();
    else expect(problem).toMatch(refused);
  });

  it('npm run build ends in a production vite build; build:stub is the demo build', () => {
    const scripts = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;
    // The end anchor rules out options after "vite build": without --mode, Vite builds for
    // production.
    expect(scripts.build).toMatch(/&& vite build$/);
    expect(scripts['build:stub']).toBe('vite build --mode stub');
  });

  it('a production build without VITE_API_BASE_URL stops and names the setting', () => {
    const out = mkdtempSync(join(tmpdir(), 'ravelto-build-'));
    try {
      // A copy, so that the deletion below stays out of the test process's own environment.
      const env = { ...process.env };
      delete env.VITE_API_BASE_URL;
      // spawnSync blocks this thread, so the test's time limit cannot interrupt it; the child's
      // own timeout does. A killed child has status null, which passes the next check, but the
      // message check after it still needs the build's own words.
      const run = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir'], { cwd: root, env, encoding: 'utf8', timeout: 120_000 });
      expect(run.status).not.toBe(0);
      expect(run.stdout + run.stderr).toContain('VITE_API_BASE_URL is not set');
      // mkdtempSync made the folder, so it can be read even if the build never touched it; empty
      // means the build stopped before writing output.
      expect(readdirSync(out)).toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);
});

describe('the stub\'s public files', () => {
  it.each([
    { label: 'a production build leaves them out', args: [] as string[], shipped: false },
    { label: 'the stub build carries them', args: ['--mode', 'stub'], shipped: true },
  ])('$label', ({ args, shipped }) => {
    const out = mkdtempSync(join(tmpdir(), 'ravelto-build-'));
    try {
      // The production row needs a whole address, or its build would stop as in the test above.
      const env = { ...process.env, VITE_API_BASE_URL: shipped ? '' : 'https://api.example.test/api' };
      const run = spawnSync('npx', ['vite', 'build', ...args, '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, encoding: 'utf8', timeout: 120_000 });
      expect(run.status, run.stderr).toBe(0);
      for (const name of stubOnlyPublicFiles) expect(existsSync(join(out, name)), name).toBe(shipped);
      // the app's own public pictures stay
      expect(existsSync(join(out, 'assets', 'icons'))).toBe(true);
      // the stub answers without MSW's cookie jar and the public-suffix list it carries
      const scripts = readdirSync(join(out, 'assets')).filter((name) => name.endsWith('.js'));
      // The search is for a message of the cookie jar because string contents survive
      // minification, while identifiers may not. A failure lists the scripts that hold it.
      if (shipped) expect(scripts.filter((name) => readFileSync(join(out, 'assets', name), 'utf8').includes('Cookie has domain set to a public suffix'))).toEqual([]);
      // the start-up's code is asked for (and run) before the shell's: it imports none of it statically
      // (the route table's lazy screens may still name the shell among their own dependencies)
      const start = scripts.find((name) => name.startsWith('start-'));
      const shell = scripts.find((name) => name.startsWith('shell-'));
      // The file names carry a changing suffix, so both chunks are found by prefix. This check
      // comes before the non-null assertions below and prints the script names if either chunk is
      // gone.
      expect([start, shell].every(Boolean), scripts.join(' ')).toBe(true);
      // The quote must follow "from" or "import" directly, so import("./x.js") is not matched: its
      // parenthesis stands between. The captured name has no "./" and compares directly with the
      // names in the folder.
      const staticImports = [...readFileSync(join(out, 'assets', start!), 'utf8').matchAll(/\b(?:from|import)\s*["']\.\/([^"']+)["']/g)].map((m) => m[1]);
      // With no match at all, the next check would pass without having tested anything.
      expect(staticImports.length).toBeGreaterThan(0);
      expect(staticImports).not.toContain(shell);
      // the page asks for the start-up's code (and the stub's) itself, ahead of its stylesheets, and
      // not for what the entry already brings
      const html = readFileSync(join(out, 'index.html'), 'utf8');
      // If the page has no such list, the fallback gives an empty array and the next check fails
      // with a readable message instead of an error on null. The list must be valid JSON, with
      // double quotes.
      const asked = JSON.parse(/var files = (\[[^\]]*\]);/.exec(html)?.[1] ?? '[]') as string[];
      expect(asked).toContain(`/assets/${start!}`);
      expect(asked.some((file) => /\/assets\/(boot|index|rolldown-runtime)-/.test(file))).toBe(false);
      // The resellers chunk stands for the stub's code: the page asks for it in the stub build and
      // must not in production.
      expect(asked.some((file) => /\/assets\/resellers-/.test(file))).toBe(shipped);
      // every import of a chunk goes through the chunk loader, so that a failed one can be loaded again
      const direct = scripts.flatMap((name) =>
        [...readFileSync(join(out, 'assets', name), 'utf8').matchAll(/\bimport\(\s*[`'"]\.\/([^`'"]+)[`'"]\s*\)/g)].map((m) => m[1]).filter((file) => scripts.includes(file)),
      );
      // Only names found among the built scripts were collected, so a dynamic import of something
      // else does not fail this.
      expect(direct).toEqual([]);
      expect(html.indexOf('__startCodeAsked')).toBeGreaterThan(0);
      // A missing "var files" would give -1 and pass here, but the check on the start chunk above
      // has already required the list. A missing stylesheet link gives -1 on the right and fails.
      expect(html.indexOf('var files')).toBeLessThan(html.indexOf('rel="stylesheet"'));
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);
});

describe('the imports of chunks in built code', () => {
  // Names are relative to the build's output folder. Seen from assets/entry.js, "./a-1.js"
  // resolves to "assets/a-1.js" and "../b-2.js" to "b-2.js"; both are in the set, while "./c-3.js"
  // is not.
  const chunks = new Set(['assets/a-1.js', 'b-2.js']);
  it.each([
    { code: 'x=()=>import(`./a-1.js`).then(m=>m.a);', out: 'x=()=>globalThis.__chunkLoader.load(`./a-1.js`, import.meta.url).then(m=>m.a);' },
    { code: 'import("./a-1.js");import("../b-2.js")', out: 'globalThis.__chunkLoader.load("./a-1.js", import.meta.url);globalThis.__chunkLoader.load("../b-2.js", import.meta.url)' },
    // nested: the loader of one chunk inside the loading of another
    { code: 'import(`./a-1.js`).then(()=>import(`../b-2.js`))', out: 'globalThis.__chunkLoader.load(`./a-1.js`, import.meta.url).then(()=>globalThis.__chunkLoader.load(`../b-2.js`, import.meta.url))' },
    // what is not one of the build's chunks stays
    { code: 'import(address);import(`./${name}.js`);import("https://cdn.test/x.js");import("./c-3.js")', out: null },
    { code: 'const t = "Produk ditambahkan ✓";import(`./a-1.js`)', out: 'const t = "Produk ditambahkan ✓";globalThis.__chunkLoader.load(`./a-1.js`, import.meta.url)' },
  ])('$code', ({ code, out }) => {
    // An expected null stands for "unchanged", so the result is then compared with the input
    // itself. The second argument is the importing file, from which relative addresses are
    // resolved.
    expect(importsThroughChunkLoader(code, 'assets/entry.js', chunks).code).toBe(out ?? code);
  });
});
