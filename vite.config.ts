/// <reference types="vitest/config" />
import { defineConfig, loadEnv, parseAst, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createRequire } from 'node:module';
import { rmSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';

const require = createRequire(import.meta.url);

// @ionic/core declares no side-effect-free modules; its per-component files are
// pure definitions, so marking them lets unused components drop out of the bundle.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

// @ionic/react keeps its router, tab and back-button components as plain
// `class X extends React.Component` declarations and `React.memo(...)` calls,
// which a bundler must keep (reading `React.Component` might have effects), and
// with them the Ionic components they draw. Making them has no effects (their
// static members are getters, methods and literals), so each class is wrapped in
// a call marked pure and each memo call is marked pure: the ones the app never
// uses drop out, the others are unchanged.
const ionicReactIndex = /@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ionApp = /@ionic[\\/]core[\\/]components[\\/]ion-app\.js$/;

type AstNode = { type: string; start: number; end: number; [key: string]: unknown };

/** Whether `node` is `React.<one of names>`. */
function isReactMember(node: unknown, names: string[]): boolean {
  const n = node as { type?: string; object?: { type?: string; name?: string }; property?: { type?: string; name?: string } } | null;
  return n?.type === 'MemberExpression' && n.object?.type === 'Identifier' && n.object.name === 'React' && n.property?.type === 'Identifier' && names.includes(n.property.name ?? '');
}

function pureIonicReactClasses(): Plugin {
  return {
    name: 'ravelto:pure-ionic-react-classes',
    apply: 'build',
    transform: {
      filter: { id: ionicReactIndex },
      handler(code) {
        // Edits are [start, end, replacement], applied from the end of the file.
        const edits: [number, number, string][] = [];
        for (const node of parseAst(code).body as unknown as AstNode[]) {
          if (node.type === 'ClassDeclaration' && isReactMember(node.superClass, ['Component', 'PureComponent'])) {
            const name = (node.id as { name: string }).name;
            const text = code.slice(node.start, node.end);
            if (!text.startsWith(`class ${name} `) || !text.endsWith('}')) this.error(`unexpected text for class ${name}`);
            edits.push([node.start, node.end, `const ${name} = /*@__PURE__*/ (() => ${text})();`]);
          } else if (node.type === 'VariableDeclaration') {
            for (const d of node.declarations as { init?: AstNode & { callee?: unknown } }[]) {
              const init = d.init;
              if (init?.type !== 'CallExpression' || !isReactMember(init.callee, ['memo', 'forwardRef'])) continue;
              if (!code.startsWith('React.', init.start)) this.error('unexpected text for a React.memo call');
              edits.push([init.start, init.start, '/*@__PURE__*/ ']);
            }
          }
        }
        if (edits.length === 0) return null;
        let out = code;
        for (const [start, end, text] of edits.sort((a, b) => b[0] - a[0])) out = out.slice(0, start) + text + out.slice(end);
        return { code: out, map: null };
      },
    },
  };
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null };

/**
 * Every module `roots` import statically, directly or not, leaving out those in `taken`.
 * `follow(from, to)` can leave an import out (and what only it reaches).
 */
function staticallyReached(
  graph: ModuleGraph,
  roots: readonly string[],
  taken: ReadonlySet<string>,
  follow: (from: string, to: string) => boolean = () => true,
): Set<string> {
  const seen = new Set<string>();
  const queue = roots.filter((id) => !taken.has(id));
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id) || taken.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    queue.push(...info.importedIds.filter((to) => follow(id, to)));
    // ion-app loads its tap, focus and back-button helpers as soon as it is drawn
    if (ionApp.test(id)) queue.push(...info.dynamicallyImportedIds);
  }
  return seen;
}

const fromRoot = (path: string) => resolve(import.meta.dirname, path);

/**
 * The chunks of the start: what the entry imports ("boot", beside the entry: React and the
 * splash), what the splash waits for ("start": the start-up steps with the services, state
 * objects, models, route table and dialog service they wire, the session reader, and the web
 * side of the preferences plugin, which it loads on first use; "shell": Ionic, the page stack
 * and the dialog host) and what the first screen after it needs ("dashboard": the dashboard and
 * its Home tab). "start" comes before "shell" and takes every module both reach, so its file
 * imports nothing of the shell's and can be asked for (and run) on its own, first. The entry keeps
 * its own modules. Without this, Rolldown splits them into dozens of small shared chunks, each a
 * request on a slow network.
 */
export const startChunkRoots = {
  // with the page parts, the spinner and the ripple, which every page draws
  start: ['src/start_up.ts', 'src/ui/screens/splash/session_source.ts', '@capacitor/preferences/dist/esm/web.js'],
  shell: ['src/app_shell.tsx', 'src/ui/widgets/ionic/lazy_page.tsx', 'src/ui/widgets/ionic/lazy_spinner.tsx', 'src/ui/widgets/ionic/lazy_ripple_effect.tsx'],
  dashboard: ['src/ui/screens/dashboard/dashboard_screen.tsx', 'src/ui/screens/home/home_screen.tsx'],
} as const;

function startChunkName(): (id: string, graph: ModuleGraph) => string | null {
  let chunkOf: Map<string, string> | null = null;
  const resolveRoot = (path: string) => (path.startsWith('src/') ? fromRoot(path) : require.resolve(path));
  return (id, graph) => {
    if (!chunkOf) {
      chunkOf = new Map();
      const entry = fromRoot('src/main.tsx');
      const taken = staticallyReached(graph, [entry], new Set());
      // What the entry imports, in one chunk beside it rather than in a dozen shared ones. Not Ionic's
      // component files: @ionic/react's barrel reaches all of them, and most are used only by screens
      // that load later (they stay where Rolldown puts them, with those screens). Their shared helpers
      // do come here: split out, they made seven more requests of the first visit, which cost Home more
      // than their 30 KB.
      for (const module of taken) if (module !== entry && !ionicComponent.test(module)) chunkOf.set(module, 'boot');
      // The groups after it do take the Ionic components their screens draw (through the local
      // wrappers, or ion-app through IonApp), not the rest that @ionic/react's barrel reaches:
      // left to Rolldown, each was a request of its own that the dashboard waited for.
      const throughBarrel = (from: string, to: string) => !(ionicReactIndex.test(from) && ionicComponent.test(to) && !ionApp.test(to));
      for (const [name, roots] of Object.entries(startChunkRoots)) {
        for (const module of staticallyReached(graph, roots.map(resolveRoot), taken, throughBarrel)) {
          chunkOf.set(module, name);
          taken.add(module);
        }
      }
    }
    return chunkOf.get(id) ?? null;
  };
}

/**
 * The page asks for the start-up's code itself (and, in the stub build, the stub's, which the entry
 * asks for first), one round trip after its first files: when the first of them is in, the entry's
 * bytes are on the line, and the start-up's follow them at once instead of a round trip after the
 * entry has run. It notes when in `window.__startCodeAsked` (see `startUpSignal.giveHeadStart`).
 */
function startCodeOneTripLater(): Plugin {
  let base = '/';
  return {
    name: 'ravelto:start-code-one-trip-later',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const reach = (files: string[], into = new Set<string>()) => {
          for (const file of files) {
            if (into.has(file)) continue;
            into.add(file);
            reach(byFile.get(file)?.imports ?? [], into);
          }
          return into;
        };
        const entry = chunks.find((c) => c.isEntry);
        const first = chunks.filter((c) => c.moduleIds.some((id) => id === startUpModule || stubBrowser.test(id)));
        if (!entry || first.length === 0) return html;
        const loaded = reach([entry.fileName]);
        const files = [...reach(first.map((c) => c.fileName))].filter((file) => !loaded.has(file)).map((file) => base + file);
        const script = [
          '(function () {',
          `  var files = ${JSON.stringify(files)};`,
          '  var ask = function () {',
          '    window.__startCodeAsked = performance.now();',
          '    files.forEach(function (href) {',
          "      var link = document.createElement('link');",
          "      link.rel = 'modulepreload';",
          "      link.crossOrigin = '';",
          '      link.href = href;',
          '      document.head.appendChild(link);',
          '    });',
          '  };',
          '  try {',
          '    var first = new PerformanceObserver(function () { first.disconnect(); ask(); });',
          "    first.observe({ type: 'resource', buffered: true });",
          '  } catch (e) {',
          '    ask();',
          '  }',
          '})();',
        ].join('\n');
        // before the page's stylesheets, which an inline script would wait for
        return html.replace('</title>', `</title>\n    <script>${script}</script>`);
      },
    },
  };
}

/** Calls every `import()` of a chunk in `code` (the chunk `fileName`) makes of `chunks` through the page's chunk loader. */
export function importsThroughChunkLoader(code: string, fileName: string, chunks: ReadonlySet<string>): { code: string; count: number } {
  const edits: [number, number, string][] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const item of node) visit(item);
      return;
    }
    if (node === null || typeof node !== 'object') return;
    const n = node as AstNode;
    if (n.type === 'ImportExpression' && !n.options) {
      const source = n.source as AstNode & { value?: unknown; expressions?: unknown[]; quasis?: { value: { cooked: string } }[] };
      const file = typeof source.value === 'string' ? source.value : source.type === 'TemplateLiteral' && source.expressions?.length === 0 ? source.quasis?.[0]?.value.cooked : undefined;
      if (file !== undefined && chunks.has(posix.join(posix.dirname(fileName), file))) {
        if (!code.startsWith('import(', n.start)) throw new Error(`${fileName}: unexpected text for an import of ${file}`);
        edits.push([n.start, n.end, `globalThis.__chunkLoader.load(${code.slice(source.start, source.end)}, import.meta.url)`]);
      }
    }
    for (const [key, value] of Object.entries(n)) if (key !== 'type' && value !== null && typeof value === 'object') visit(value);
  };
  visit(parseAst(code).body);
  let out = code;
  for (const [start, end, text] of edits.sort((a, b) => b[0] - a[0])) out = out.slice(0, start) + text + out.slice(end);
  return { code: out, count: edits.length };
}

/**
 * A chunk whose load failed can be loaded again (see src/ui/router/chunk_loader.ts): every `import()`
 * of a chunk goes through the page's chunk loader, which the entry installs before any other module
 * runs. The imports are rewritten once Vite has paired each with the files it preloads.
 */
function chunksLoadedAgain(): Plugin {
  return {
    name: 'ravelto:chunks-loaded-again',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.dynamicImports.length === 0) continue;
          chunk.code = importsThroughChunkLoader(chunk.code, chunk.fileName, new Set(chunk.dynamicImports)).code;
        }
      },
    },
  };
}

const startUpModule = fromRoot('src/start_up.ts');
/** The stub's browser entry, which the app's entry loads first in the stub build. */
const stubBrowser = /[\\/]stub[\\/]browser\.ts$/;

/** MSW's cookie store, which the stub does not use (see stub/msw_cookie_store.ts). */
export const mswCookieStore = /[\\/]msw[\\/]lib[\\/]core[\\/]utils[\\/]cookieStore\.mjs$/;

/** Builds and serves the bundled stub with an empty cookie store in place of MSW's. */
function stubWithoutCookieJar(useStub: boolean): Plugin {
  return {
    name: 'ravelto:stub-without-cookie-jar',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!useStub || !importer || !source.endsWith('cookieStore.mjs')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && mswCookieStore.test(resolved.id) ? fromRoot('stub/msw_cookie_store.ts') : null;
    },
  };
}

/** Files in public/ that only the stub build uses: MSW's service worker and the stub's pictures and pages. */
export const stubOnlyPublicFiles = ['mockServiceWorker.js', 'stub'];

/** Leaves the stub's public files out of a build that carries no stub. */
function stubFilesOnlyWithStub(useStub: boolean): Plugin {
  let outDir = '';
  return {
    name: 'ravelto:stub-files-only-with-stub',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (useStub) return;
      for (const name of stubOnlyPublicFiles) rmSync(join(outDir, name), { recursive: true, force: true });
    },
  };
}

/**
 * The oldest web views the pinned Ionic supports: Android's with Chromium 89,
 * iOS 16's WKWebView. Code and CSS are lowered to them.
 */
export const webViewTargets = ['chrome89', 'safari16'];

/** Why a build of `mode` with this API root must not go ahead, or null. */
export function apiRootProblem(command: 'build' | 'serve', mode: string, apiRoot: string | undefined): string | null {
  if (command !== 'build' || mode === 'stub') return null;
  if (!apiRoot) {
    return (
      'VITE_API_BASE_URL is not set. A production build talks to the marketplace API and needs its root, ' +
      'for example VITE_API_BASE_URL=https://api.example.test/api npm run build. ' +
      'The demo build with the bundled stub API is npm run build:stub.'
    );
  }
  let parsed: URL | null;
  try {
    parsed = new URL(apiRoot);
  } catch {
    parsed = null;
  }
  if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) {
    return `VITE_API_BASE_URL must be a whole address with scheme and host (for example https://api.example.test/api), not "${apiRoot}".`;
  }
  return null;
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const problem = apiRootProblem(command, mode, env.VITE_API_BASE_URL);
  if (problem) {
    // the message is all there is to say; a stack trace into the config would hide it
    const error = new Error(problem);
    error.stack = `Error: ${problem}`;
    throw error;
  }
  // The stub marketplace is bundled in the demo build and when developing without an API root.
  const useStub = mode === 'stub' || !env.VITE_API_BASE_URL;
  return {
    plugins: [react(), pureIonicReactClasses(), startCodeOneTripLater(), chunksLoadedAgain(), stubFilesOnlyWithStub(useStub), stubWithoutCookieJar(useStub && mode !== 'test')],
    define: {
      __USE_STUB__: JSON.stringify(useStub),
    },
    build: {
      target: webViewTargets,
      sourcemap: false,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionicComponent.test(id),
          // @ionic/react builds some wrappers with unannotated factory calls.
          manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        },
        output: {
          // Grouped chunks hold modules of several import chains; run each module in its import order
          // whichever chunk arrives first.
          strictExecutionOrder: true,
          codeSplitting: { groups: [{ name: startChunkName(), debugName: 'start chunks', includeDependenciesRecursively: false }] },
        },
      },
    },
    server: { strictPort: true },
    preview: { strictPort: true },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'stub/**/*.test.ts', 'scripts/**/*.test.ts'],
      css: false,
      alias: {
        '@lit/react': require.resolve('@lit/react').replace(/node[\\/]index\.js$/, 'index.js'),
      },
      server: {
        deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@ionic/core'] },
      },
      testTimeout: 15000,
    },
  };
});
