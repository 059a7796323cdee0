/** Work given up because its time ran out (or the larger task it was part of was given up). */
export class DeadlineError extends Error {
  override readonly name = 'DeadlineError';

  constructor() {
    super('Given up: its time ran out');
  }
}

/**
 * Runs `work` with a signal that aborts after `ms` or when `outer` aborts. The result settles by
 * then whether or not the work heeds its signal, so nobody waiting on it waits longer.
 */
export function withDeadline<T>(
  work: (signal: AbortSignal) => Promise<T>,
  ms: number,
  outer?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  let stop = () => undefined as void;
  const givenUp = new Promise<never>((_resolve, reject) => {
    stop = () => {
      controller.abort();
      reject(new DeadlineError());
    };
  });
  const timer = setTimeout(stop, ms);
  if (outer?.aborted === true) stop();
  outer?.addEventListener('abort', stop);
  const run = Promise.resolve().then(() => work(controller.signal));
  // Once given up, whatever the work ends with is no one's concern.
  run.catch(() => undefined);
  return Promise.race([run, givenUp]).finally(() => {
    clearTimeout(timer);
    outer?.removeEventListener('abort', stop);
  });
}
