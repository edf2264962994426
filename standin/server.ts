/**
 * Runs the stand-in registry: `npx tsx standin/server.ts [--port N] [--dist DIR] [--host H]`.
 * Port from --port or PORT (default 8100); app directory from --dist or
 * STANDIN_DIST (default dist/veldnote/browser); host from --host or
 * STANDIN_HOST (default 127.0.0.1; 0.0.0.0 lets a phone on the same network
 * reach it; the generic HOST is not read).
 * Requests are kept in memory only; nothing of them is printed.
 */
import { DEMO_FARMER, DEMO_OFFICER } from './seed';
import { bindHost, startStandin } from './standin';

function flag(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(`--${name}`);
  if (i >= 0) return args[i + 1];
  return args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

async function main(): Promise<void> {
  const port = Number(flag('port') ?? process.env['PORT'] ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${port}`);
  const dist = flag('dist') ?? process.env['STANDIN_DIST'] ?? 'dist/veldnote/browser';
  const host = bindHost(flag('host'), process.env);
  const standin = await startStandin({ port, dist, host });

  const lines = [
    `Veldnote stand-in registry listening on ${standin.url}`,
    `  App:          ${standin.url}  (serving ${dist})`,
    `  Demo farmer:  user ${DEMO_FARMER.login}  password ${DEMO_FARMER.password}  (${DEMO_FARMER.profile.user_name})`,
    `  Demo officer: user ${DEMO_OFFICER.login}  password ${DEMO_OFFICER.password}  (${DEMO_OFFICER.profile.user_name})`,
    `  Request log:  ${standin.url}__standin/log`,
    `Open ${standin.url} in a browser. Ctrl+C stops.`,
  ];
  console.log(lines.join('\n'));

  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`stand-in: ${(e as Error).message}`);
  process.exit(1);
});
