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
    console.error(error);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
