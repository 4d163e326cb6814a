/// <reference types="vitest/config" />
import { defineConfig, loadEnv, parseAst, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

// @ionic/core declares no side-effect-free modules; its per-component files are
// pure definitions, so marking them lets unused components drop out of the bundle.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

// @ionic/react keeps its router, tab and back-button components as plain
// `class X extends React.Component` declarations, which a bundler must keep
// (reading `React.Component` might have effects), and with them the Ionic
// components they draw. Their definitions have no effects (their static members
// are getters, methods and literals), so each one is wrapped in a call marked
// pure: the ones the app never uses drop out, the others are unchanged.
const ionicReactIndex = /@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

function pureIonicReactClasses(): Plugin {
  return {
    name: 'ravelto:pure-ionic-react-classes',
    apply: 'build',
    transform: {
      filter: { id: ionicReactIndex },
      handler(code) {
        const edits: { start: number; end: number; name: string }[] = [];
        for (const node of parseAst(code).body) {
          if (node.type !== 'ClassDeclaration' || !node.id || node.superClass?.type !== 'MemberExpression') continue;
          const base = node.superClass;
          if (base.object.type !== 'Identifier' || base.object.name !== 'React' || base.property.type !== 'Identifier') continue;
          if (!['Component', 'PureComponent'].includes(base.property.name)) continue;
          edits.push({ start: node.start, end: node.end, name: node.id.name });
        }
        if (edits.length === 0) return null;
        let out = code;
        for (const { start, end, name } of edits.reverse()) {
          const text = code.slice(start, end);
          if (!text.startsWith(`class ${name} `) || !text.endsWith('}')) this.error(`unexpected class text for ${name}`);
          out = `${out.slice(0, start)}const ${name} = /*@__PURE__*/ (() => ${text})();${out.slice(end)}`;
        }
        return { code: out, map: null };
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The stub marketplace is bundled only when no real API root is configured.
  const useStub = !env.VITE_API_BASE_URL;
  return {
    plugins: [react(), pureIonicReactClasses()],
    define: {
      __USE_STUB__: JSON.stringify(useStub),
    },
    build: {
      target: 'es2022',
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
      include: ['src/**/*.test.{ts,tsx}', 'stub/**/*.test.ts'],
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
