import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config';

// The app's settings (plugins, Ionic tree-shaking, target), with this folder as the root.
export default defineConfig((env) =>
  mergeConfig(typeof appConfig === 'function' ? appConfig(env) : appConfig, { root: import.meta.dirname, test: undefined }),
);
