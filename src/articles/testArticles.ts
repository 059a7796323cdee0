/*
 * Builds article records for tests by running a full set of default JSON fields through
 * `Article.fromJson`, with a test free to replace single fields.
 */
import { Article, type JsonObject } from '@/content/records';

/** A list entry as the server sends it; `overrides` are JSON keys. */
export function testArticle(id: number, overrides: JsonObject = {}): Article {
  // The overrides are spread last, so a key the test gives wins over the default, `ID` included.
  return Article.fromJson({
    ID: id,
    Title: `عنوان الخبر ${id}`,
    Summary: `ملخص الخبر ${id}`,
    Category: 'سياسة',
    CategoryColorCode: '#C83C61',
    Image: `http://127.0.0.1:9/pictures/${id}.jpg`,
    MobileImage: `http://127.0.0.1:9/pictures/${id}-mobile.jpg`,
    DisplayDate: '12 مايو 2024',
    ...overrides,
  });
}

export const TEST_VIDEO: JsonObject = {
  VideoLink: 'https://www.youtube.com/watch?v=abc',
  VideoType: 'youtube',
  VideoID: 'abc',
  VideoImage: '',
  VideoTitle: 'فيديو',
};
