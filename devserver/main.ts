/*
 * Starts the backend from environment settings, prints the demo accounts and validator codes, and
 * closes it on a signal. The listing is built after the start resolves, since it reads the running
 * server's state and URL.
 */
import { DEMO_PASSWORD } from './seed';
import { describeTransactions } from './routes/validator';
import { startDevServer } from './server';

async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const server = await startDevServer({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    distDir: process.env.DIST_DIR ?? 'dist',
  });
  const lines = [
    `Velmora development backend on ${server.url} (API under ${server.url}/api)`,
    'Demo accounts (password ' + DEMO_PASSWORD + '):',
    ...server.state.users.map((u) => `  ${String(u.record.role).padEnd(9)} ${u.email}`),
    'Staff validator codes:',
    ...describeTransactions(server.state),
  ];
  process.stdout.write(lines.join('\n') + '\n');
  const stop = (): void => {
    // The process exits only once close has resolved.
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
