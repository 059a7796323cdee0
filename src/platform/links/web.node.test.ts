import { links } from './index.web';

const open = jest.fn();
const assign = jest.fn();

beforeAll(() => {
  Object.assign(globalThis, { window: { open, location: { assign } } });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

afterEach(() => {
  // Without this, calls from an earlier case would break the "not called" expectations below.
  open.mockClear();
  assign.mockClear();
});

describe('the web link handler', () => {
  it('opens web pages in a new window that gets no handle on the app', async () => {
    await links.openURL('https://kavro.news/a');
    expect(open).toHaveBeenCalledWith('https://kavro.news/a', '_blank', 'noopener,noreferrer');
    expect(assign).not.toHaveBeenCalled();
  });

  it('hands mail and phone addresses to the browser without leaving the app', async () => {
    await links.openURL('mailto:contact@kavro.news');
    await links.openURL('tel:+97144000000');
    expect(assign.mock.calls).toEqual([['mailto:contact@kavro.news'], ['tel:+97144000000']]);
    expect(open).not.toHaveBeenCalled();
  });

  // The first two parse as URLs and are refused for their scheme; the third does not parse at all.
  it.each(['javascript:alert(1)', 'fb://page/1', 'not a url'])(
    'can open %s: no, and opening it fails',
    async (url) => {
      await expect(links.canOpenURL(url)).resolves.toBe(false);
      await expect(links.openURL(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );
});
