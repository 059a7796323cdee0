/*
 * Checks how an address is classified and what then happens to it. `decideLink` is tested alone as
 * a pure mapping from text to a decision. `followLink` and `followSocialLink` then run against a
 * fake link handler that records what it was asked, what it was told to open and with which
 * target. The assertions read those records, so they cover the order of checks as well as the
 * outcome: a refused address must leave no trace on the handler. Each test builds its own fake, so
 * no records carry over.
 */
import type { LinkTarget } from '@/platform/links';
import { fakeLinks } from '@/platform/links/fake';

import { decideLink, followLink, followSocialLink, type LinkDecision } from './linkGate';

describe('decideLink', () => {
  it.each<[string, string, LinkDecision]>([
    [
      'https',
      'https://kavro.news/article/12?x=1',
      { kind: 'browser', url: 'https://kavro.news/article/12?x=1' },
    ],
    ['http', 'http://kavro.news', { kind: 'browser', url: 'http://kavro.news/' }],
    ['an upper-case scheme', 'HTTPS://KAVRO.NEWS/A', { kind: 'browser', url: 'https://kavro.news/A' }],
    [
      'spaces around the address',
      '  https://kavro.news/a b ',
      { kind: 'browser', url: 'https://kavro.news/a%20b' },
    ],
    ['mailto', 'mailto:contact@kavro.news', { kind: 'handler', url: 'mailto:contact@kavro.news' }],
    ['tel', 'tel:+97144000000', { kind: 'handler', url: 'tel:+97144000000' }],
    ['a tag with an Arabic keyword', 'kavro://tags?keyword=اقتصاد', { kind: 'tag', keyword: 'اقتصاد' }],
    [
      'a tag with an encoded Arabic keyword',
      'kavro://tags?keyword=%D8%A7%D9%82%D8%AA%D8%B5%D8%A7%D8%AF%20%D8%B9%D8%A7%D9%84%D9%85%D9%8A',
      { kind: 'tag', keyword: 'اقتصاد عالمي' },
    ],
    [
      'a tag with a plus for a space',
      'kavro://tags?keyword=كرة+القدم',
      { kind: 'tag', keyword: 'كرة القدم' },
    ],
    ['a tag host in capitals', 'kavro://TAGS?keyword=x', { kind: 'tag', keyword: 'x' }],
    ['a tag without keyword', 'kavro://tags', { kind: 'tag', keyword: null }],
    ['another app host', 'kavro://author?id=3', { kind: 'ignore' }],
    ['the app scheme without a host', 'kavro:tags?keyword=x', { kind: 'ignore' }],
    ['javascript', 'javascript:alert(1)', { kind: 'refuse' }],
    ['javascript split by a tab', 'java\tscript:alert(1)', { kind: 'refuse' }],
    ['data', 'data:text/html,<script>alert(1)</script>', { kind: 'refuse' }],
    ['file', 'file:///etc/passwd', { kind: 'refuse' }],
    ['intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', { kind: 'refuse' }],
    ['an unknown scheme', 'market://details?id=com.kavro.news', { kind: 'refuse' }],
    ['a social app without permission', 'fb://page/104857362918274', { kind: 'refuse' }],
    ['an empty text', '', { kind: 'refuse' }],
    ['a web scheme without host', 'https://', { kind: 'refuse' }],
    ['a relative address', '/article/12', { kind: 'refuse' }],
    ['a scheme-relative address', '//kavro.news/a', { kind: 'refuse' }],
    ['plain words', 'not a link', { kind: 'refuse' }],
  ])('%s', (_label, address, decision) => {
    // Compares the whole decision, so the rewritten address and the decoded keyword count too. The
    // keyword is read through `searchParams`, which turns both "+" and "%20" into a space.
    expect(decideLink(address)).toEqual(decision);
  });

  // Only the shapes the app builds itself: anything else in an app scheme came from a server.
  it.each([
    ['fb://page/104857362918274', 'app'],
    ['fb://profile/104857362918274', 'app'],
    ['FB://page/42', 'app'],
    ['instagram://user?username=kavro', 'refuse'],
    ['fb://facewebmodal/f?href=https://evil.example/login', 'refuse'],
    ['fb://page/42?x=1', 'refuse'],
    ['fb://page/42#x', 'refuse'],
    ['fb://page/42/posts', 'refuse'],
    ['fb://page/abc', 'refuse'],
    ['fb://user@page/42', 'refuse'],
    ['twitter://user?screen_name=kavro', 'refuse'],
    ['linkedin://company/kavro', 'refuse'],
    ['https://www.instagram.com/kavro', 'browser'],
    ['intent://instagram.com/#Intent;end', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
  ])('lets %s through as %s when social apps are allowed', (address, kind) => {
    expect(decideLink(address, { allowSocialApps: true }).kind).toBe(kind);
  });
});

describe('followLink', () => {
  // Each call makes a fresh handler and tag list. `tags` is returned beside the two real
  // dependencies so that a test can read what `openTag` received.
  function deps(canOpen?: (url: string) => boolean) {
    const tags: (string | null)[] = [];
    return { links: fakeLinks(canOpen), openTag: (keyword: string | null) => void tags.push(keyword), tags };
  }

  // The target tells the web handler a new window from a mail or phone hand-over.
  it.each<[string, LinkTarget]>([
    ['https://kavro.news/a', 'browser'],
    ['mailto:contact@kavro.news', 'handler'],
    ['tel:+97144000000', 'handler'],
  ])('opens %s when the device can, as a %s address', async (url, target) => {
    const d = deps();
    await followLink(url, d);
    // These addresses are already in normalised form, so the handler sees exactly the text that
    // was passed in.
    expect(d.links.asked).toEqual([url]);
    expect(d.links.opened).toEqual([url]);
    expect(d.links.targets).toEqual([target]);
  });

  it('fails with "Could not launch" when nothing can open the address, without trying', async () => {
    const d = deps(() => false);
    // The gate accepts "mailto:", so this failure comes from the handler's answer to `canOpenURL`.
    // `followLink` throws on that answer before it reaches `openURL`, which is why `opened` stays
    // empty.
    await expect(followLink('mailto:contact@kavro.news', d)).rejects.toThrow(
      'Could not launch mailto:contact@kavro.news',
    );
    expect(d.links.opened).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'nonsense',
  ])('refuses %s without asking the device', async (url) => {
    const d = deps();
    // The message carries the address as it was given, which also works for "nonsense", where
    // there is no parsed form to quote.
    await expect(followLink(url, d)).rejects.toThrow(`Could not launch ${url}`);
    // An empty `asked` shows that the refusal is made from the address alone, before the first
    // call to the handler.
    expect(d.links.asked).toEqual([]);
    expect(d.links.opened).toEqual([]);
  });

  it('opens tag links inside the app and ignores other app links', async () => {
    const d = deps();
    await followLink('kavro://tags?keyword=اقتصاد', d);
    await followLink('kavro://tags', d);
    await followLink('kavro://author?id=3', d);
    // Three links leave two entries: the second has no keyword and is recorded as null, and the
    // "author" link resolves without calling `openTag`.
    expect(d.tags).toEqual(['اقتصاد', null]);
    expect(d.links.opened).toEqual([]);
  });
});

describe('followSocialLink', () => {
  const web = 'https://www.facebook.com/kavronews';

  it('opens the native link when it works', async () => {
    const links = fakeLinks();
    // The web link must not be opened as well, so the list holds the native address alone.
    await followSocialLink('fb://page/1', web, links);
    expect(links.opened).toEqual(['fb://page/1']);
    expect(links.targets).toEqual(['app']);
  });

  it.each([
    ['empty', ''],
    ['refused by the gate', 'javascript:alert(1)'],
    ['failing on the device', 'fb://page/1'],
  ])('falls back to the web link when the native link is %s', async (_label, native) => {
    // This device fails "fb:" addresses and opens the rest, so only the third case reaches it with
    // the native link. The first two are stopped earlier by `decideLink`.
    const links = fakeLinks((url) => !url.startsWith('fb:'));
    await followSocialLink(native, web, links);
    // Looks at the last entry because the fake records failed attempts too: in the third case
    // `opened` holds the native link first and the web link after it.
    expect(links.opened.at(-1)).toBe(web);
  });

  it('settles quietly when the web link fails too, and skips an empty web link', async () => {
    const links = fakeLinks(() => false);
    // An empty web link is refused by the gate, so this call adds only its native attempt to
    // `opened`.
    await expect(followSocialLink('fb://profile/7', '', links)).resolves.toBeUndefined();
    await expect(followSocialLink('fb://page/1', web, links)).resolves.toBeUndefined();
    // One entry comes from the first call and two from the second, all of them failed attempts.
    expect(links.opened).toEqual(['fb://profile/7', 'fb://page/1', web]);
  });

  // An author record's or the configuration's links: only the web opens them.
  it.each([
    ['instagram://user?username=kavro', 'instagram://user?username=kavro'],
    ['fb://facewebmodal/f?href=x', 'fb://facewebmodal/f?href=x'],
    ['', 'fb://page/1'],
  ])('opens no app address the server sent: native %j, web %j', async (native, webLink) => {
    // This fake would open whatever reached it, so an empty list can only come from the gate. In
    // the last row the address has the accepted shape but arrives as the web link, for which
    // social apps are not allowed.
    const links = fakeLinks();
    await followSocialLink(native, webLink, links);
    expect(links.opened).toEqual([]);
  });
});
