/*
 * Checks how an address an embedded page wants to load becomes one of three outcomes: allow, open
 * or block. The tables run pure functions on plain strings, so no web view is involved. The same
 * address can end differently by context: a web link is opened outside from the top of the page,
 * but loads in place inside an embed frame. Window requests go through the same decision with no
 * own document, and an allow there turns into a block.
 */
import { decideNavigation, decideNewWindow, type NavigationDecision } from './HtmlViewNavigation';

const OWN = 'data:text/html;base64,PCFkb2N0eXBlIGh0bWw+';
const allow: NavigationDecision = { kind: 'allow' };
const block: NavigationDecision = { kind: 'block' };
const open = (url: string): NavigationDecision => ({ kind: 'open', url });

describe('decideNavigation at the top of the page', () => {
  it.each<[string, string, NavigationDecision]>([
    ['its own document', OWN, allow],
    ['the blank page of an HTML text', 'about:blank', allow],
    ['a secure web link', 'https://kavro.news/a/1', open('https://kavro.news/a/1')],
    ['a plain web link', 'http://example.com', open('http://example.com')],
    ['an upper-case web scheme', 'HTTPS://EXAMPLE.COM/x', open('HTTPS://EXAMPLE.COM/x')],
    ['a tag link', 'kavro://tags?keyword=اقتصاد', open('kavro://tags?keyword=اقتصاد')],
    ['a tag link without a keyword', 'kavro://tags', open('kavro://tags')],
    ['another app address', 'kavro://authors?id=3', block],
    ['an app address without a host', 'kavro:tags', block],
    ['mail', 'mailto:contact@kavro.news', open('mailto:contact@kavro.news')],
    ['phone', 'tel:+97144000000', open('tel:+97144000000')],
    ['a script', 'javascript:alert(1)', block],
    ['another data page', 'data:text/html;base64,PHNjcmlwdD4=', block],
    ['a file', 'file:///data/data/app/shared_prefs/x.xml', block],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', block],
    ['an unknown scheme', 'market://details?id=x', block],
    ['text that is no address', 'not an address', block],
    ['a look-alike of the web scheme', 'httpx://example.com', block],
  ])('%s', (_, url, expected) => {
    expect(decideNavigation({ url, isTopFrame: true }, OWN)).toEqual(expected);
  });

  it('treats a request without a frame flag (Android) as the top of the page', () => {
    // Leaving isTopFrame out exercises its default of true; a default of false would give allow
    // here instead of open.
    expect(decideNavigation({ url: 'https://kavro.news' }, OWN)).toEqual(open('https://kavro.news'));
  });

  it('allows no data page when the view was given HTML text', () => {
    // A null own document equals no address, so even OWN falls through to the link gate and is
    // refused.
    expect(decideNavigation({ url: OWN }, null)).toEqual(block);
  });
});

describe('decideNavigation inside an embed frame', () => {
  // In a frame only addresses the gate classes as browser pass, so the tag link and mail that open
  // from the top are blocked here.
  it.each<[string, string, NavigationDecision]>([
    ['an embed from the web', 'https://www.instagram.com/p/abc/embed', allow],
    ['a blank frame', 'about:blank', allow],
    ['an app address', 'kavro://tags?keyword=x', block],
    ['a script', 'javascript:alert(1)', block],
    ['mail', 'mailto:a@b.c', block],
  ])('%s', (_, url, expected) => {
    expect(decideNavigation({ url, isTopFrame: false }, OWN)).toEqual(expected);
  });
});

describe('decideNewWindow', () => {
  it.each<[string, string, NavigationDecision]>([
    ['a web link opens outside', 'https://example.com/x', open('https://example.com/x')],
    ['a tag link opens the tag listing', 'kavro://tags?keyword=x', open('kavro://tags?keyword=x')],
    ['a blank window is never opened', 'about:blank', block],
    ['a script window is never opened', 'javascript:void(0)', block],
  ])('%s', (_, url, expected) => {
    expect(decideNewWindow(url)).toEqual(expected);
  });
});
