import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { nelvoDefines } from './vite.config.ts';

export default defineConfig({
  plugins: [react()],
  define: nelvoDefines(process.env, { forBuild: false }),
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'dev/**/*.test.tsx'],
          setupFiles: ['test/setup_dom.ts'],
        },
      },
    ],
  },
});
