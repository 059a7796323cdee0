import { Cairo_200ExtraLight } from '@expo-google-fonts/cairo/200ExtraLight';
import { Cairo_300Light } from '@expo-google-fonts/cairo/300Light';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { loadAsync, type FontSource } from 'expo-font';
import { useSyncExternalStore } from 'react';

import { whenIdle } from '@/utils/whenIdle';

import { CAIRO_WEIGHTS, cairoFaceName, FIRST_SCREEN_WEIGHTS, type CairoWeight } from './cairoFaces';
import { declarePlanFaces, pageFacePlan } from './pageFaces.web';

// The first screen's faces come first; the exported page preloads their files
// (scripts/finishWebExport.ts), so they are on their way before this bundle runs.

/** The longest the splash waits for the first screen's faces, as it did under expo-font. */
const FIRST_FACES_LONGEST_MS = 12_000;
/** After the feed shows: the first screen's pictures go before the other faces. */
const LATER_FACES_DELAY_MS = 1500;

// Without the export's plan (the development server), the package's TTFs, each under the family
// name `cairoFaceName` gives it. One file per face, not the package's index: that would bring every
// face it has, and its hook, into the export.
const PACKAGE_FACES: Readonly<Record<CairoWeight, FontSource>> = {
  200: Cairo_200ExtraLight,
  300: Cairo_300Light,
  400: Cairo_400Regular,
  500: Cairo_500Medium,
  700: Cairo_700Bold,
};

function packageFaces(weights: readonly CairoWeight[]): Record<string, FontSource> {
  return Object.fromEntries(weights.map((weight) => [cairoFaceName(weight), PACKAGE_FACES[weight]]));
}

const plan = pageFacePlan();
const loadPlanFace = plan ? declarePlanFaces(plan) : null;

function loadFaces(weights: readonly CairoWeight[]): Promise<unknown> {
  if (loadPlanFace) return Promise.all(weights.map(loadPlanFace));
  return loadAsync(packageFaces(weights));
}

function withinLongest(work: Promise<unknown>): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('the first fonts took too long')), FIRST_FACES_LONGEST_MS);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

let ready = false;
const listeners = new Set<() => void>();

// Loading starts when the bundle runs, beside the configuration request, not when a screen asks.
// A face that fails to load must not hold the app: the text falls back to the system face.
const firstFaces = withinLongest(loadFaces(FIRST_SCREEN_WEIGHTS))
  .catch((error: unknown) => console.warn('first fonts failed', error))
  .then(() => {
    ready = true;
    listeners.forEach((listener) => listener());
  });

let laterFacesAsked = false;

/**
 * The faces the first screen does not draw, once it is up: fetched earlier, they held up its
 * pictures. Called once the feed shows; later calls do nothing. With the export's faces a text
 * that needs one sooner has it fetched then.
 */
export function loadLaterFaces(): void {
  if (laterFacesAsked) return;
  laterFacesAsked = true;
  const later = CAIRO_WEIGHTS.filter((w) => !FIRST_SCREEN_WEIGHTS.includes(w));
  const load = () => {
    firstFaces.then(() => loadFaces(later)).catch((error: unknown) => console.warn('fonts failed', error));
  };
  if (!loadPlanFace) {
    load();
    return;
  }
  setTimeout(() => whenIdle(load, 5000), LATER_FACES_DELAY_MS);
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
