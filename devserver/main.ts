/*
 * Starts the development server from the command line, prints its address and a login to use, and
 * keeps it up until SIGINT or SIGTERM closes it. Bad arguments or a failed start end the process
 * with code 1 and the message.
 */
import { startDevServer } from './server';

function readArgs(argv: string[]): { port: number; webDir: string | null } {
  let port = 8090;
  let webDir: string | null = null;
  for (let i = 0; i < argv.length; i += 1) {
    // A missing value becomes NaN, which the range check below refuses; port 0 passes.
    if (argv[i] === '--port') port = Number(argv[++i]);
    else if (argv[i] === '--web') webDir = argv[++i] ?? null;
    else throw new Error(`unknown argument ${argv[i]} (use --port N, --web DIR)`);
  }
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port takes a number 0..65535');
  return { port, webDir };
}

async function main() {
  const { port, webDir } = readArgs(process.argv.slice(2));
  const server = await startDevServer({ port, webDir, log: (line) => console.log(line) });
  // A Map keeps insertion order, so this is the first agent added.
  const agent = [...server.state.agents.values()][0];
  console.log(`LumoAgent development back end: ${server.url}`);
  if (!webDir) console.log('No web build given (--web DIR): only the API is served.');
  console.log(`Development login: ${agent.login} / ${agent.password}`);
  for (const sig of ['SIGINT', 'SIGTERM'] as const) {
    process.on(sig, () => {
      server.close().then(() => process.exit(0));
    });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
