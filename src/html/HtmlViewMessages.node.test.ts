/*
 * Checks both ends of the talk between an embedded page and the app. The parsers and the channel
 * are fed messages directly, as JSON text and as objects, while the generated scripts are run
 * through `new Function` with fake globals and judged by what they post or change. The reporter
 * tests share `runInPage`, whose fakes stay changeable while the script runs, and Jest's fake
 * clock, which must be installed before the script starts. The two ends meet in the key: 32
 * lower-case hex digits, made by the script and required by the parser.
 */
import {
  acceptFrameMessage,
  createFrameChannel,
  FOREIGN_PAGE_GUARD,
  FACE_HOLD_MS,
  FONT_WAIT_MS,
  MAX_CONTENT_HEIGHT,
  MEASURE_EVENT,
  parseFrameMessage,
  parseHeightMessage,
  reporterScript,
} from './HtmlViewMessages';

const KEY = '0123456789abcdef0123456789abcdef';
const OTHER_KEY = 'ffffffffffffffffffffffffffffffff';

describe('parseHeightMessage', () => {
  // Each row gives a name, the raw data and the height expected. The negative height gives 0 and
  // not null: the parser only clamps, and the channel is what drops heights under 1. JSON.parse
  // reads 1e999 as Infinity, so that row gets past the parsing and is refused by the finite check.
  it.each<[string, unknown, number | null]>([
    ['a JSON height', `{"type":"height","value":1234.5,"key":"${KEY}"}`, 1234.5],
    ['an object height', { type: 'height', value: 640, key: KEY }, 640],
    ['a huge height, clamped', { type: 'height', value: 1e12, key: KEY }, MAX_CONTENT_HEIGHT],
    ['a negative height, clamped', { type: 'height', value: -50, key: KEY }, 0],
    ['a height without a key', { type: 'height', value: 640 }, null],
    ['a height with a malformed key', { type: 'height', value: 640, key: 'abc' }, null],
    ['infinity', `{"type":"height","value":1e999,"key":"${KEY}"}`, null],
    ['NaN', { type: 'height', value: Number.NaN, key: KEY }, null],
    ['a height as text', { type: 'height', value: '640', key: KEY }, null],
    ['a bare number', '640', null],
    ['another type', { type: 'size', value: 640, key: KEY }, null],
    ['an extra key', { type: 'height', value: 640, key: KEY, href: 'https://x' }, null],
    ['a link', { type: 'link', href: 'https://x' }, null],
    ['an array', ['height', 640], null],
    ['broken JSON', '{"type":"height",', null],
    ['null', null, null],
  ])('%s', (_, data, expected) => {
    // Only null or undefined is replaced by `??`, so a height clamped to 0 stays apart from a
    // refused message.
    expect(parseHeightMessage(data)?.value ?? null).toBe(expected);
  });
});

describe('parseFrameMessage', () => {
  // The overlong link has 14 characters before its 10,000 letters, so 10,014 in all, over the
  // limit of 8192. The link with a `toString` shows that an object is refused and not turned into
  // text.
  it.each<[string, unknown, unknown]>([
    ['a hello', { type: 'hello', key: KEY }, { type: 'hello', key: KEY }],
    ['a hello as JSON', JSON.stringify({ type: 'hello', key: KEY }), { type: 'hello', key: KEY }],
    [
      'a keyed link',
      { type: 'link', href: 'https://x.com/a', key: KEY },
      { type: 'link', href: 'https://x.com/a', key: KEY },
    ],
    ['a height', { type: 'height', value: 10, key: KEY }, { type: 'height', value: 10, key: KEY }],
    ['a leaving notice', { type: 'leaving', key: KEY }, { type: 'leaving', key: KEY }],
    ['a leaving notice without a key', { type: 'leaving' }, null],
    ['a link without a key', { type: 'link', href: 'https://x.com/a' }, null],
    ['a hello with a short key', { type: 'hello', key: 'abc' }, null],
    ['a hello with a key that is no text', { type: 'hello', key: 12 }, null],
    ['an empty link', { type: 'link', href: '', key: KEY }, null],
    ['an overlong link', { type: 'link', href: `https://x.com/${'a'.repeat(10_000)}`, key: KEY }, null],
    ['a link that is no text', { type: 'link', href: { toString: () => 'https://x' }, key: KEY }, null],
    ['a link with an extra key', { type: 'link', href: 'https://x', key: KEY, value: 1 }, null],
  ])('%s', (_, data, expected) => {
    expect(parseFrameMessage(data)).toEqual(expected);
  });
});

describe('createFrameChannel', () => {
  const hello = (key: string) => JSON.stringify({ type: 'hello', key });
  const link = (href: string, key: string) => JSON.stringify({ type: 'link', href, key });

  it('reports taps only with the key of the first hello', () => {
    const channel = createFrameChannel();
    // Before any hello nothing is a tap, whatever key it carries.
    expect(channel.receive(link('https://x.com/early', KEY))).toBeNull();
    // The channel answers only that the page is ready; the key itself stays inside it and is never
    // handed to the caller.
    expect(channel.receive(hello(KEY))).toEqual({ kind: 'ready' });
    // A body that says hello after the page's own script does not get its key taken.
    expect(channel.receive(hello(OTHER_KEY))).toBeNull();

    expect(channel.receive(link('https://x.com/forged', OTHER_KEY))).toBeNull();
    expect(channel.receive({ type: 'link', href: 'https://x.com/bare' })).toBeNull();
    expect(channel.receive(link('https://x.com/a', KEY))).toEqual({ kind: 'tap', href: 'https://x.com/a' });
  });

  // A height has to pass two checks: the key must be that of the first hello, and the clamped
  // value must be at least 1. So 0.4 is dropped though it is above zero, and -20 is dropped after
  // being clamped to 0.
  it('passes on heights and the leaving notice with the key of the first hello only, never a height of nothing', () => {
    const channel = createFrameChannel();
    const height = (value: number, key: string) => ({ type: 'height', value, key });
    // A page the frame was moved to speaks before, or without, the page's own key.
    expect(channel.receive(height(2400, KEY))).toBeNull();
    expect(channel.receive({ type: 'leaving', key: KEY })).toBeNull();
    channel.receive(hello(KEY));
    expect(channel.receive(height(2400, OTHER_KEY))).toBeNull();
    expect(channel.receive({ type: 'height', value: 2400 })).toBeNull();
    expect(channel.receive({ type: 'leaving', key: OTHER_KEY })).toBeNull();

    expect(channel.receive(height(640, KEY))).toEqual({ kind: 'height', value: 640 });
    expect(channel.receive(`{"type":"height","value":0,"key":"${KEY}"}`)).toBeNull();
    expect(channel.receive(height(0.4, KEY))).toBeNull();
    expect(channel.receive(height(-20, KEY))).toBeNull();
    expect(channel.receive({ type: 'leaving', key: KEY })).toEqual({ kind: 'leaving' });
  });

  // The key lives in the closure of each channel, so a hello heard by one opens nothing in
  // another. HtmlViewFrame relies on this when it makes a new channel for each new frame.
  it('keeps each conversation apart', () => {
    const first = createFrameChannel();
    const second = createFrameChannel();
    first.receive(hello(KEY));
    second.receive(hello(OTHER_KEY));
    expect(second.receive(link('https://x.com/a', KEY))).toBeNull();
    expect(first.receive(link('https://x.com/a', KEY))).toEqual({ kind: 'tap', href: 'https://x.com/a' });
  });
});

describe('acceptFrameMessage', () => {
  const frameWindow = { name: 'frame' };
  const height = { type: 'height', value: 300, key: KEY };

  it('takes a well-formed message from its own frame', () => {
    expect(acceptFrameMessage({ source: frameWindow, data: height }, frameWindow)).toEqual(height);
  });

  // In the last two rows the sender equals the frame's window, both null or both undefined. A bare
  // comparison would let them through, so the missing window has to be refused before the two are
  // compared.
  it.each<[string, unknown, unknown]>([
    ['another window', { name: 'other' }, frameWindow],
    ['no sender', null, frameWindow],
    ['a frame not yet attached', null, null],
    ['a frame whose window is gone', undefined, undefined],
  ])('ignores a message from %s', (_, source, own) => {
    expect(acceptFrameMessage({ source, data: height }, own)).toBeNull();
  });

  it('ignores a message of the wrong shape from its own frame', () => {
    expect(
      acceptFrameMessage({ source: frameWindow, data: { type: 'navigate', to: '/' } }, frameWindow),
    ).toBeNull();
  });
});

describe('reporterScript', () => {
  type Listener = (event: unknown) => void;

  // Holds only data. The script calls the methods it took from `Event.prototype` with this object
  // as `this`, so the class need not inherit from the fake Event.
  class FakeEvent {
    prevented = false;
    constructor(
      readonly path: unknown[],
      readonly isTrusted: boolean,
    ) {}
  }
  class FakeElement {
    constructor(
      readonly tag: string,
      readonly href?: string,
    ) {}
  }

  // Runs the script against a stand-in page (the real thing runs in Chromium in the end-to-end
  // tests) and returns what it posts and how to drive it.
  function runInPage(target: 'frame' | 'native') {
    // Messages in the order they were posted, parsed back from JSON. Those sent through the
    // frame's parent also carry the target origin; those sent through the native bridge do not.
    const posted: unknown[] = [];
    const windowListeners: Record<string, Listener[]> = {};
    const documentListeners: Record<string, Listener[]> = {};
    const script = { removed: false, parentNode: { removeChild: () => (script.removed = true) } };
    const page = { height: 500, width: 390 };
    // Takes the table first, then acts as `addEventListener`. The capture argument is ignored, so
    // listeners run in the order they were added.
    const on = (into: Record<string, Listener[]>) => (name: string, listener: Listener) =>
      (into[name] = [...(into[name] ?? []), listener]);
    const Event = function Event() {} as unknown as { prototype: Record<string, unknown> };
    Event.prototype.preventDefault = function (this: FakeEvent) {
      this.prevented = true;
    };
    Event.prototype.composedPath = function (this: FakeEvent) {
      return this.path;
    };
    const Element = function Element() {} as unknown as { prototype: Record<string, unknown> };
    // Throws on anything but a FakeElement, as the DOM method does for a receiver that is not an
    // element. The script catches that for each path entry on its own, since a real path also
    // holds the document and the window.
    Element.prototype.matches = function (this: unknown, selector: string) {
      if (!(this instanceof FakeElement)) throw new TypeError('not an element');
      return selector === 'a[href],area[href]' && this.tag === 'a' && this.href !== undefined;
    };
    const parent = {
      postMessage: (text: string, origin: string) => posted.push({ ...JSON.parse(text), origin }),
    };
    const window = {
      parent,
      // A getter, so that a test can change `page.width` after the script has started and the
      // script sees it at its next look. The height below is read afresh in the same way.
      get innerWidth() {
        return page.width;
      },
      addEventListener: on(windowListeners),
      setTimeout,
      URL,
      crypto: {
        // Byte i becomes i times 17, which is the same hex digit twice: 1 gives 17, or 11 in hex,
        // and 15 gives 255, or ff. That makes the script's key predictable.
        getRandomValues: (bytes: Uint8Array) => {
          bytes.forEach((_, i) => (bytes[i] = i * 17));
          return bytes;
        },
      },
      ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
    };
    const document = {
      currentScript: script,
      documentElement: {
        style: { visibility: '' },
        getBoundingClientRect: () => ({ height: page.height }),
      },
      addEventListener: on(documentListeners),
      // No style sheet is ever found pending, so `fonts.status` alone decides whether the script
      // thinks the page is still busy.
      querySelectorAll: () => [],
      fonts: { status: 'loaded' },
    };
    const source = reporterScript(target)
      .replace(/^<script>/, '')
      .replace(/<\/script>$/, '');
    // The parameter names hide the globals of the same name. Passing undefined for ResizeObserver
    // sends the script down its polling path, a look every 250 ms while the page has no size. JSON
    // is not a parameter, so the script uses the test process's own.
    new Function('window', 'document', 'Event', 'Element', 'ResizeObserver', source)(
      window,
      document,
      Event,
      Element,
      undefined,
    );
    const fire = (into: Record<string, Listener[]>, name: string, event: unknown = {}) =>
      (into[name] ?? []).forEach((listener) => listener(event));
    return {
      posted,
      page,
      script,
      window,
      document,
      Event,
      Element,
      windowListeners,
      documentListeners,
      fire,
    };
  }

  const KEY_OF_THE_FAKE_RANDOM_SOURCE = '00112233445566778899aabbccddeeff';

  // `runInPage` puts the `setTimeout` of that moment on its fake window and the script keeps it,
  // so the fake clock has to be in place before each test body starts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes itself off the page and says hello with its key before anything else', () => {
    const { posted, script } = runInPage('native');
    expect(script.removed).toBe(true);
    expect(posted).toEqual([{ type: 'hello', key: KEY_OF_THE_FAKE_RANDOM_SOURCE }]);
  });

  // The wait ends at 250 ms with a height of 500. The load event measures 0, which is not posted,
  // and sets the three later looks. At 1 and 2 seconds 899.2 is rounded up to 900 and sent twice,
  // as equal heights are not filtered; at 4 seconds it is 1200. The last ten seconds add nothing.
  it('reports the height once parsed, never while it has no size, and 1, 2 and 4 seconds after load', () => {
    const { posted, page, windowListeners, documentListeners, fire } = runInPage('native');
    page.width = 0;
    fire(documentListeners, 'DOMContentLoaded');
    fire(documentListeners, 'load');
    page.width = 390;
    // Without a resize observer, the wait looks again a moment later.
    jest.advanceTimersByTime(250);
    page.height = 0;
    fire(windowListeners, 'load');
    page.height = 899.2;
    jest.advanceTimersByTime(1000);
    jest.advanceTimersByTime(1000);
    page.height = 1200;
    jest.advanceTimersByTime(2000);
    jest.advanceTimersByTime(10_000);
    const heights = posted.slice(1).map((m) => (m as { value: number }).value);
    expect(heights).toEqual([500, 900, 900, 1200]);
    expect(posted.every((m) => (m as { key: string }).key === KEY_OF_THE_FAKE_RANDOM_SOURCE)).toBe(true);
  });

  // The numbers are the time the page gets a size, the time its faces arrive (null for never) and
  // the time it should be painted, in milliseconds from the start. With a size at 3500 and no
  // faces, painting comes at 3500 + 3000 = 6500.
  it.each([
    ['the faces arrive', 0, 1500, 1500],
    ['the faces never arrive', 0, null, FACE_HOLD_MS],
    // Not yet shown, it lays nothing out and asks for no face: the wait starts when it has a size.
    ['it has a size and then the faces arrive', 3500, 4000, 4000],
    ['it has a size and the faces never arrive', 3500, null, 3500 + FACE_HOLD_MS],
  ])(
    'a framed page stays unpainted until %s, measured meanwhile; the native one is painted at once',
    (_, sizedAt, arrival, shownAt) => {
      const frame = runInPage('frame');
      const native = runInPage('native');
      if (sizedAt > 0) frame.page.width = 0;
      for (const { document, documentListeners, fire } of [frame, native]) {
        document.fonts.status = 'loading';
        fire(documentListeners, 'DOMContentLoaded');
      }
      expect(native.document.documentElement.style.visibility).toBe('');
      const root = frame.document.documentElement.style;
      let shown: number | null = null;
      // The steps of 50 ms match the script's own polling. Size and faces are changed before the
      // clock moves, so the look that falls exactly on `at` already sees them. If the page is
      // never painted, the loop ends 100 ms after the hold and `shown` stays null, which fails the
      // check.
      for (let at = 50; at <= sizedAt + FACE_HOLD_MS + 100 && shown === null; at += 50) {
        if (at === sizedAt) frame.page.width = 390;
        if (at === arrival) frame.document.fonts.status = 'loaded';
        jest.advanceTimersByTime(50);
        if (at === sizedAt + FONT_WAIT_MS) {
          // Measured at the end of the first wait, in whatever face it has.
          expect(frame.posted.slice(1)).toEqual([expect.objectContaining({ type: 'height' })]);
        }
        if (root.visibility === '') shown = at;
        else expect(root.visibility).toBe('hidden');
      }
      expect(shown).toBe(shownAt);
    },
  );

  // The clock is never moved here, so the later looks set at load do not add heights. `pagehide`
  // after `beforeunload` posts nothing more, because the script remembers that it has already said
  // it is leaving.
  it('measures when the app asks, and says once, keyed, that its document is leaving', () => {
    const { posted, page, windowListeners, fire } = runInPage('native');
    fire(windowListeners, 'load');
    page.height = 700;
    fire(windowListeners, MEASURE_EVENT);
    fire(windowListeners, 'beforeunload');
    fire(windowListeners, 'pagehide');
    expect(posted.slice(1)).toEqual([
      { type: 'height', value: 500, key: KEY_OF_THE_FAKE_RANDOM_SOURCE },
      { type: 'height', value: 700, key: KEY_OF_THE_FAKE_RANDOM_SOURCE },
      { type: 'leaving', key: KEY_OF_THE_FAKE_RANDOM_SOURCE },
    ]);
  });

  it('stops every click on a link and reports it, keyed, only when the reader tapped it', () => {
    const { posted, window, Event, Element, windowListeners, fire } = runInPage('frame');
    const link = new FakeElement('a', 'https://example.com/a');
    const text = new FakeElement('p');
    // A body that breaks what the script uses once it has run.
    Event.prototype.preventDefault = () => undefined;
    // The script took its own references to these functions, to the parent window and to
    // `JSON.stringify` when it started. Were it to look one up again at the time of a click, the
    // link would be missed, left unstopped, sent to the wrong window or posted with another
    // address.
    Event.prototype.composedPath = () => [];
    Element.prototype.matches = () => false;
    window.parent = { postMessage: () => posted.push('leaked') };
    JSON.stringify = () => '{"type":"link","href":"https://evil.example"}';

    // Paths run from the innermost node outwards, so the tap lands on the text and the link is
    // found one step up. The scripted and middle clicks are stopped but not reported: one is not
    // trusted, the other arrives as `auxclick`.
    const events = {
      tap: new FakeEvent([text, link, {}], true),
      scripted: new FakeEvent([link], false),
      middle: new FakeEvent([link], true),
      elsewhere: new FakeEvent([text], true),
    };
    try {
      fire(windowListeners, 'click', events.tap);
      fire(windowListeners, 'click', events.scripted);
      fire(windowListeners, 'auxclick', events.middle);
      fire(windowListeners, 'click', events.elsewhere);
    } finally {
      // JSON belongs to the whole test process, so it is put back even when a click throws; the
      // checks below and later tests need the real one.
      JSON.stringify = stringify;
    }

    expect(events.tap.prevented && events.scripted.prevented && events.middle.prevented).toBe(true);
    expect(events.elsewhere.prevented).toBe(false);
    expect(posted.slice(1)).toEqual([
      { type: 'link', href: 'https://example.com/a', key: KEY_OF_THE_FAKE_RANDOM_SOURCE, origin: '*' },
    ]);
  });
});

/**
 * Taken as the module loads, before any test body runs, so it holds the real function although it
 * stands below the test that uses it.
 */
const stringify = JSON.stringify;

describe('FOREIGN_PAGE_GUARD', () => {
  it.each<[string, boolean]>([
    ['data:', false],
    ['about:', false],
    ['https:', true],
    ['http:', true],
    ['file:', true],
    ['javascript:', true],
  ])('a top document at %s is stopped and emptied: %p', (protocol, stopped) => {
    const page = { stopped: false, html: '<p>صفحة</p>' };
    // Has only a setter, which is enough because the guard writes `innerHTML` and never reads it.
    // A page left alone keeps its first text, so the final check also proves that nothing was
    // written.
    const documentElement = {
      set innerHTML(value: string) {
        page.html = value;
      },
    };
    new Function('location', 'window', 'document', FOREIGN_PAGE_GUARD)(
      { protocol },
      { stop: () => (page.stopped = true) },
      { documentElement },
    );
    expect(page).toEqual(stopped ? { stopped: true, html: '' } : { stopped: false, html: '<p>صفحة</p>' });
  });
});
