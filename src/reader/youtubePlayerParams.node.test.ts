/*
 * Checks the embed address by parsing it with URL, so the parameters are compared decoded and in
 * no particular order. An added, dropped or changed parameter fails the first test.
 */
import { youtubeEmbedUrl } from './youtubePlayerParams';

describe('youtubeEmbedUrl', () => {
  it('asks the privacy-enhanced embed for the video with the standard player parameters', () => {
    const url = new URL(youtubeEmbedUrl('dQw4w9WgXcQ', 'http://127.0.0.1:8081'));
    expect(url.origin).toBe('https://www.youtube-nocookie.com');
    expect(url.pathname).toBe('/embed/dQw4w9WgXcQ');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      autoplay: '1',
      mute: '0',
      controls: '1',
      playsinline: '1',
      enablejsapi: '1',
      fs: '1',
      rel: '1',
      showinfo: '0',
      iv_load_policy: '3',
      modestbranding: '1',
      cc_load_policy: '0',
      cc_lang_pref: 'en',
      start: '0',
      disablekb: '1',
      color: 'white',
      hl: 'en',
      loop: '0',
      origin: 'http://127.0.0.1:8081',
    });
  });

  it('keeps an identifier inside the path', () => {
    const url = new URL(youtubeEmbedUrl('a/../b?x=1#y'));
    // The slashes, "?" and "#" are percent-encoded, so ".." is not a path segment of its own and
    // URL does not resolve it away.
    expect(url.pathname).toBe('/embed/a%2F..%2Fb%3Fx%3D1%23y');
    expect(url.searchParams.get('x')).toBeNull();
    // Without a page origin the parameter is left out, not sent empty.
    expect(url.searchParams.has('origin')).toBe(false);
  });
});
