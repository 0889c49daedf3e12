import { defineConfig } from 'vitest/config';
import { readsSource } from './src/models/json/exact_json.ts';
import { svgaMoviePlugin } from './scripts/vite/svga_movie.ts';
import { nelvoDefines, reactOnPreact, themePlugin } from './vite.config.ts';

export default defineConfig({
  plugins: [themePlugin(), svgaMoviePlugin()],
  define: nelvoDefines(process.env, { forBuild: false }),
  resolve: {
    alias: [
      // Its ES build, so that its imports of React meet the aliases (Node would load the
      // CommonJS build's requires of the real react-dom itself).
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
      // Testing Library's act, when React has none of its own.
      { find: /^react-dom\/test-utils$/, replacement: '/test/react_act.ts' },
      ...reactOnPreact,
    ],
  },
  test: {
    // Libraries that import React go through the aliases too, instead of Node loading React.
    server: { deps: { inline: ['@testing-library/react', 'react-markdown'] } },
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
