/**
 * `npm start`: the sample content server and the Expo dev server side by side, until Ctrl+C.
 *
 * Ports: KAVRO_CONTENT_PORT (default 8787) and RCT_METRO_PORT (default 8081); a taken one stops the
 * start with a message naming the variable to set. The app is pointed at the content server's port
 * unless EXPO_PUBLIC_API_BASE_URL says otherwise. A browser is opened only where one can be (a
 * desktop session, not a server or a container; BROWSER=none never opens one): Expo's own attempt
 * fails there and takes the dev server down with it.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const CONTENT_DEFAULT = 8787;
const METRO_DEFAULT = 8081;
// How long the dev server may take to answer its first request (a cold Metro cache on a slow machine).
const READY_TIMEOUT_MS = 180_000;

function portFrom(text: string | undefined, variable: string, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port < 1 || port > 65535) {
    fail(`${variable}=${text} is not a port (a whole number from 1 to 65535).`);
  }
  return port;
}

function fail(message: string): never {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

/** Whether something already listens on the port, on any interface. */
function isTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRINUSE'));
    probe.listen({ port, host: '0.0.0.0', exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

async function ensureFree(port: number, what: string, variable: string): Promise<void> {
  if (await isTaken(port)) {
    fail(
      `port ${port} (${what}) is already in use. Stop what holds it, or choose another port: ` +
        `${variable}=<port> npm start`,
    );
  }
}

/** The command that opens an address in a browser here, or null where none can be shown. */
function browserOpener(): string[] | null {
  if (process.env.BROWSER === 'none' || process.env.CI) return null;
  if (process.platform === 'darwin') return ['open'];
  if (process.platform === 'win32') return ['cmd', '/c', 'start', ''];
  const desktop = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  const found = spawnSync('sh', ['-c', 'command -v xdg-open'], { encoding: 'utf8' });
  return desktop && found.status === 0 ? ['xdg-open'] : null;
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(5_000) });
    return response.ok;
  } catch {
    return false;
  }
}

async function waitUntilAnswering(url: string, child: ChildProcess): Promise<boolean> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline && child.exitCode === null) {
    if (await answers(url)) return true;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

async function main(): Promise<void> {
  const contentPort = portFrom(process.env.KAVRO_CONTENT_PORT, 'KAVRO_CONTENT_PORT', CONTENT_DEFAULT);
  const metroPort = portFrom(process.env.RCT_METRO_PORT, 'RCT_METRO_PORT', METRO_DEFAULT);
  if (contentPort === metroPort) fail(`KAVRO_CONTENT_PORT and RCT_METRO_PORT are both ${contentPort}.`);
  await ensureFree(contentPort, 'the sample content server', 'KAVRO_CONTENT_PORT');
  await ensureFree(metroPort, 'the Expo dev server', 'RCT_METRO_PORT');

  const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL || `http://127.0.0.1:${contentPort}`;
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const children: ChildProcess[] = [
    spawn(tsx, ['content-server/src/main.ts', '--port', String(contentPort)], {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
    }),
    // Not `--web`: the browser is this script's to open, where one can be.
    spawn(expo, ['start', '--port', String(metroPort)], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBase, RCT_METRO_PORT: String(metroPort) },
    }),
  ];
  const [content, metro] = children as [ChildProcess, ChildProcess];

  let stopping = false;
  const stop = (code: number): void => {
    if (stopping) return;
    stopping = true;
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
    let left = children.filter((child) => child.exitCode === null).length;
    if (left === 0) process.exit(code);
    for (const child of children) {
      child.once('exit', () => {
        left -= 1;
        if (left === 0) process.exit(code);
      });
    }
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  for (const [child, name] of [
    [content, 'the sample content server'],
    [metro, 'the Expo dev server'],
  ] as const) {
    child.once('exit', (code, signal) => {
      if (stopping) return;
      console.error(`npm start: ${name} ended (${signal ?? `exit code ${code}`}); stopping the other half.`);
      stop(code === 0 ? 1 : (code ?? 1));
    });
  }

  const appUrl = `http://localhost:${metroPort}`;
  if (!(await waitUntilAnswering(appUrl, metro))) {
    if (!stopping) {
      console.error(`npm start: the Expo dev server did not answer at ${appUrl}; stopping.`);
      stop(1);
    }
    return;
  }
  console.log(
    `\nKavro on the web: ${appUrl}  (content server: ${apiBase}; press Ctrl+C to stop both)\n` +
      'Expo Go cannot run this app (it has native modules of its own): use the web address above, ' +
      'or a development build (`npx expo run:android`, `npx expo run:ios`; see the README).\n',
  );
  const opener = browserOpener();
  if (opener !== null) {
    const [command, ...args] = opener as [string, ...string[]];
    // A browser that cannot be opened is not a reason to stop the servers.
    spawn(command, [...args, appUrl], { stdio: 'ignore', detached: true })
      .on('error', () => undefined)
      .unref();
  }
}

void main();
