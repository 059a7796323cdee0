/*
 * Turns command-line arguments into the options the content server starts with, and holds the help
 * text. The parser reads the raw strings first, then checks combinations and number ranges, and
 * builds the result last, so a bad argument throws before a caller gets any options. Fault
 * specifications are handed to parseFaultArgument and collected by endpoint.
 */
import { parseArgs } from 'node:util';

import { parseFaultArgument, type Fault } from './faults';
import type { ContentServerOptions } from './server';
import type { UpdateMode } from './store';

export const USAGE = `Sample content server for the app.

Usage: npm run content-server -- [options]

  --port N               port to listen on (default 8787; 0 picks a free one)
  --host ADDRESS         interface to listen on (default 0.0.0.0, so emulators and devices reach it)
  --public-url URL       address the app uses to reach this server, put in every picture address
                         (default http://127.0.0.1:PORT; e.g. http://10.0.2.2:8787 for the Android emulator)
  --fault ENDPOINT=SPEC  misbehave on one endpoint (repeatable). ENDPOINT is the path under /api/
                         ("news/details"), "*" for every endpoint or "images"; SPEC joins with commas
                         status:N, delay:MS (or delay:2s), malformed, drop, times:N
  --force-update         the update check asks for a blocking update
  --soft-update          the update check offers an optional update
  --latest-version V     with --force-update or --soft-update, only versions below V are asked
  --page-size N          articles per listing page (default 10)
  --quiet                no request log
  --help                 this text
`;

export interface CliOptions {
  readonly help: boolean;
  readonly quiet: boolean;
  readonly server: ContentServerOptions & { port: number; host: string };
}

/**
 * Takes one to nine digits, so "-1", "1.5", "1e3" and an empty string are refused rather than
 * converted by Number. Zero passes the pattern and is refused separately unless allowZero is set.
 */
function positiveInteger(text: string, name: string, allowZero = false): number {
  if (!/^\d{1,9}$/.test(text)) throw new Error(`--${name} takes a whole number, got "${text}"`);
  const value = Number(text);
  if (!allowZero && value === 0) throw new Error(`--${name} must be at least 1`);
  return value;
}

/** Reads the command line; throws with a readable message on anything it does not understand. */
export function parseCli(argv: readonly string[]): CliOptions {
  // In strict mode parseArgs itself throws on an unknown option or a string option without its
  // value, and positionals are refused too.
  const { values } = parseArgs({
    args: [...argv],
    strict: true,
    allowPositionals: false,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'public-url': { type: 'string' },
      fault: { type: 'string', multiple: true },
      'force-update': { type: 'boolean' },
      'soft-update': { type: 'boolean' },
      'latest-version': { type: 'string' },
      'page-size': { type: 'string' },
      quiet: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values['force-update'] && values['soft-update'])
    throw new Error('choose one of --force-update and --soft-update');
  // At most one flag is set by now, so the order of this chain does not matter.
  const mode: UpdateMode = values['force-update'] ? 'force' : values['soft-update'] ? 'soft' : 'none';
  // A version only narrows who is asked to update, so it is refused when no update mode is chosen.
  if (values['latest-version'] !== undefined && mode === 'none') {
    throw new Error('--latest-version needs --force-update or --soft-update');
  }
  const faults: Record<string, Fault> = {};
  for (const argument of values.fault ?? []) {
    const [endpoint, fault] = parseFaultArgument(argument);
    // Repeating --fault for the same endpoint replaces the earlier entry; the two are not merged.
    faults[endpoint] = fault;
  }
  // Zero is let through here because it asks for a free port. The digit check alone would accept
  // 70000, hence the upper limit below.
  const port = values.port === undefined ? 8787 : positiveInteger(values.port, 'port', true);
  if (port > 65535) throw new Error('--port must be at most 65535');
  // publicUrl and pageSize stay undefined when not given, while port, host and the update policy
  // are settled here.
  return {
    help: values.help ?? false,
    quiet: values.quiet ?? false,
    server: {
      port,
      host: values.host ?? '0.0.0.0',
      publicUrl: values['public-url'],
      faults,
      updatePolicy: { mode, latestVersion: values['latest-version'] ?? null },
      pageSize:
        values['page-size'] === undefined ? undefined : positiveInteger(values['page-size'], 'page-size'),
    },
  };
}
