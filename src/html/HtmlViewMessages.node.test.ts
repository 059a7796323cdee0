import {
  acceptFrameMessage,
  MAX_CONTENT_HEIGHT,
  parseFrameMessage,
  parseHeightMessage,
  reporterScript,
} from './HtmlViewMessages';

describe('parseHeightMessage', () => {
  it.each<[string, unknown, number | null]>([
    ['a JSON height', '{"type":"height","value":1234.5}', 1234.5],
    ['an object height', { type: 'height', value: 640 }, 640],
    ['a huge height, clamped', { type: 'height', value: 1e12 }, MAX_CONTENT_HEIGHT],
    ['a negative height, clamped', { type: 'height', value: -50 }, 0],
    ['infinity', '{"type":"height","value":1e999}', null],
    ['NaN', { type: 'height', value: Number.NaN }, null],
    ['a height as text', { type: 'height', value: '640' }, null],
    ['a bare number', '640', null],
    ['another type', { type: 'size', value: 640 }, null],
    ['an extra key', { type: 'height', value: 640, href: 'https://x' }, null],
    ['a link', { type: 'link', href: 'https://x' }, null],
    ['an array', ['height', 640], null],
    ['broken JSON', '{"type":"height",', null],
    ['null', null, null],
  ])('%s', (_, data, expected) => {
    expect(parseHeightMessage(data)?.value ?? null).toBe(expected);
  });
});

describe('parseFrameMessage', () => {
  it.each<[string, unknown, unknown]>([
    ['a link', { type: 'link', href: 'https://x.com/a' }, { type: 'link', href: 'https://x.com/a' }],
    ['a height', { type: 'height', value: 10 }, { type: 'height', value: 10 }],
    ['an empty link', { type: 'link', href: '' }, null],
    ['an overlong link', { type: 'link', href: `https://x.com/${'a'.repeat(10_000)}` }, null],
    ['a link that is no text', { type: 'link', href: { toString: () => 'https://x' } }, null],
    ['a link with an extra key', { type: 'link', href: 'https://x', value: 1 }, null],
  ])('%s', (_, data, expected) => {
    expect(parseFrameMessage(data)).toEqual(expected);
  });
});

describe('acceptFrameMessage', () => {
  const frameWindow = { name: 'frame' };
  const height = { type: 'height', value: 300 };

  it('takes a well-formed message from its own frame', () => {
    expect(acceptFrameMessage({ source: frameWindow, data: height }, frameWindow)).toEqual(height);
  });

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

  // Runs the script against a stand-in page and returns what it posts and how to drive it.
  function runInPage(script: string) {
    const posted: unknown[] = [];
    const windowListeners: Record<string, Listener> = {};
    const documentListeners: Record<string, Listener> = {};
    const page = { height: 500 };
    const sandbox = {
      window: {
        addEventListener: (name: string, listener: Listener) => (windowListeners[name] = listener),
        parent: { postMessage: (message: unknown, origin: string) => posted.push({ message, origin }) },
        ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
      },
      document: {
        documentElement: { getBoundingClientRect: () => ({ height: page.height }) },
        addEventListener: (name: string, listener: Listener) => (documentListeners[name] = listener),
      },
      setTimeout,
    };
    const body = script.replace(/^<script>/, '').replace(/<\/script>$/, '');
    new Function('window', 'document', 'setTimeout', body)(
      sandbox.window,
      sandbox.document,
      sandbox.setTimeout,
    );
    return { posted, page, windowListeners, documentListeners };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the height at load and again 1, 2 and 4 seconds later', () => {
    const { posted, page, windowListeners } = runInPage(
      reporterScript({ target: 'native', follow: false, links: false }),
    );
    expect(posted).toEqual([]);

    windowListeners.load?.({});
    expect(posted).toEqual([{ type: 'height', value: 500 }]);

    page.height = 899.2;
    jest.advanceTimersByTime(1000);
    jest.advanceTimersByTime(1000);
    page.height = 1200;
    jest.advanceTimersByTime(2000);
    jest.advanceTimersByTime(10_000);
    expect(posted.map((m) => (m as { value: number }).value)).toEqual([500, 900, 900, 1200]);
  });

  it('in a frame, posts to the parent and takes over link taps', () => {
    const { posted, documentListeners } = runInPage(
      reporterScript({ target: 'frame', follow: false, links: true }),
    );
    const anchor = { href: 'https://example.com/a' };
    let prevented = false;
    documentListeners.click?.({
      target: { closest: (selector: string) => (selector === 'a[href]' ? anchor : null) },
      preventDefault: () => (prevented = true),
    });
    documentListeners.click?.({ target: { closest: () => null }, preventDefault: () => undefined });

    expect(prevented).toBe(true);
    expect(posted).toEqual([{ message: { type: 'link', href: 'https://example.com/a' }, origin: '*' }]);
  });
});
