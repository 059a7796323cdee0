/*
 * Runs the link gate over the real web link handler, with `window` replaced by mocks, to show
 * which browser call each kind of address ends in. The mocks are shared by all the tests and
 * cleared after each.
 */
import { links } from '@/platform/links/index.web';

import { followLink, followSocialLink } from './linkGate';

const open = jest.fn();
const assign = jest.fn();
const openTag = jest.fn();
const deps = { links, openTag };

// Runs after the imports, so the handler has to look up `window` when it is called, not when it is
// loaded.
beforeAll(() => {
  Object.assign(globalThis, { window: { open, location: { assign } } });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

// Without this, calls from an earlier test would break the `not.toHaveBeenCalled` checks.
afterEach(() => {
  open.mockClear();
  assign.mockClear();
  openTag.mockClear();
});

describe('the link gate over the web link handler', () => {
  it('opens web pages in a new window that gets no handle on the app', async () => {
    await followLink('https://kavro.news/a', deps);
    expect(open).toHaveBeenCalledWith('https://kavro.news/a', '_blank', 'noopener,noreferrer');
    expect(assign).not.toHaveBeenCalled();
  });

  it('hands mail and phone addresses to the browser without leaving the app', async () => {
    await followLink('mailto:contact@kavro.news', deps);
    await followLink('tel:+97144000000', deps);
    expect(assign.mock.calls).toEqual([['mailto:contact@kavro.news'], ['tel:+97144000000']]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,x', 'fb://page/1', 'not a url'])(
    'refuses %s without touching the page',
    async (url) => {
      await expect(followLink(url, deps)).rejects.toThrow(`Could not launch ${url}`);
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );

  it("opens a social profile's web page: the browser has no network applications", async () => {
    await followSocialLink('fb://page/104857362918274', 'https://www.facebook.com/kavro', links);
    // The gate lets the native address through, but the handler rejects it, and that failure leads
    // to the web link.
    expect(open.mock.calls).toEqual([['https://www.facebook.com/kavro', '_blank', 'noopener,noreferrer']]);
    expect(assign).not.toHaveBeenCalled();
  });

  it('never opens an application address, whatever it is asked', async () => {
    await expect(links.canOpenURL('fb://page/1', 'app')).resolves.toBe(false);
    await expect(links.openURL('fb://page/1', 'app')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
