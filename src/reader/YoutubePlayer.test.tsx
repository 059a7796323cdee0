import { act, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { openLink } from '@/utils/Utils';

import { YoutubePlayer } from './YoutubePlayer';

// The mock returns a promise because the player chains catch on the result; the module's other
// exports stay real.
jest.mock('@/utils/Utils', () => ({
  ...jest.requireActual('@/utils/Utils'),
  openLink: jest.fn(() => Promise.resolve()),
}));

let post: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  post = jest.spyOn(Commands, 'postMessage').mockImplementation(() => undefined);
});
afterEach(() => post.mockRestore());

function mount() {
  // The web view's native handle, so the player's commands reach the spy.
  render(<YoutubePlayer videoId="dQw4w9WgXcQ" width={390} height={219.375} />, {
    createNodeMock: () => ({}),
  });
  const webView = () => screen.UNSAFE_getByType(WebView);
  const report = (message: object) =>
    act(() => webView().props.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));
  // Commands posted to the page are counted by their event name, so other commands such as volume
  // or mute do not disturb the number.
  const played = () =>
    post.mock.calls.filter(([, message]) => String(message).includes('"eventName":"playVideo"')).length;
  return { webView, report, played };
}

describe('YoutubePlayer (native)', () => {
  it('builds its player page locally with the standard player parameters', () => {
    const { webView } = mount();
    const { html, baseUrl } = webView().props.source as { html: string; baseUrl: string };
    expect(baseUrl).toBe('https://www.youtube-nocookie.com');

    // Takes the text between the braces of playerVars and cuts it at commas, then colons. Pieces
    // that do not give exactly a name and a value, such as the blank after a trailing comma, are
    // dropped. No match leaves an empty object, which fails the check below.
    const vars = /playerVars: \{([\s\S]*?)\},\s*events/.exec(html)?.[1] ?? '';
    const params = Object.fromEntries(
      vars
        .split(',')
        .map((entry) => entry.trim().split(/:\s*/))
        .filter((pair): pair is [string, string] => pair.length === 2),
    );
    // Values are compared as script source, so quotes count: the page quotes cc_lang_pref itself,
    // while color and hl bring the double quotes of JSON.stringify.
    expect(params).toMatchObject({
      controls: '1',
      playsinline: '1',
      fs: '1',
      rel: '1',
      iv_load_policy: '3',
      modestbranding: '1',
      cc_load_policy: '0',
      cc_lang_pref: "'en'",
      start: '0',
      color: '"white"',
      hl: '"en"',
      loop: '0',
    });
    expect(html).toContain("videoId: 'dQw4w9WgXcQ'");
    expect(webView().props).toMatchObject({
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
  });

  it('starts by itself when ready, and not again once it has played', () => {
    const { report, played } = mount();
    expect(played()).toBe(0);

    report({ eventType: 'playerReady' });
    expect(played()).toBe(1);

    report({ eventType: 'playerStateChange', data: 1 });
    report({ eventType: 'playerStateChange', data: 2 });
    // A second ready sets `play` to true again, which is no change of state, so no second command
    // goes out.
    report({ eventType: 'playerReady' });
    expect(played()).toBe(1);
  });

  it.each<[string, { url: string; isTopFrame: boolean }, boolean, string | null]>([
    ['its own page', { url: 'about:blank', isTopFrame: true }, true, null],
    ['the player origin', { url: 'https://www.youtube-nocookie.com/embed/x', isTopFrame: true }, true, null],
    ['a frame of the player', { url: 'https://www.youtube.com/embed/x', isTopFrame: false }, true, null],
    [
      'a page the player opens',
      { url: 'https://www.youtube.com/watch?v=x', isTopFrame: true },
      false,
      'https://www.youtube.com/watch?v=x',
    ],
    [
      'a host that only starts like the player origin',
      { url: 'https://www.youtube-nocookie.com.example.net/embed/x', isTopFrame: true },
      false,
      'https://www.youtube-nocookie.com.example.net/embed/x',
    ],
    [
      'the player host with a user part',
      { url: 'https://www.youtube-nocookie.com@example.net/x', isTopFrame: true },
      false,
      'https://www.youtube-nocookie.com@example.net/x',
    ],
  ])('navigation: %s', (_, request, loads, opened) => {
    const { webView } = mount();
    expect(webView().props.onShouldStartLoadWithRequest(request)).toBe(loads);
    if (opened === null) expect(openLink).not.toHaveBeenCalled();
    else expect(openLink).toHaveBeenCalledWith(opened);
  });
});
