import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { WebView } from 'react-native-webview';

import { openLink } from '@/utils/Utils';

// The linter resolves both names to the web file; Jest resolves the first to the native one.
// eslint-disable-next-line import/no-duplicates
import { HtmlView } from './HtmlView';
// eslint-disable-next-line import/no-duplicates
import { HtmlView as WebHtmlView } from './HtmlView.web';
import { MAX_CONTENT_HEIGHT } from './HtmlViewMessages';

jest.mock('@/utils/Utils', () => ({
  ...jest.requireActual('@/utils/Utils'),
  openLink: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => jest.clearAllMocks());

const BANNER = '<a href="https://ads.example.com/x"><img src="https://ads.example.com/x.png"></a>';

function heightOf(instance: ReactTestInstance): unknown {
  const flat = [instance.props.style].flat(Infinity) as ({ height?: number } | undefined)[];
  return flat.reduce<number | undefined>((found, style) => style?.height ?? found, undefined);
}

describe('HtmlView (native)', () => {
  const webView = () => screen.UNSAFE_getByType(WebView);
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
    });
  });

  it.each<[string, string, boolean, string | null]>([
    ['a web link opens outside', 'https://ads.example.com/x', false, 'https://ads.example.com/x'],
    ['mail opens its handler', 'mailto:ads@kavro.news', false, 'mailto:ads@kavro.news'],
    ['a script is refused', 'javascript:alert(1)', false, null],
    ['an intent is refused', 'intent://x#Intent;end', false, null],
    ['its own blank page loads', 'about:blank', true, null],
  ])('navigation: %s', (_, url, loads, opened) => {
    render(<HtmlView html={BANNER} />);

    expect(request(url)).toBe(loads);
    if (opened === null) expect(openLink).not.toHaveBeenCalled();
    else expect(openLink).toHaveBeenCalledWith(opened);
  });

  it('gives let-out links to its owner when asked, and refused ones to nobody', () => {
    const onLinkPress = jest.fn();
    render(<HtmlView html={BANNER} onLinkPress={onLinkPress} />);

    request('https://ads.example.com/x');
    request('file:///etc/hosts');
    act(() => webView().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://ads.example.com/y' } }));

    expect(onLinkPress.mock.calls).toEqual([['https://ads.example.com/x'], ['https://ads.example.com/y']]);
    expect(openLink).not.toHaveBeenCalled();
  });

  it('takes its height from well-formed messages only, clamped', () => {
    render(<HtmlView html={BANNER} />);
    const post = (data: string) => act(() => webView().props.onMessage({ nativeEvent: { data } }));

    post('{"type":"height","value":240}');
    expect(heightOf(webView())).toBe(240);

    post('{"type":"height","value":"999"}');
    post('{"type":"link","href":"https://x"}');
    post('not json');
    expect(heightOf(webView())).toBe(240);

    post('{"type":"height","value":1e9}');
    expect(heightOf(webView())).toBe(MAX_CONTENT_HEIGHT);
  });
});

describe('HtmlView (web)', () => {
  type Listener = (event: { source: unknown; data: unknown }) => void;
  const frameWindow = { name: 'frame' };
  let listeners: Listener[];
  const target = window as unknown as {
    addEventListener?: (name: string, listener: Listener) => void;
    removeEventListener?: (name: string, listener: Listener) => void;
  };

  beforeEach(() => {
    listeners = [];
    target.addEventListener = (name, listener) => name === 'message' && listeners.push(listener);
    target.removeEventListener = (_, listener) => (listeners = listeners.filter((l) => l !== listener));
  });
  afterAll(() => {
    delete target.addEventListener;
    delete target.removeEventListener;
  });

  const renderFrame = (onLinkPress?: (url: string) => void) =>
    render(<WebHtmlView html={BANNER} onLinkPress={onLinkPress} />, {
      createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
    });
  const frame = () => screen.UNSAFE_getByType('iframe' as never);
  const send = (source: unknown, data: unknown) => act(() => listeners.forEach((l) => l({ source, data })));

  it('is a sandboxed frame that never shares the app origin or moves the app page', () => {
    renderFrame();
    const { sandbox, srcDoc } = frame().props as { sandbox: string; srcDoc: string };

    expect(sandbox).toBe('allow-scripts allow-popups allow-popups-to-escape-sandbox');
    expect(srcDoc).toContain(BANNER);
  });

  it('takes heights from its own frame only, clamped', () => {
    renderFrame();

    send(frameWindow, { type: 'height', value: 180 });
    expect(frame().props.style.height).toBe(180);

    send({ name: 'another frame' }, { type: 'height', value: 999 });
    send(frameWindow, { type: 'height', value: '999' });
    send(frameWindow, { type: 'resize', value: 999 });
    expect(frame().props.style.height).toBe(180);

    send(frameWindow, { type: 'height', value: -3 });
    expect(frame().props.style.height).toBe(0);
  });

  it('routes tapped links through the gate', () => {
    const onLinkPress = jest.fn();
    renderFrame(onLinkPress);

    send(frameWindow, { type: 'link', href: 'https://ads.example.com/x' });
    send(frameWindow, { type: 'link', href: 'javascript:alert(1)' });
    send({ name: 'another frame' }, { type: 'link', href: 'https://evil.example.com' });

    expect(onLinkPress.mock.calls).toEqual([['https://ads.example.com/x']]);
  });

  it('opens tapped links through openLink by default and stops listening when gone', () => {
    const { unmount } = renderFrame();
    send(frameWindow, { type: 'link', href: 'kavro://tags?keyword=اقتصاد' });
    expect(openLink).toHaveBeenCalledWith('kavro://tags?keyword=اقتصاد');

    unmount();
    expect(listeners).toEqual([]);
  });
});
