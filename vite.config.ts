/// <reference types="vitest/config" />
import { defineConfig, loadEnv, parseAst, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createRequire } from 'node:module';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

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
    plugins: [react(), pureIonicReactClasses(), stubFilesOnlyWithStub(useStub)],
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
