/*
 * Drives the native and the web view by hand: events go straight into the WebView's props, or to
 * captured window listeners with a mocked iframe node. Both halves exercise one protocol, in which
 * a page first says hello with a key and its height, link and leaving messages count only with
 * that key. Whether a page was put back is read from element identity, since a restore mounts a
 * new web view or frame. Opening links is mocked, so a test sees the address and nothing leaves
 * the app.
 */
import { act, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import type { ReactTestInstance } from 'react-test-renderer';

import { openLink } from '@/links/openLink';

// The linter resolves both names to the web file; Jest resolves the first to the native one.
// eslint-disable-next-line import/no-duplicates
import { HtmlView } from './HtmlView';
// eslint-disable-next-line import/no-duplicates
import { HtmlView as WebHtmlView } from './HtmlView.web';
import { MAX_RESTORES } from './HtmlViewFrame';
import { FOREIGN_PAGE_GUARD, MAX_CONTENT_HEIGHT } from './HtmlViewMessages';

// Only `openLink` is replaced; whatever else the components use from this module runs for real.
jest.mock('@/links/openLink', () => ({
  ...jest.requireActual('@/links/openLink'),
  openLink: jest.fn(() => Promise.resolve()),
}));

// Clears recorded calls but keeps the mock's implementation, so `openLink` still returns a
// promise. The `not.toHaveBeenCalled` checks depend on it.
beforeEach(() => jest.clearAllMocks());

const BANNER = '<a href="https://ads.example.com/x"><img src="https://ads.example.com/x.png"></a>';
/**
 * Neither key is tied to the rendered page: a view takes the key of the first hello it hears. The
 * tests introduce this one and use the other as a key the view does not know.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const OTHER_KEY = 'ffffffffffffffffffffffffffffffff';

/**
 * The style prop may be nested arrays; as in React Native, the last style that sets a height wins.
 * Gives undefined when none does.
 */
function heightOf(instance: ReactTestInstance): unknown {
  const flat = [instance.props.style].flat(Infinity) as ({ height?: number } | undefined)[];
  return flat.reduce<number | undefined>((found, style) => style?.height ?? found, undefined);
}

describe('HtmlView (native)', () => {
  // Looked up anew on each call, because a restore replaces the instance and events must reach the
  // one now mounted.
  const webView = () => screen.UNSAFE_getByType(WebView);
  // Returns the view's own decision: true lets the navigation go ahead, false stops it.
  const request = (url: string, isTopFrame = true): boolean =>
    webView().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' });

  it('renders the fragment in a locked-down web view', () => {
    render(<HtmlView html={BANNER} />);
    const props = webView().props;

    expect(props.source.html).toContain(BANNER);
    expect(props).toMatchObject({
      originWhitelist: ['*'],
      mixedContentMode: 'never',
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      webviewDebuggingEnabled: __DEV__,
      scrollEnabled: false,
      // Run by the view itself on every top document, whatever the JS thread is doing.
      injectedJavaScriptBeforeContentLoaded: FOREIGN_PAGE_GUARD,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    });
  });

  it('shows its own page only and opens nothing on a navigation or a window', () => {
    render(<HtmlView html={BANNER} />);
    for (const url of [
      'https://ads.example.com/x',
      'mailto:ads@kavro.news',
      'javascript:alert(1)',
      'intent://x#Intent;end',
    ])
      expect(request(url)).toBe(false);
    // The answer for this address depends on timing: it is let through until the first load has
    // ended and refused afterwards, so `onLoadEnd` must come between the two checks.
    expect(request('about:blank')).toBe(true);
    act(() => webView().props.onLoadEnd({ nativeEvent: {} }));
    // A body sending its view to a blank page once it is shown.
    expect(request('about:blank')).toBe(false);
    act(() => webView().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://ads.example.com/y' } }));

    expect(openLink).not.toHaveBeenCalled();
  });

  it('opens a link only when its own script reports the tap, and each page has its own key', () => {
    const onLinkPress = jest.fn();
    const { rerender } = render(<HtmlView html={BANNER} onLinkPress={onLinkPress} />);
    const post = (data: unknown) =>
      act(() => webView().props.onMessage({ nativeEvent: { data: JSON.stringify(data) } }));

    // Six links are sent and one gets out. This one comes before any hello, the second hello does
    // not replace the first key, the next two carry a wrong key or none, and the file address is
    // refused although its key is right.
    post({ type: 'link', href: 'https://ads.example.com/early', key: KEY });
    post({ type: 'hello', key: KEY });
    post({ type: 'hello', key: OTHER_KEY });
    post({ type: 'link', href: 'https://ads.example.com/forged', key: OTHER_KEY });
    post({ type: 'link', href: 'https://ads.example.com/bare' });
    post({ type: 'link', href: 'https://ads.example.com/x', key: KEY });
    post({ type: 'link', href: 'file:///etc/hosts', key: KEY });
    expect(onLinkPress.mock.calls).toEqual([['https://ads.example.com/x']]);

    // Another fragment is another page: a new web view that has said nothing yet.
    const before = webView();
    rerender(<HtmlView html={`${BANNER}<p>2</p>`} onLinkPress={onLinkPress} />);
    expect(webView()).not.toBe(before);
    // The key was good in the previous web view, but this one has heard no hello, so the count
    // stays at the 1 reached above.
    post({ type: 'link', href: 'https://ads.example.com/old-key', key: KEY });
    expect(onLinkPress).toHaveBeenCalledTimes(1);
    expect(openLink).not.toHaveBeenCalled();
  });

  // Takes the raw string, so a test can also send text that is not JSON.
  const postTo = (data: string) => act(() => webView().props.onMessage({ nativeEvent: { data } }));
  const keyed = (message: object, key = KEY) => JSON.stringify({ ...message, key });

  it('takes its height from its own keyed, well-formed messages only, clamped', () => {
    render(<HtmlView html={BANNER} />);
    postTo(keyed({ type: 'height', value: 2400 }));
    postTo(keyed({ type: 'hello' }));

    postTo(keyed({ type: 'height', value: 240 }));
    expect(heightOf(webView())).toBe(240);

    // A page the view was moved to knows no key.
    postTo('{"type":"height","value":2400}');
    // A wrong key, a string in place of a number, a link without a key and unparsable text: each
    // leaves the height at 240, and the last must not throw either.
    postTo(keyed({ type: 'height', value: 2400 }, OTHER_KEY));
    postTo(keyed({ type: 'height', value: '999' }));
    postTo('{"type":"link","href":"https://x"}');
    postTo('not json');
    expect(heightOf(webView())).toBe(240);

    // A keyed number that is too large is cut to the limit, not ignored like the malformed ones.
    postTo(keyed({ type: 'height', value: 1e9 }));
    expect(heightOf(webView())).toBe(MAX_CONTENT_HEIGHT);
  });

  it('puts its page back in a new web view as soon as the page leaves or another address starts loading', () => {
    render(<HtmlView html={BANNER} />);
    const first = webView();
    postTo(keyed({ type: 'hello' }));
    // Only the page's own word counts: another key moves nothing.
    postTo(keyed({ type: 'leaving' }, OTHER_KEY));
    expect(webView()).toBe(first);
    postTo(keyed({ type: 'leaving' }));
    const second = webView();
    expect(second).not.toBe(first);
    expect(second.props.source.html).toContain(BANNER);
    expect(second.props.javaScriptEnabled).toBe(true);
    // The new view's page has said nothing yet: the old key counts for nothing there.
    postTo(keyed({ type: 'leaving' }));
    expect(webView()).toBe(second);

    // A load that got past the decision (Android lets one through when the answer is late).
    act(() => webView().props.onLoadStart({ nativeEvent: { url: 'https://evil.example/stuck' } }));
    expect(webView()).not.toBe(second);
    // Two restores have happened by now, one for the leaving message and one for the stuck load.
    // The loop adds `MAX_RESTORES` - 1 more, which makes one over the limit; with a limit of 3
    // that would be four in all. From then on the page is shown with scripts off.
    for (let restore = 2; restore <= MAX_RESTORES; restore += 1)
      act(() => webView().props.onLoadStart({ nativeEvent: { url: 'https://evil.example/again' } }));
    expect(webView().props.javaScriptEnabled).toBe(false);
    expect(webView().props.source.html).toContain(BANNER);
  });
});

describe('HtmlView (web)', () => {
  type Listener = (event: { source: unknown; data: unknown }) => void;
  // Compared by identity: a message counts as the frame's own only if its source is this very
  // object.
  const frameWindow = { name: 'frame' };
  let listeners: Listener[];
  // The methods are optional here so that the clean-up may delete them.
  const target = window as unknown as {
    addEventListener?: (name: string, listener: Listener) => void;
    removeEventListener?: (name: string, listener: Listener) => void;
  };

  beforeEach(() => {
    listeners = [];
    // Keeps message listeners only; other event names are dropped.
    target.addEventListener = (name, listener) => name === 'message' && listeners.push(listener);
    // Builds a new array, so a listener that goes away while `send` is iterating does not shift
    // the others.
    target.removeEventListener = (_, listener) => (listeners = listeners.filter((l) => l !== listener));
  });
  // The fakes stay until the whole block is done, so a component unmounted after a test still
  // finds `removeEventListener`.
  afterAll(() => {
    delete target.addEventListener;
    delete target.removeEventListener;
  });

  // The frame element as the component sees it: its window, and whether the focus is in it.
  let node: { contentWindow: unknown; ownerDocument: { activeElement: unknown } };
  const renderFrame = (onLinkPress?: (url: string) => void) =>
    render(<WebHtmlView html={BANNER} onLinkPress={onLinkPress} />, {
      // The test renderer has no DOM, so the component's ref receives what this returns. A
      // replacement frame gets a new node but the same window object, which means that after a
      // restore only the missing hello tells the old page's messages from the new one's.
      createNodeMock: (element) => {
        if (element.type !== 'iframe') return null;
        node = { contentWindow: frameWindow, ownerDocument: { activeElement: null } };
        return node;
      },
    });
  const frame = () => screen.UNSAFE_getByType('iframe' as never);
  const send = (source: unknown, data: unknown) => act(() => listeners.forEach((l) => l({ source, data })));
  const hello = (key = KEY) => send(frameWindow, { type: 'hello', key });
  const tap = (href: string, key = KEY) => send(frameWindow, { type: 'link', href, key });
  // Acts on the node of the latest frame, so call it after rendering and again after a restore.
  const focusFrame = (focused = true) => (node.ownerDocument.activeElement = focused ? node : null);
  // This test world has no navigator; a browser without user activation is like it.
  const setActivation = (isActive: boolean | undefined) =>
    isActive === undefined
      ? Reflect.deleteProperty(globalThis, 'navigator')
      : Object.defineProperty(globalThis, 'navigator', {
          value: { userActivation: { isActive } },
          configurable: true,
        });
  // The property is defined as configurable so that this removal works; a value left over would
  // decide the taps of the next test.
  afterEach(() => setActivation(undefined));

  it('is a sandboxed frame that runs scripts and nothing more', () => {
    renderFrame();
    const { sandbox, srcDoc } = frame().props as { sandbox: string; srcDoc: string };

    // Without `allow-same-origin` the document has an opaque origin, so its messages are told
    // apart by window and key.
    expect(sandbox).toBe('allow-scripts');
    expect(srcDoc).toContain(BANNER);
  });

  it('takes keyed heights from its own frame only, clamped, and never shrinks to nothing', () => {
    renderFrame();
    const height = (value: unknown, key = KEY) => send(frameWindow, { type: 'height', value, key });
    height(2400);
    hello();

    height(180);
    expect(frame().props.style.height).toBe(180);

    // Each message up to the check fails on one point: the window, a missing key, a wrong key, a
    // string value, an unknown type, or a height that is not above zero. The frame stays at 180.
    send({ name: 'another frame' }, { type: 'height', value: 999, key: KEY });
    send(frameWindow, { type: 'height', value: 2400 });
    height(2400, OTHER_KEY);
    height('999');
    send(frameWindow, { type: 'resize', value: 999, key: KEY });
    height(0);
    height(-3);
    expect(frame().props.style.height).toBe(180);

    height(1e9);
    expect(frame().props.style.height).toBe(MAX_CONTENT_HEIGHT);
  });

  it('puts its own page back in a new frame as soon as its document says it is leaving', () => {
    renderFrame();
    hello();
    const first = frame();
    send(frameWindow, { type: 'leaving', key: OTHER_KEY });
    send(frameWindow, { type: 'leaving' });
    expect(frame()).toBe(first);
    send(frameWindow, { type: 'leaving', key: KEY });
    expect(frame()).not.toBe(first);
    expect(frame().props.srcDoc).toContain(BANNER);
    // The same page's pagehide, and the load of whatever it went to, put back nothing more.
    const second = frame();
    send(frameWindow, { type: 'leaving', key: KEY });
    expect(frame()).toBe(second);
  });

  it("opens a link only on its own script's keyed tap while the reader is in the frame", () => {
    const onLinkPress = jest.fn();
    renderFrame(onLinkPress);

    // The focus is set first, so the tap that follows lacks nothing but the hello.
    focusFrame();
    tap('https://ads.example.com/before-hello');
    hello();
    hello(OTHER_KEY);
    tap('https://ads.example.com/forged', OTHER_KEY);
    send(frameWindow, { type: 'link', href: 'https://ads.example.com/bare' });
    send({ name: 'another frame' }, { type: 'link', href: 'https://ads.example.com/other', key: KEY });
    // Key, window and focus are all right here; the address alone is refused.
    tap('javascript:alert(1)');
    tap('https://ads.example.com/x');
    // The focus elsewhere, or no fresh activation: not a tap of the reader in this frame.
    focusFrame(false);
    tap('https://ads.example.com/unfocused');
    focusFrame();
    // The tap to `/x` passed with no navigator at all, so a missing activation API does not block.
    // An explicit false does, and true lets `/y` through.
    setActivation(false);
    tap('https://ads.example.com/stale');
    setActivation(true);
    tap('https://ads.example.com/y');

    expect(onLinkPress.mock.calls).toEqual([['https://ads.example.com/x'], ['https://ads.example.com/y']]);
  });

  it('opens tapped links through openLink by default and stops listening when gone', () => {
    const { unmount } = renderFrame();
    hello();
    focusFrame();
    tap('kavro://tags?keyword=اقتصاد');
    expect(openLink).toHaveBeenCalledWith('kavro://tags?keyword=اقتصاد');

    unmount();
    // Empty only if the component removes the same function it registered.
    expect(listeners).toEqual([]);
  });

  it('puts its own page back in a new frame after any other load, then shows it without scripts', () => {
    const onLinkPress = jest.fn();
    renderFrame(onLinkPress);
    const load = () => act(() => frame().props.onLoad());
    // The first load of a frame is its own page and changes nothing; a second load in the same
    // frame means another document and brings a restore.
    load();
    hello();
    const first = frame();

    load();
    expect(frame()).not.toBe(first);
    expect(frame().props.sandbox).toBe('allow-scripts');
    // The new frame has said nothing yet: the key of the page before it counts for nothing.
    focusFrame();
    tap('https://ads.example.com/old-key');
    expect(onLinkPress).not.toHaveBeenCalled();

    // One restore is done, and each round adds another: the first load is the new frame's own
    // page, the second the foreign one. The rounds bring the total to `MAX_RESTORES` + 1, one past
    // the limit.
    for (let restore = 2; restore <= MAX_RESTORES + 1; restore += 1) {
      load();
      load();
    }
    // An empty sandbox value applies every restriction, scripts included, while the fragment
    // itself is still shown.
    expect(frame().props.sandbox).toBe('');
    expect(frame().props.srcDoc).toContain(BANNER);
  });
});
