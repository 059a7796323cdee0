/*
 * Checks the wording of a byte count, then the rendered line as articles are saved and removed.
 * The second check starts SavedManager on a memory backend first, because SavedPictures is
 * initialised with its instance. Both are shared instances, so they are reset after each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Article } from '@/content/records';
import { appLocalizations } from '@/i18n';
import { MemoryBackend } from '@/store/MemoryBackend';
import { SavedManager } from '@/store/SavedManager';

import { SavedPictures } from './SavedPictures';
import { SavedRoomLine, savedRoomText } from './SavedRoomLine';
import { FakePictureStore } from './testing/FakePictureStore';

const article = (id: number): Article => ({
  ...Article.fromJson({}),
  ID: id,
  Title: 'خبر',
  Image: `https://pictures.test/${id}.jpg`,
});

afterEach(() => {
  SavedManager.resetForTests();
  SavedPictures.resetForTests();
});

describe('the room saved articles take', () => {
  // 10 bytes round to 0 kilobytes and are raised to 1; 1024 * 1024 is the first count shown in
  // megabytes; 2.46 rounds to 2.5.
  it.each<[number, string]>([
    [10, '1 كيلوبايت'],
    [300 * 1024, '300 كيلوبايت'],
    [1024 * 1024, '1.0 ميغابايت'],
    [2.46 * 1024 * 1024, '2.5 ميغابايت'],
  ])('%d bytes read as %s', (bytes, size) => {
    expect(savedRoomText(bytes, appLocalizations)).toBe(`تشغل المقالات المحفوظة ${size} على الجهاز`);
  });

  it('counts the saved records and their kept pictures, and follows saves and removals', async () => {
    SavedManager.init(new MemoryBackend());
    const pictures = SavedPictures.init(new FakePictureStore(() => 600 * 1024), SavedManager.instance)!;
    render(<SavedRoomLine />);
    await act(() => pictures.idle());
    expect(screen.queryByTestId('SavedRoomLine')).toBeNull();

    await act(() => pictures.toggle(article(1)).then(() => pictures.toggle(article(2))));
    await act(() => pictures.idle());
    // Two pictures of 600 kilobytes make 1200, and 1200 / 1024 is about 1.17, shown as 1.2.
    expect(screen.getByTestId('SavedRoomLine')).toHaveTextContent(/1\.2 ميغابايت/);

    // Toggling a saved article again removes it; the remaining record's text can tip 600 to 601.
    await act(() => pictures.toggle(article(1)).then(() => pictures.idle()));
    expect(screen.getByTestId('SavedRoomLine')).toHaveTextContent(/60[01] كيلوبايت/);
  });
});
