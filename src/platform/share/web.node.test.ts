import { shareSheet } from './index.web';

const content = { message: 'عنوان\n\nhttps://kavro.news/a/1', subject: 'عنوان' };

function withNavigator(value: object | undefined) {
  // Configurable, so the next test can redefine the property and the cleanup can delete it.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

/**
 * Read before any test replaces the global; undefined means the runtime had none, and the cleanup
 * then deletes the property instead of restoring it.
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

    await expect(shareSheet.share(content)).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith({ title: 'عنوان', text: content.message });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('takes a closed sheet as no failure', async () => {
    // The adapter recognises a dismissal by the error's name alone, so a plain Error renamed to
    // AbortError is enough.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ share: jest.fn(() => Promise.reject(abort)), clipboard: { writeText } });
    await expect(shareSheet.share(content)).resolves.toBe('sheet');
    expect(writeText).not.toHaveBeenCalled();
  });

  // The TypeError isn't an AbortError, so the adapter goes on to the clipboard just as it does
  // when share is undefined.
  it.each([
    ['no sheet', undefined],
    ['a sheet that refuses', jest.fn(() => Promise.reject(new TypeError('not allowed')))],
  ])('copies the text with %s', async (_, share) => {
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ share, clipboard: { writeText } });
    await expect(shareSheet.share(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.message);
  });

  it.each([
    ['a clipboard that refuses', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }],
    ['no sheet and no clipboard', {}],
    ['no navigator', undefined],
  ])('fails with %s, so the reader can be told', async (_, nav) => {
    withNavigator(nav);
    await expect(shareSheet.share(content)).rejects.toMatchObject({ name: 'ShareUnavailableError' });
  });
});
