// Command-line entry: `npm run devserver` (SENDARA_DEMO_PASSWORD must be set).
import { startDevServer } from './server';

/**
 * Unset or blank gives undefined, so a `??` chain moves on to its next source; "0" counts as set
 * and stays 0, while "40x" throws.
 */
function numberFrom(name: string): number | undefined {
  const raw = (process.env[name] ?? '').trim();
  if (raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new Error(`${name} is not a number`);
  return value;
}

async function main(): Promise<void> {
  // A bad number throws while these options are built, so main rejects before any server starts
  // and the catch below exits with 1.
  const server = await startDevServer({
    port: numberFrom('PORT') ?? numberFrom('SENDARA_DEVSERVER_PORT') ?? 4000,
    host: '127.0.0.1',
    demoPassword: process.env.SENDARA_DEMO_PASSWORD,
    accessTtlSeconds: numberFrom('SENDARA_ACCESS_TTL_SECONDS'),
    refreshTtlSeconds: numberFrom('SENDARA_REFRESH_TTL_SECONDS'),
    photoUrlTtlSeconds: numberFrom('SENDARA_PHOTO_URL_TTL_SECONDS'),
    packageName: (process.env.SENDARA_PACKAGE_NAME ?? '').trim() || undefined,
  });
  const stop = () => {
    // Exiting waits for the close to settle: 0 when it succeeds, 1 when it rejects.
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[devserver] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
