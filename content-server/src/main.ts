/*
 * Reads the command line, starts the content server with the parsed options and prints where it
 * answers and which faults it carries. Exit codes tell the outcomes apart: 2 for arguments that do
 * not parse, 1 for a failed start or a failed close, 0 after a clean stop.
 */
import { parseCli, USAGE, type CliOptions } from './cli';
import { startContentServer } from './server';

function main(): void {
  let options: CliOptions;
  try {
    options = parseCli(process.argv.slice(2));
  } catch (error) {
    console.error(`content-server: ${(error as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const log = options.quiet ? undefined : (line: string) => console.log(`[content] ${line}`);
  startContentServer({ ...options.server, log }).then(
    (server) => {
      const faults = Object.keys(options.server.faults ?? {});
      console.log(
        `[content] serving ${server.store.articleCount} articles on ${options.server.host}:${server.port}`,
      );
      console.log(`[content] app base address: ${server.url}  (API under ${server.url}/api/)`);
      if (faults.length > 0) console.log(`[content] faults: ${faults.join(', ')}`);
      const stop = (): void => {
        server.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      // Each signal is handled once: a second one of the same kind meets Node's default and ends a
      // close that hangs.
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(`content-server: cannot start: ${(error as Error).message}`);
      process.exit(1);
    },
  );
}

main();
