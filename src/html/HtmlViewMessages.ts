/**
 * What an embedded page may tell the app, and the scripts that tell it. Pages hold server HTML,
 * so every message is checked for its exact shape and its values are bounded before use.
 */

/** The tallest height a page may ask for; a runaway value must not make a giant view. */
export const MAX_CONTENT_HEIGHT = 100_000;

/** How many times a page is put back with its scripts before it is shown without them. */
export const MAX_RESTORES = 2;

/** Longer link texts are not addresses anyone tapped. */
export const MAX_LINK_LENGTH = 8192;

/** The page's height, as its own script measured it. */
export type HeightMessage = { type: 'height'; value: number; key: string };
/** The page's first word: the key its own script made, which only that script knows. */
export type HelloMessage = { type: 'hello'; key: string };
/** A link the reader tapped, as the page's own script saw the tap. */
export type LinkMessage = { type: 'link'; href: string; key: string };
/** The page's own document is leaving (its script saw `beforeunload` or `pagehide`). */
export type LeavingMessage = { type: 'leaving'; key: string };
export type FrameMessage = HeightMessage | HelloMessage | LinkMessage | LeavingMessage;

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

/** A message posted as JSON text (both targets) or as an object. */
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

const KEY_PATTERN = /^[0-9a-f]{32}$/;

/** `{ type: 'height', value, key }` with a finite number, clamped, and a well-formed key; else null. */
export function parseHeightMessage(data: unknown): HeightMessage | null {
  const message = asObject(data);
  if (message === null || !hasOnlyKeys(message, ['type', 'value', 'key'])) return null;
  const { type, value, key } = message;
  if (type !== 'height' || typeof value !== 'number' || !Number.isFinite(value)) return null;
  if (typeof key !== 'string' || !KEY_PATTERN.test(key)) return null;
  return { type: 'height', value: clampHeight(value), key };
}

/**
 * A keyed height, hello, leaving notice or link (a non-empty, bounded text); else null. Every
 * message carries a key: none that lacks one is ever acted on.
 */
export function parseFrameMessage(data: unknown): FrameMessage | null {
  const height = parseHeightMessage(data);
  if (height !== null) return height;
  const message = asObject(data);
  if (message === null) return null;
  const { type, href, key } = message;
  if (typeof key !== 'string' || !KEY_PATTERN.test(key)) return null;
  if (type === 'hello' && hasOnlyKeys(message, ['type', 'key'])) return { type: 'hello', key };
  if (type === 'leaving' && hasOnlyKeys(message, ['type', 'key'])) return { type: 'leaving', key };
  if (type !== 'link' || !hasOnlyKeys(message, ['type', 'href', 'key']) || typeof href !== 'string')
    return null;
  if (href === '' || href.length > MAX_LINK_LENGTH) return null;
  return { type: 'link', href, key };
}

/** What one loaded page has told the app, once checked. */
export type ChannelEvent =
  { kind: 'ready' } | { kind: 'height'; value: number } | { kind: 'tap'; href: string } | { kind: 'leaving' };

export type FrameChannel = { receive(data: unknown): ChannelEvent | null };

/**
 * The conversation with one page. The page's own script runs before anything of the body and says
 * hello first with a key it made; the first hello is taken (the page is ready) and every later
 * one ignored, so only that script can report heights, taps and its document leaving: another
 * page the view was moved to knows no key. A height of nothing is never taken: a page with
 * content has some.
 * Make a new channel for every page load (a new frame, a new web view).
 */
export function createFrameChannel(): FrameChannel {
  let key: string | null = null;
  return {
    receive(data) {
      const message = parseFrameMessage(data);
      if (message === null) return null;
      if (message.type === 'hello') {
        if (key !== null) return null;
        key = message.key;
        return { kind: 'ready' };
      }
      if (key === null || message.key !== key) return null;
      switch (message.type) {
        case 'height':
          return message.value >= 1 ? { kind: 'height', value: message.value } : null;
        case 'link':
          return { kind: 'tap', href: message.href };
        case 'leaving':
          return { kind: 'leaving' };
      }
    },
  };
}

let documentCount = 0;

/** A React key of its own for every document a view is given, so each gets a new frame or view. */
export function nextDocumentKey(_document: unknown): number {
  documentCount += 1;
  return documentCount;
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

/** What the native web view's injected script asks the page's own script for: a fresh height. */
export const MEASURE_EVENT = 'kavro-measure';

/**
 * Run in the native web view: asks the page's own script to measure, which answers with its key.
 * A height posted by anything else is ignored.
 */
export const NATIVE_MEASURE_SCRIPT = `(function(){try{window.dispatchEvent(new Event('${MEASURE_EVENT}'));}catch(e){}})();true;`;

/**
 * Given to the native web view to run itself at the start of every top document, before the page's
 * scripts and without waiting for the app's JS thread: a document that is not the view's own (a data
 * address, or HTML text at about:blank) is one a late navigation answer let through, and is stopped
 * and emptied at once. The app then puts its own page back.
 */
export const FOREIGN_PAGE_GUARD =
  "(function(){var p=location.protocol;if(p==='data:'||p==='about:')return;" +
  "try{window.stop();}catch(e){}var r=document.documentElement;if(r)r.innerHTML='';})();true;";

export type ReporterTarget = 'frame' | 'native';

/** The longest the first height waits for the page's faces, so it is not measured twice. */
export const FONT_WAIT_MS = 1000;

/**
 * The longest a framed page stays unpainted while its faces arrive, as a browser holds text for
 * a face it waits for: drawn in a fallback face first, its lines would move when Cairo comes.
 */
export const FACE_HOLD_MS = 3000;

// The frame's page is drawn once its faces are in (or the hold is over); the native view's at once.
const HOLDERS: Record<ReporterTarget, string> = {
  frame:
    "var root=d.documentElement,shown=false;root.style.visibility='hidden';" +
    "var show=function(){if(shown)return;shown=true;root.style.visibility='';};" +
    // A view with no size yet shows nothing either way; its wait starts when it has one.
    `later(function(){if(w.innerWidth>0)show();},${FACE_HOLD_MS});`,
  native: 'var shown=true,show=function(){};',
};

// How the page reaches the app. Everything is looked up once, before any script of the body runs:
// a body may replace any global later, and a replaced one must not get to see the key.
const SENDERS: Record<ReporterTarget, string> = {
  frame: "var up=w.parent;var send=function(t){up.postMessage(t,'*');};",
  native:
    'var mh=w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.ReactNativeWebView;' +
    'var to=mh||w.ReactNativeWebView;var fn=to&&to.postMessage;if(!fn)return;' +
    'var send=function(t){apply(fn,to,[t]);};',
};

/** Marks a page's picture whose source the app window hands the frame later, by slot number. */
export const PICTURE_SLOT_ATTRIBUTE = 'data-kavro-picture';

/** What the app window tells a frame: the source of its pictures marked with `slot`. */
export type PictureMessage = { type: 'picture'; slot: number; src: string };

// The frame takes the sources of its marked pictures from the app window, and from nothing else.
// The messages carry no key: the page's other scripts hear them too.
const PICTURE_RECEIVER =
  "w.addEventListener('message',function(e){if(e.source!==w.parent)return;var m=e.data;" +
  "if(!m||m.type!=='picture'||typeof m.slot!=='number'||typeof m.src!=='string')return;" +
  `var ps=d.querySelectorAll('img[${PICTURE_SLOT_ATTRIBUTE}="'+m.slot+'"]');` +
  `for(var i=0;i<ps.length;i++){ps[i].removeAttribute('${PICTURE_SLOT_ATTRIBUTE}');ps[i].src=m.src;}});`;

/**
 * The page's own script, the first thing in its head. It removes itself from the page, makes a key
 * from the platform's random source and says hello with it before any script of the body runs.
 * It reports the height as soon as the page is parsed and its faces have arrived (or a moment has
 * passed), then whenever the page changes size (fonts, pictures, embeds, the view first laid out),
 * at load and again 1, 2 and 4 seconds later, and never while the view has no size. Its tap listener is on the window, in the capture phase, installed
 * before anything else: it sees every click on a link first, stops the browser's own handling of
 * it, and reports the link, with the key, only when the reader really tapped it.
 */
export function reporterScript(target: ReporterTarget): string {
  const delays = REMEASURE_SECONDS.map((seconds) => `later(measure,${seconds * 1000});`).join('');
  const body = [
    'var w=window,d=document,me=d.currentScript;if(me&&me.parentNode)me.parentNode.removeChild(me);',
    'var apply=Reflect.apply,quote=JSON.stringify,later=w.setTimeout,Link=w.URL;',
    'var ev=Event.prototype,cancel=ev.preventDefault,path=ev.composedPath,matches=Element.prototype.matches;',
    'if(!apply||!path||!matches)return;',
    SENDERS[target],
    'var c=w.crypto;if(!c||!c.getRandomValues)return;',
    "var b=new Uint8Array(16);c.getRandomValues(b);var k='';",
    "for(var i=0;i<16;i++){k+=(b[i]<16?'0':'')+b[i].toString(16);}",
    'send(\'{"type":"hello","key":"\'+k+\'"}\');',
    HOLDERS[target],
    // The document's own height, not its scroll height: that never falls below the view's height, so
    // a view once measured too tall (a page laid out narrow, a tall placeholder) would stay so.
    'var held=true;var measure=function(){if(held)return;',
    'try{var v=Math.ceil(d.documentElement.getBoundingClientRect().height);',
    'if(v>0&&w.innerWidth>0)send(\'{"type":"height","value":\'+v+\',"key":"\'+k+\'"}\');}catch(x){}};',
    'var release=function(){if(!held)return;held=false;measure();};',
    // The first height waits, briefly, for the style sheets and the faces the laid-out page asks
    // for, so the view does not move twice when the font arrives.
    "var failed=[];d.addEventListener('error',function(e){failed.push(e.target);},true);",
    "var busy=function(){var f=d.fonts;if(f&&f.status==='loading')return true;",
    "var ls=d.querySelectorAll('link[rel=stylesheet]');",
    'for(var i=0;i<ls.length;i++){if(!ls[i].sheet&&failed.indexOf(ls[i])<0)return true;}return false;};',
    // A view with no size (a page not shown yet) has asked for no face, so nothing looks busy: the
    // wait starts once it has a size, when a resize (or, without an observer, a later look) resumes it.
    "var waited=0,sizeless=false,resizes=typeof ResizeObserver==='function';",
    'var settle=function(){if(!held&&shown)return;',
    'if(!(w.innerWidth>0)){if(!resizes)later(settle,250);sizeless=true;return;}sizeless=false;',
    'try{d.documentElement.getBoundingClientRect();}catch(x){}',
    'var wait=false;try{wait=busy();}catch(x){}',
    `if(!wait||waited>=${FACE_HOLD_MS}){release();show();return;}if(waited>=${FONT_WAIT_MS})release();`,
    'waited+=50;later(settle,50);};',
    "d.addEventListener('DOMContentLoaded',settle);d.addEventListener('load',measure,true);",
    `w.addEventListener('load',function(){if(held)release();else measure();${delays}});`,
    "if(d.fonts&&d.fonts.addEventListener)d.fonts.addEventListener('loadingdone',measure);",
    'if(resizes)new ResizeObserver(function(){measure();if(sizeless)settle();}).observe(d.documentElement);',
    `w.addEventListener('${MEASURE_EVENT}',measure,true);`,
    // The moment its document starts to leave (a script, a refresh, a form), before the new page
    // has anything: the app puts the page back however long that one takes.
    'var left=false;var leave=function(){if(left)return;left=true;send(\'{"type":"leaving","key":"\'+k+\'"}\');};',
    "w.addEventListener('beforeunload',leave,true);w.addEventListener('pagehide',leave,true);",
    'var link=function(e){var p=apply(path,e,[]);for(var i=0;i<p.length;i++){',
    "try{if(apply(matches,p[i],['a[href],area[href]']))return p[i];}catch(x){}}return null;};",
    'var address=function(a){var h=a.href;if(typeof h==="string")return h;',
    'try{return new Link(h.baseVal,d.baseURI).href;}catch(x){return null;}};',
    'var tap=function(e,open){var a=link(e);if(a===null)return;apply(cancel,e,[]);',
    'if(!open||e.isTrusted!==true)return;var h=address(a);',
    'if(typeof h==="string"&&h!=="")send(\'{"type":"link","href":\'+quote(h)+\',"key":"\'+k+\'"}\');};',
    "w.addEventListener('click',function(e){tap(e,true);},true);",
    "w.addEventListener('auxclick',function(e){tap(e,false);},true);",
    ...(target === 'frame' ? [PICTURE_RECEIVER] : []),
  ];
  return `<script>(function(){${body.join('')}})();</script>`;
}

/** Text for an HTML attribute value in double quotes. */
export function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
