import type { Plugin } from 'vite';
import { createDevServerHandler } from './app.ts';

/** Mounts the dev REST server into Vite's dev server (never into a build). */
export function devServerPlugin(): Plugin {
  return {
    name: 'nelvo-dev-server',
    apply: 'serve',
    configureServer(server) {
      const handler = createDevServerHandler();
      server.middlewares.use((req, res, next) => handler(req, res, next));
    },
  };
}
