/*
 * Pins both branches of defaultWebFont: development derives the two addresses from the given
 * content server, release ignores that argument.
 */
import { defaultWebFont } from './webFont';

describe('the default web-font addresses', () => {
  it('of a development build are the content server it talks to, which serves Cairo itself', () => {
    expect(defaultWebFont(true, 'http://10.0.2.2:8787')).toEqual({
      cssUrl: 'http://10.0.2.2:8787/fonts/cairo.css',
      fileOrigin: 'http://10.0.2.2:8787',
    });
  });

  it('of a release build are the web-font service', () => {
    const release = defaultWebFont(false, 'http://127.0.0.1:8787');
    // Only the origin is compared, so the family and weight query may change.
    expect(new URL(release.cssUrl).origin).toBe('https://fonts.googleapis.com');
    expect(release.fileOrigin).toBe('https://fonts.gstatic.com');
  });
});
