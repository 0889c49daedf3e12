import { defineConfig } from 'vite';
import type { Alias, Plugin } from 'vite';
import { devServerPlugin } from './dev/server/vite_plugin.ts';
import { bootScript } from './scripts/vite/boot_script.ts';
import { bridgeFiles } from './scripts/vite/bridge_files.ts';
import {
  buildSettingsPlugin,
  nelvoDefines,
  requiredBuildSettings,
} from './scripts/vite/build_settings.ts';
import { pageChunks } from './scripts/vite/page_chunks.ts';
import { sourceMapsAside } from './scripts/vite/source_maps.ts';
import { svgaMoviePlugin } from './scripts/vite/svga_movie.ts';
import { thirdPartyNotices } from './scripts/vite/third_party_notices.ts';
import { themeCss } from './src/ui/theme_css.ts';

const port = Number(process.env.PORT ?? 5173);

export { nelvoDefines, requiredBuildSettings };

/**
 * The module is written against React's API and rendered by Preact: every import of React, of
 * react-dom and of the JSX runtimes (the module's and its libraries') gets preact/compat. Exact
 * names only, so that a path such as react-markdown stays itself.
 */
export const reactOnPreact: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

const themeId = 'virtual:nelvo-theme.css';

/**
 * Serves the palette and text sizes of src/ui/styles.ts as a stylesheet, so CSS reads the same
 * tokens as the code. A path ending in .css (not a \0 id) keeps it in Vite's CSS pipeline.
 */
export function themePlugin(): Plugin {
  const resolved = '/@nelvo-theme.css';
  return {
    name: 'nelvo-theme',
    resolveId: (id) => (id === themeId || id === resolved ? resolved : null),
    load: (id) => (id === resolved ? themeCss() : null),
  };
}

export default defineConfig(({ command }) => ({
  // Relative asset addresses: the build loads from any folder (an app's assets through Android's
  // WebViewAssetLoader or an iOS URL-scheme handler), not only from a site's root.
  base: './',
  plugins: [
    themePlugin(),
    svgaMoviePlugin(),
    buildSettingsPlugin(),
    sourceMapsAside(),
    pageChunks(),
    thirdPartyNotices(),
    bridgeFiles(),
    bootScript(),
    ...(command === 'serve' ? [devServerPlugin()] : []),
  ],
  resolve: { alias: reactOnPreact },
  server: {
    port,
    strictPort: true,
    // Vite's own CORS answer would take the API's preflight and allow local origins only; the
    // dev server answers CORS for /api/ and /__dev/ itself (any origin), and the module's own
    // files need none.
    cors: false,
  },
  optimizeDeps: {
    // All pre-bundled at start: a dependency first met in a lazily loaded view would make Vite
    // re-optimise mid-run and fail the open page's imports ("504 Outdated Optimize Dep").
    entries: ['index.html', 'host-check.html', 'dev/*/index.html'],
    include: [
      'preact',
      'preact/hooks',
      'preact/compat',
      'preact/compat/client',
      'preact/compat/jsx-dev-runtime',
      'preact/debug',
      'lossless-json',
      'date-fns',
      'react-markdown',
    ],
  },
  build: {
    outDir: 'dist',
    // Every WebView that loads ES modules and lacks modulepreload still loads the preloaded chunk
    // through its import; the polyfill would cost every other one first-screen bytes.
    modulePreload: { polyfill: false },
    // Only the module and the host check ship; the dev host and dev server never enter the build.
    rollupOptions: { input: { index: 'index.html', 'host-check': 'host-check.html' } },
  },
}));
