/*
 * Starts the host from the command line: it checks the port, warns if the build is absent, then
 * prints the address or exits with code 1.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_DIST_DIR } from './app';
import { startHost } from './server';

const DEFAULT_PORT = 5170;

/**
 * An empty PORT counts as unset and gives 5170.
 */
const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
// "abc" becomes NaN and stops here, as does 80.5; 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

if (!existsSync(join(DEFAULT_DIST_DIR, 'index.html'))) {
  console.warn(
    `WARNING: ${DEFAULT_DIST_DIR} has no built app (index.html missing): only the service routes are served.\n` +
      'Run "npm run build" first, or use "npm start", which builds and then starts the host.',
  );
}

startHost({ port, distDir: DEFAULT_DIST_DIR }).then(
  ({ url }) => console.log(`Vantrel stand-in host: ${url}`),
  (error: unknown) => {
    console.error('stand-in host could not start:', error instanceof Error ? error.message : error);
    // The rejection is handled here, so without this the exit code would not show the failure.
    process.exit(1);
  },
);
