import { defineConfig, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { transformAsync } from '@babel/core';

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// Some RN libraries publish untranspiled Flow (+JSX) in .js files; rolldown refuses Flow.
function stripFlow() {
  return {
    name: 'strip-flow-in-node-modules',
    enforce: 'pre' as const,
    async transform(code, id) {
      // only React Native ecosystem packages (not react-dom etc.)
      if (
        !/\/node_modules\/(react-native(-[^/]+)?|@react-native[^/]*\/[^/]+)\/.*\.js$/.test(
          id,
        )
      )
        return null;
      const head = code.slice(0, 2000);
      if (!/@flow\b/.test(head) && !/<[A-Za-z][^>]*\/?>/.test(code))
        return null; // Flow or JSX
      const out = await transformAsync(code, {
        filename: id,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        plugins: [
          ['babel-plugin-syntax-hermes-parser', { parseLangTypes: 'flow' }],
          ['@babel/plugin-transform-flow-strip-types', { all: true }],
          ['@babel/plugin-transform-react-jsx', { runtime: 'automatic' }],
        ],
      });
      return out?.code ? { code: out.code, map: out.map } : null;
    },
  } satisfies Plugin;
}

// The icon library's asset-registry lookup, in place of its require('react-native').
function iconAssetRegistry() {
  const stand = fileURLToPath(
    new URL('./iconAssetRegistry.ts', import.meta.url),
  );
  return {
    name: 'icon-asset-registry',
    enforce: 'pre' as const,
    resolveId(source, importer) {
      return source === './asset-registry.js' &&
        importer?.includes('/@react-native-vector-icons/common/')
        ? stand
        : null;
    },
  } satisfies Plugin;
}

export default defineConfig(({ mode }) => ({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [iconAssetRegistry(), stripFlow(), react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis', // react-native-web's Animated calls global.cancelAnimationFrame
    // build settings, as babel inlines them for the Android bundle
    ...Object.fromEntries(
      ['KALVORI_API_BASE_URL', 'KALVORI_TERMS_URL', 'KALVORI_PRIVACY_URL'].map(
        name => [
          `process.env.${name}`,
          JSON.stringify(process.env[name] ?? ''),
        ],
      ),
    ),
  },
  optimizeDeps: {
    // the dep pre-bundler (dev server only) does not run Vite plugins: give it the same transform
    rolldownOptions: { resolve: { extensions }, plugins: [stripFlow()] },
  },
  build: {
    outDir: fileURLToPath(new URL('../dist-web', import.meta.url)),
    emptyOutDir: true,
  },
}));
