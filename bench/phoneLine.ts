import net from 'node:net';

/** A phone line: its round trip and its speed each way, in bytes a second. */
export type LineProfile = { rttMs: number; downBytesPerSecond: number; upBytesPerSecond: number };

/** Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const MOBILE_LINE: LineProfile = {
  rttMs: 150,
  downBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  upBytesPerSecond: (750 * 1024) / 8,
};

const TICK_MS = 5;

/** Bytes on their way to one socket: `delayed` are still crossing, `queue` wait for the line. */
type Pipe = { queue: Buffer[]; delayed: number; closing: boolean; to: net.Socket };

function settle(pipe: Pipe): void {
  if (pipe.closing && pipe.delayed === 0 && pipe.queue.length === 0 && !pipe.to.destroyed) pipe.to.end();
}

/** One direction of the line: every connection's bytes share its speed, turn by turn. */
function sharedDirection(bytesPerSecond: number) {
  const pipes = new Set<Pipe>();
  let last = Date.now();
  let credit = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  const tick = () => {
    const now = Date.now();
    credit = Math.min(credit + ((now - last) * bytesPerSecond) / 1000, bytesPerSecond / 10);
    last = now;
    // Round robin in small pieces, as flows share a bottleneck.
    let moved = true;
    while (credit >= 1 && moved) {
      moved = false;
      for (const pipe of pipes) {
        const head = pipe.queue[0];
        if (!head) continue;
        const size = Math.min(head.length, 1460, Math.floor(credit));
        if (size <= 0) break;
        if (!pipe.to.destroyed) pipe.to.write(head.subarray(0, size));
        if (size === head.length) {
          pipe.queue.shift();
          settle(pipe);
        } else pipe.queue[0] = head.subarray(size);
        credit -= size;
        moved = true;
      }
    }
    if ([...pipes].every((pipe) => pipe.queue.length === 0) && timer) {
      clearInterval(timer);
      timer = null;
    }
  };
  return {
    pipe(to: net.Socket): Pipe {
      const pipe: Pipe = { queue: [], delayed: 0, closing: false, to };
      pipes.add(pipe);
      to.once('close', () => pipes.delete(pipe));
      return pipe;
    },
    /** Queues `data` for the line once it has crossed for `delayMs`. */
    send(pipe: Pipe, data: Buffer, delayMs: number) {
      pipe.delayed += 1;
      setTimeout(() => {
        pipe.delayed -= 1;
        pipe.queue.push(data);
        if (!timer) {
          last = Date.now();
          credit = 0;
          timer = setInterval(tick, TICK_MS);
        }
      }, delayMs);
    },
    /** Ends the socket once what is on its way has been delivered. */
    finish(pipe: Pipe) {
      pipe.closing = true;
      settle(pipe);
    },
    stop() {
      if (timer) clearInterval(timer);
    },
  };
}

/**
 * Loopback ports that reach others through one phone line: whatever goes through any of them
 * shares its speed and waits half its round trip each way, and a connection costs a round trip.
 * Unlike DevTools' throttling, which a page's service worker escapes, the line is the whole
 * browser's.
 */
export function startPhoneLine(
  routes: readonly { listen: number; target: number }[],
  profile: LineProfile = MOBILE_LINE,
): Promise<{ close(): Promise<void> }> {
  const down = sharedDirection(profile.downBytesPerSecond);
  const up = sharedDirection(profile.upBytesPerSecond);
  const half = profile.rttMs / 2;
  const sockets = new Set<net.Socket>();
  const servers = routes.map(({ target }) =>
    net.createServer((client) => {
      const server = net.connect(target, '127.0.0.1');
      sockets.add(client).add(server);
      const toServer = up.pipe(server);
      const toClient = down.pipe(client);
      // The handshake's round trip before the first byte goes up.
      const opensAt = Date.now() + profile.rttMs;
      client.on('data', (data) => up.send(toServer, data, Math.max(0, opensAt - Date.now()) + half));
      server.on('data', (data) => down.send(toClient, data, half));
      const drop = () => {
        client.destroy();
        server.destroy();
      };
      client.on('close', drop).on('error', drop);
      server.on('end', () => down.finish(toClient)).on('error', drop);
    }),
  );
  return Promise.all(
    servers.map(
      (server, i) =>
        new Promise<void>((resolve, reject) => {
          server.once('error', reject);
          server.listen(routes[i]?.listen, '127.0.0.1', () => resolve());
        }),
    ),
  ).then(() => ({
    close: async () => {
      for (const socket of sockets) socket.destroy();
      down.stop();
      up.stop();
      await Promise.all(servers.map((server) => new Promise<void>((done) => server.close(() => done()))));
    },
  }));
}
