/*
 * Starts the servers from the settings and ends the process on a start failure or a stop signal.
 */
import { createDevServer } from './app';
import { originsOf, readSettings } from './settings';

const settings = readSettings();
const server = createDevServer(settings);

server
  .listen()
  .then(() => {
    const origins = originsOf(settings);
    console.log(
      `Kovi dev server: platform ${origins.platform}, auth ${origins.auth}, content CDN ${origins.cdn}`,
    );
  })
  .catch((error: unknown) => {
    const taken = (error as { code?: unknown; port?: unknown } | null) ?? {};
    if (taken.code === 'EADDRINUSE') {
      console.error(
        `Port ${String(taken.port)} is taken: stop what runs there (another npm start?), or move ` +
          'the dev server with DEVSERVER_PLATFORM_PORT, DEVSERVER_AUTH_PORT and DEVSERVER_CDN_PORT.',
      );
    } else {
      console.error(error);
    }
    // Needed because servers that opened before the failure would keep the process running.
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // `finally` exits with 0 even when closing fails.
    void server.close().finally(() => process.exit(0));
  });
}
