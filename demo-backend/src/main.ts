// Starts the demo backend: `npm run demo-backend`.

import { buildBackend } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const { app } = buildBackend(settings);
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(`Demo backend listening on ${address}${settings.testMode ? ' (test mode)' : ''}`);
  // Exits only after `close` settles, because `process.exit` would cut off work still under way.
  // The exit code tells the caller how it went: 0 after a clean close, 1 when closing fails.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1)
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
