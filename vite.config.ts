import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { devServerPlugin } from './dev/server/vite_plugin.ts';

const port = Number(process.env.PORT ?? 5173);
const origin = `http://localhost:${port}`;

// Server addresses are fixed at build time; without settings they point at the dev server.
export const buildDefines = {
  __NELVO_BASE_URL__: JSON.stringify(process.env.NELVO_BASE_URL ?? `${origin}/api/release/`),
  __NELVO_TEST_BASE_URL__: JSON.stringify(process.env.NELVO_TEST_BASE_URL ?? `${origin}/api/test/`),
  // The only parent-window origin the iframe transport talks to; empty means the module's own.
  __NELVO_HOST_ORIGIN__: JSON.stringify(process.env.NELVO_HOST_ORIGIN ?? ''),
};

export default defineConfig(({ command }) => ({
  plugins: [react(), ...(command === 'serve' ? [devServerPlugin()] : [])],
  define: buildDefines,
  server: { port, strictPort: true },
  optimizeDeps: {
    // All pre-bundled at start: a dependency first met in a lazily loaded view would make Vite
    // re-optimise mid-run and fail the open page's imports ("504 Outdated Optimize Dep").
    entries: ['index.html', 'host-check.html', 'dev/*/index.html'],
    include: [
      'react',
      'react/jsx-runtime',
      'react/jsx-dev-runtime',
      'react-dom',
      'react-dom/client',
      'lossless-json',
      'date-fns',
      'react-markdown',
      'svga',
    ],
  },
  build: {
    outDir: 'dist',
    // Only the module and the host check ship; the dev host and dev server never enter the build.
    rollupOptions: { input: { index: 'index.html', 'host-check': 'host-check.html' } },
  },
}));
