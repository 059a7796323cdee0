import { useEffect, useState } from 'react';

import { PLAYER_ORIGIN } from './youtubePlayerParams';

const PROBE_TIMEOUT_MS = 8000;

const isOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * Whether the video service answers at all: any HTTP answer counts, only a failure to reach it
 * does not. The player's own error page (a blocked or missing connection) is never shown.
 */
export async function videoServiceReachable(): Promise<boolean> {
  if (isOffline()) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(`${PLAYER_ORIGIN}/favicon.ico`, {
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

type Listen = (event: 'online' | 'offline', listener: () => void) => () => void;

const listenWindow: Listen = (event, listener) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  window.addEventListener(event, listener);
  return () => window.removeEventListener(event, listener);
};

export type VideoReach = 'checking' | 'reachable' | 'unreachable';

/**
 * Whether the video service can be reached now: checked before the player is shown, so the
 * player's own error page never appears; offline at once, and again when the connection returns.
 */
export function useVideoServiceReachable(
  probe: () => Promise<boolean> = videoServiceReachable,
  listen: Listen = listenWindow,
): VideoReach {
  const [reach, setReach] = useState<VideoReach>(() => (isOffline() ? 'unreachable' : 'checking'));

  useEffect(() => {
    let active = true;
    const check = () => {
      probe().then(
        (answer) => active && setReach(answer ? 'reachable' : 'unreachable'),
        () => active && setReach('unreachable'),
      );
    };
    check();
    const offOffline = listen('offline', () => setReach('unreachable'));
    const offOnline = listen('online', check);
    return () => {
      active = false;
      offOffline();
      offOnline();
    };
  }, [probe, listen]);

  return reach;
}
