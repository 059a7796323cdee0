/*
 * Sets out in tables what a page showing an article's HTML may load and what a tap may open.
 * `decideNavigation` weighs a request by its address, its frame, the page's own document address
 * (or null) and whether the first load is over. `decideTap` sees only the tapped address and
 * answers with an object. The two differ on purpose: a web link is blocked as a top-level load yet
 * opened as a tap.
 */
import { decideNavigation, decideTap, type LoadDecision, type TapDecision } from './frameNavigation';

/**
 * Stands for the document the view was given; only its being equal or unequal to the requested
 * address matters in these tables.
 */
const OWN = 'data:text/html;base64,PCFkb2N0eXBlIGh0bWw+';

describe('decideNavigation at the top of the page', () => {
  // The third column is the page's own address. The same data address is allowed when it matches
  // that and blocked when it is null, so being a data page is not enough.
  it.each<[string, string, string | null, LoadDecision]>([
    ['its own document', OWN, OWN, 'allow'],
    ['the blank page of an HTML text', 'about:blank', null, 'allow'],
    ['a data page it was not given', OWN, null, 'block'],
    ['another data page', 'data:text/html;base64,PHNjcmlwdD4=', OWN, 'block'],
    // Web and app addresses are never loaded in the view, nor opened from here: a script can start
    // a navigation as well as a tap can, and taps arrive as messages instead.
    ['a web link', 'https://kavro.news/a/1', OWN, 'block'],
    ['a tag link', 'kavro://tags?keyword=اقتصاد', OWN, 'block'],
    ['mail', 'mailto:contact@kavro.news', OWN, 'block'],
    ['a script', 'javascript:alert(1)', OWN, 'block'],
    ['a file', 'file:///data/data/app/shared_prefs/x.xml', OWN, 'block'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', OWN, 'block'],
    ['text that is no address', 'not an address', OWN, 'block'],
  ])('before the first load: %s', (_, url, own, expected) => {
    expect(decideNavigation({ url, isTopFrame: true }, own, false)).toBe(expected);
  });

  it.each<[string, string, string | null]>([
    ['its own document again (a body reloading it)', OWN, OWN],
    ['the blank page', 'about:blank', null],
    ['a web link', 'https://kavro.news/a/1', OWN],
  ])('once loaded, nothing loads at the top: %s', (_, url, own) => {
    expect(decideNavigation({ url, isTopFrame: true }, own, true)).toBe('block');
    // Android reports no frame flag: every request counts as the top of the page.
    expect(decideNavigation({ url }, own, true)).toBe('block');
  });
});

describe('decideNavigation inside an embed frame', () => {
  // Run with the first load over, which blocks everything tried at the top; inside a frame, web
  // addresses and the blank page still load.
  it.each<[string, string, LoadDecision]>([
    ['an embed from the web', 'https://www.instagram.com/p/abc/embed', 'allow'],
    ['a blank frame', 'about:blank', 'allow'],
    ['an app address', 'kavro://tags?keyword=x', 'block'],
    ['a script', 'javascript:alert(1)', 'block'],
    ['mail', 'mailto:a@b.c', 'block'],
  ])('%s', (_, url, expected) => {
    expect(decideNavigation({ url, isTopFrame: false }, OWN, true)).toBe(expected);
  });
});

describe('decideTap', () => {
  const open = (url: string): TapDecision => ({ kind: 'open', url });
  const block: TapDecision = { kind: 'block' };

  // An opened address comes back unchanged, upper case included. Schemes match whole, so `httpx`
  // fails, and the app's own scheme passes for `tags` but not for `authors`.
  it.each<[string, string, TapDecision]>([
    ['a secure web link opens outside', 'https://example.com/x', open('https://example.com/x')],
    ['a plain web link opens outside', 'http://example.com', open('http://example.com')],
    ['an upper-case web scheme', 'HTTPS://EXAMPLE.COM/x', open('HTTPS://EXAMPLE.COM/x')],
    ['a tag link opens the tag listing', 'kavro://tags?keyword=x', open('kavro://tags?keyword=x')],
    ['a tag link without a keyword', 'kavro://tags', open('kavro://tags')],
    ['mail', 'mailto:contact@kavro.news', open('mailto:contact@kavro.news')],
    ['phone', 'tel:+97144000000', open('tel:+97144000000')],
    ['another app address', 'kavro://authors?id=3', block],
    ['a link inside the page', 'about:srcdoc#section', block],
    ['a blank window', 'about:blank', block],
    ['a script', 'javascript:void(0)', block],
    ['a look-alike of the web scheme', 'httpx://example.com', block],
    ['an unknown scheme', 'market://details?id=x', block],
  ])('%s', (_, url, expected) => {
    // Decisions are objects, so they are compared by value; `toBe` would ask for the same
    // instance.
    expect(decideTap(url)).toEqual(expected);
  });
});
