/*
 * Starts the service with the loaded settings, prints where it listens and closes it on SIGINT or
 * SIGTERM.
 */
import { createDevService } from './app';
import { loadSettings } from './settings';

async function main() {
  const settings = loadSettings();
  const service = await createDevService({
    settings,
    // failures of the service itself; requests are logged only when asked for
    logger: { level: 'error' },
  });
  let origin: string;
  try {
    origin = await service.listen();
  } catch (error) {
    // Creating the service has already opened its data folder, so it is closed before either way
    // out.
    await service.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(
        `Port ${settings.port} on ${settings.host} is in use: stop what runs there or start with another KALVORI_PORT.`,
      );
      process.exit(1);
    }
    // Other failures go on to the catch at the end, which prints the message and exits with 1.
    throw error;
  }
  console.log(
    `Kalvori development service on ${origin}/api (data in ${settings.dataDir})`,
  );
  console.log(
    settings.logRequests
      ? 'One-time codes and requests appear below.'
      : 'One-time codes appear below; KALVORI_LOG_REQUESTS=1 adds a line per request.',
  );
  // The process waits for close to finish; exit code 0 means that it succeeded.
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
