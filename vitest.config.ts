import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { readsSource } from './src/models/json/exact_json.ts';
import { svgaMoviePlugin } from './scripts/vite/svga_movie.ts';
import { nelvoDefines, themePlugin } from './vite.config.ts';

export default defineConfig({
  plugins: [react(), themePlugin(), svgaMoviePlugin()],
  define: nelvoDefines(process.env, { forBuild: false }),
  test: {
    restoreMocks: true,
    // The module's JSON keeps numbers exact through the engine's number source access: a Node that
    // has it only behind a flag gets the flag, so the tests parse as browsers do. (Node 20's flagged
    // JSON.rawJSON garbles some texts, so there the module's own check writes through its fallback.)
    execArgv: readsSource() ? [] : ['--harmony-json-parse-with-source'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['test/setup_json.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'dev/**/*.test.tsx'],
          setupFiles: ['test/setup_json.ts', 'test/setup_dom.ts'],
        },
      },
    ],
  },
});
