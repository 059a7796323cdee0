import { useSyncExternalStore } from 'react';

/**
 * Whether the home screen is held beneath the page the app was opened on. On the web nothing of it
 * is loaded or drawn until the reader first goes to it (src/shell/HomeWhenShown.tsx): the feed
 * would share the line and the processor with the page's own first screen. The phones draw theirs
 * at once, under a link or a notification's article as before.
 *
 * `opening`: the home screen is entered and the page is about to be pushed over it (it is on top
 * for that moment); `covered`: the page is over it, and the home screen is drawn once it is shown.
 */
export type HomeHold = 'none' | 'opening' | 'covered';

let hold: HomeHold = 'none';
const listeners = new Set<() => void>();

function set(next: HomeHold): void {
  if (hold === next) return;
  hold = next;
  for (const listener of [...listeners]) listener();
}

/** The home screen is entered now, with a page to be pushed over it. */
export function holdHome(): void {
  set('opening');
}

/** The page is over the home screen. */
export function coverHome(): void {
  set('covered');
}

/** The home screen has been shown: from now on it is drawn wherever it is. */
export function releaseHome(): void {
  set('none');
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => hold;

export function useHomeHold(): HomeHold {
  return useSyncExternalStore(subscribe, current, current);
}

/** Test hook: as at the start of a run. */
export function resetHomeBeneathForTests(): void {
  hold = 'none';
  listeners.clear();
}
