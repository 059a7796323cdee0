/*
 * Checks which configured links become icons, in what order, and which pair of addresses each icon
 * carries.
 */
import type { HtmlPage } from '@/content/records';

import { socialIcons } from './socialLinks';

/**
 * Only the title and the link matter to `socialIcons`; the other fields just complete the record.
 */
const link = (Title: string | null, Link: string | null): HtmlPage => ({
  Id: 1,
  Title,
  Link,
  Image: null,
  Body: null,
});
const FACEBOOK = { pageId: '42', pageUrl: 'https://www.facebook.com/site' };

describe('the social row', () => {
  it('goes through the links last first, keeping the known networks that have an address', () => {
    const links = [
      link('Facebook', 'https://x/fb'),
      link('TWITTER', 'https://x/tw'),
      link('instagram', ''),
      link('YouTube channel', 'https://x/yt'),
      null,
      link('youtube', 'https://x/yt'),
      link('WhatsApp', 'https://x/wa'),
      link(null, 'https://x/none'),
    ];
    // The instagram link is dropped for its empty address, "YouTube channel" because the title
    // must match exactly, and WhatsApp as an unknown network.
    expect(socialIcons(links, 'android', FACEBOOK)).toEqual([
      { network: 'youtube', icon: 'ic_youtube', nativeLink: 'https://x/yt', webLink: '' },
      { network: 'twitter', icon: 'ic_twitter', nativeLink: 'https://x/tw', webLink: '' },
      { network: 'facebook', icon: 'ic_facebook', nativeLink: 'fb://page/42', webLink: FACEBOOK.pageUrl },
    ]);
  });

  it.each([
    ['ios', 'fb://profile/42'],
    ['android', 'fb://page/42'],
    ['web', 'fb://page/42'],
  ])('opens the site page in the Facebook app on %s with %s', (platform, nativeLink) => {
    // The configured address is ignored for Facebook: both links come from the page settings.
    expect(socialIcons([link('fAcEbOoK', 'https://ignored')], platform, FACEBOOK)).toEqual([
      { network: 'facebook', icon: 'ic_facebook', nativeLink, webLink: FACEBOOK.pageUrl },
    ]);
  });

  it('is empty without a matching link', () => {
    // Titles are lower-cased but not trimmed, so " facebook" with a leading space does not match.
    expect(socialIcons([link('facebook', ''), link(' facebook', 'https://x')], 'ios', FACEBOOK)).toEqual([]);
    expect(socialIcons([], 'ios', FACEBOOK)).toEqual([]);
  });
});
