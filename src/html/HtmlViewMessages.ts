/**
 * What an embedded page may tell the app, and the scripts that tell it. Pages hold server HTML,
 * so every message is checked for its exact shape and its values are bounded before use.
 */

/** The tallest height a page may ask for; a runaway value must not make a giant view. */
export const MAX_CONTENT_HEIGHT = 100_000;

/** Longer link texts are not addresses anyone tapped. */
export const MAX_LINK_LENGTH = 8192;

export type HeightMessage = { type: 'height'; value: number };
export type LinkMessage = { type: 'link'; href: string };
export type FrameMessage = HeightMessage | LinkMessage;

export function clampHeight(value: number): number {
  return Math.min(Math.max(value, 0), MAX_CONTENT_HEIGHT);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasOnlyKeys(value: Record<string, unknown>, keys: readonly string[]): boolean {
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((key) => own.includes(key));
}

/** A message posted as an object (the web frame) or as JSON text (the native web view). */
function asObject(data: unknown): Record<string, unknown> | null {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return isRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return isRecord(data) ? data : null;
}

/** `{ type: 'height', value }` with a finite number, clamped; anything else is null. */
export function parseHeightMessage(data: unknown): HeightMessage | null {
  const message = asObject(data);
  if (message === null || !hasOnlyKeys(message, ['type', 'value'])) return null;
  const { type, value } = message;
  if (type !== 'height' || typeof value !== 'number' || !Number.isFinite(value)) return null;
  return { type: 'height', value: clampHeight(value) };
}

/** A height message or `{ type: 'link', href }` with a non-empty, bounded text; else null. */
export function parseFrameMessage(data: unknown): FrameMessage | null {
  const height = parseHeightMessage(data);
  if (height !== null) return height;
  const message = asObject(data);
  if (message === null || !hasOnlyKeys(message, ['type', 'href'])) return null;
  const { type, href } = message;
  if (type !== 'link' || typeof href !== 'string') return null;
  if (href === '' || href.length > MAX_LINK_LENGTH) return null;
  return { type: 'link', href };
}

/** The parts of a DOM `MessageEvent` the check needs. */
export type FrameMessageEvent = { source: unknown; data: unknown };

/**
 * A message from the frame whose window is `frameWindow`: any other sender (another frame, a
 * browser extension, the app itself) is ignored, and so is a message of the wrong shape.
 */
export function acceptFrameMessage(event: FrameMessageEvent, frameWindow: unknown): FrameMessage | null {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return null;
  return parseFrameMessage(event.data);
}

/** Seconds after loading at which a page is measured again: late images and embeds grow it. */
export const REMEASURE_SECONDS: readonly number[] = [1, 2, 4];

// The document's own height, not its scroll height: that never falls below the view's height, so
// a view once measured too tall (a page laid out narrow, an embed's tall placeholder) would stay so.
const MEASURE = 'Math.ceil(document.documentElement.getBoundingClientRect().height)';

/** Run in the native web view: posts the page's height back to the app. */
export const NATIVE_MEASURE_SCRIPT = `(function(){try{window.ReactNativeWebView.postMessage(JSON.stringify({type:'height',value:${MEASURE}}));}catch(e){}})();true;`;

export type ReporterOptions = {
  /** How the page reaches the app. */
  target: 'frame' | 'native';
  /** Also report whenever the page changes size, not only on the fixed schedule. */
  follow: boolean;
  /** Take over link taps and report them instead of following them (web frames only). */
  links: boolean;
};

/**
 * A script for the page itself: reports the height once loaded and again on the fixed
 * schedule, optionally whenever the page resizes, and optionally the links the reader taps.
 */
export function reporterScript({ target, follow, links }: ReporterOptions): string {
  const post =
    target === 'frame'
      ? 'function(m){window.parent.postMessage(m,"*");}'
      : 'function(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));}';
  const delays = REMEASURE_SECONDS.map((seconds) => seconds * 1000).join(',');
  const parts = [
    `var post=${post};`,
    `var measure=function(){try{post({type:'height',value:${MEASURE}});}catch(e){}};`,
    `window.addEventListener('load',function(){measure();[${delays}].forEach(function(ms){setTimeout(measure,ms);});});`,
  ];
  if (follow) {
    parts.push(
      "if(typeof ResizeObserver==='function'){new ResizeObserver(measure).observe(document.documentElement);}",
    );
  }
  if (links) {
    parts.push(
      "document.addEventListener('click',function(e){var t=e.target;var a=t&&t.closest?t.closest('a[href]'):null;" +
        "if(!a)return;e.preventDefault();if(typeof a.href==='string'){post({type:'link',href:a.href});}},true);",
    );
  }
  return `<script>(function(){${parts.join('')}})();</script>`;
}

/** Text for an HTML attribute value in double quotes. */
export function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
