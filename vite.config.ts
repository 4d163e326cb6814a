/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

// @ionic/core declares no side-effect-free modules; its per-component files are
// pure definitions, so marking them lets unused components drop out of the bundle.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The stub marketplace is bundled only when no real API root is configured.
  const useStub = !env.VITE_API_BASE_URL;
  return {
    plugins: [react()],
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
