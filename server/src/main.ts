import { createDevService } from './app';
import { loadSettings } from './settings';

async function main() {
  const settings = loadSettings();
  const service = await createDevService({
    settings,
    logger: {
      level: 'info',
      // query texts can hold phone numbers; log the path alone
      serializers: {
        req: request => ({
          method: request.method,
          path: request.url.split('?')[0],
        }),
      },
    },
  });
  const origin = await service.listen();
  console.log(
    `Kalvori development service on ${origin}/api (data in ${settings.dataDir})`,
  );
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
