import * as cairo from '@expo-google-fonts/cairo';
import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';
import { useSyncExternalStore } from 'react';

import { CAIRO_WEIGHTS, cairoFaceName, FIRST_SCREEN_WEIGHTS, type CairoWeight } from './cairoFaces';

// The first screen's faces come first; the exported page preloads their files
// (scripts/finishWebExport.ts), so they are on their way before this bundle runs.

// Each face under the family name `cairoFaceName` gives it.
function faces(weights: readonly CairoWeight[]): Record<string, FontSource> {
  return Object.fromEntries(
    weights.map((weight) => {
      const name = cairoFaceName(weight);
      const source = (cairo as Record<string, unknown>)[name];
      if (source === undefined || source === null) throw new Error(`@expo-google-fonts/cairo has no ${name}`);
      return [name, source as FontSource];
    }),
  );
}

let ready = false;
const listeners = new Set<() => void>();

// Loading starts when the bundle runs, beside the configuration request, not when a screen asks.
// A face that fails to load must not hold the app: the text falls back to the system face.
const firstFaces = Font.loadAsync(faces(FIRST_SCREEN_WEIGHTS))
  .catch((error: unknown) => console.warn('first fonts failed', error))
  .then(() => {
    ready = true;
    listeners.forEach((listener) => listener());
  });

let laterFacesAsked = false;

/**
 * The faces the first screen does not draw, once it is up: fetched earlier, they held up its
 * pictures. Called once the feed shows; later calls do nothing.
 */
export function loadLaterFaces(): void {
  if (laterFacesAsked) return;
  laterFacesAsked = true;
  firstFaces
    .then(() => Font.loadAsync(faces(CAIRO_WEIGHTS.filter((w) => !FIRST_SCREEN_WEIGHTS.includes(w)))))
    .catch((error: unknown) => console.warn('fonts failed', error));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isReady = () => ready;

/** True once the faces of the first screen have loaded (or failed); the other faces follow. */
export function useAppFonts(): boolean {
  return useSyncExternalStore(subscribe, isReady, isReady);
}
