import { fakeServiceMiddleware } from './core.mjs';

/** Mounts the fake service under /api of the dev and preview servers (browser tests only). */
export function fakeServicePlugin() {
  return {
    name: 'fake-service',
    configureServer(server) {
      server.middlewares.use(fakeServiceMiddleware('/api'));
    },
    configurePreviewServer(server) {
      server.middlewares.use(fakeServiceMiddleware('/api'));
    },
  };
}
