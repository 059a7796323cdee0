/*
 * Runs the web share sheet against replaced `navigator` objects, covering the browser's sheet, the
 * clipboard fallback and the case with neither. Each test installs its own navigator, and the real
 * one is put back afterwards.
 */
import { shareSheet } from './index.web';

const content = { message: 'عنوان\n\nhttps://kavro.news/a/1', subject: 'عنوان' };

function withNavigator(value: object | undefined) {
  // Defined rather than assigned, because a runtime's own `navigator` may be a getter without a
  // setter. `configurable` lets the next test redefine it and the cleanup delete it.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

/**
 * Read at load, before a test replaces it; undefined where the runtime has no `navigator`, in
 * which case cleanup deletes the property.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the web share sheet', () => {
  it("uses the browser's sheet with the subject as its title, and copies nothing", async () => {
    const share = jest.fn(() => Promise.resolve());
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ share, clipboard: { writeText } });

    await shareSheet.share(content);
    expect(share).toHaveBeenCalledWith({ title: 'عنوان', text: content.message });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('takes a closed sheet as no failure, but passes other failures on', async () => {
    // Dismissal is recognised by the error's name, so a plain error renamed 'AbortError' is
    // enough.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    withNavigator({ share: jest.fn(() => Promise.reject(abort)) });
    await expect(shareSheet.share(content)).resolves.toBeUndefined();

    withNavigator({ share: jest.fn(() => Promise.reject(new TypeError('not allowed'))) });
    await expect(shareSheet.share(content)).rejects.toThrow('not allowed');
  });

  it('copies the text where the browser has no sheet', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ clipboard: { writeText } });
    await shareSheet.share(content);
    expect(writeText).toHaveBeenCalledWith(content.message);
  });

  it.each([
    ['no sheet and no clipboard', {}],
    ['no navigator', undefined],
  ])('does nothing with %s', async (_, nav) => {
    // With the value undefined, `typeof navigator` gives 'undefined', just as if the global did
    // not exist.
    withNavigator(nav);
    await expect(shareSheet.share(content)).resolves.toBeUndefined();
  });
});
