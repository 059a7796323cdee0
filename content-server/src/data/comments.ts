/*
 * Generates sample reader comments for an article from a random source seeded with the article's
 * id. That one source supplies the count, then each comment's time gap, name and text in turn, so
 * adding or reordering a draw shifts the values after it.
 */
import { createRandom } from '../random';
import type { WireComment } from '../wire';
import { articleLink, localIso } from './articles';

const NAMES = [
  'أحمد',
  'محمد العلي',
  'سارة',
  'أبو خالد',
  'نور',
  'فاطمة الزهراء',
  'عبدالله',
  'مريم',
  'خالد من عمّان',
  'ريم',
  'يوسف',
  'هدى',
];

const TEXTS = [
  'خبر مهم، شكراً على المتابعة.',
  'أتمنى أن تتحول هذه الوعود إلى واقع ملموس.',
  'تغطية ممتازة كالعادة.',
  'نحتاج إلى مزيد من التفاصيل حول هذا الموضوع.',
  'خطوة في الاتجاه الصحيح.',
  'أين كانت هذه الجهود منذ سنوات؟',
  'مقال رائع ويستحق القراءة.',
  'أتفق مع ما جاء في التقرير.',
  'بالتوفيق للجميع.',
  'معلومات مفيدة جداً، شكراً لكم.',
  'أرجو متابعة الموضوع ونشر المستجدات.',
  'لا أرى أن هذا الحل كافٍ.',
];

/** Readers' comments on one article: always the same for the same article. */
export function commentsFor(articleId: number, publishedAt: string): WireComment[] {
  const random = createRandom(`comments:${articleId}`);
  // The offset is appended because `publishedAt` is expected without one; a string that already
  // carries a zone would parse to NaN.
  let instant = Date.parse(`${publishedAt}+03:00`);
  const count = random.int(0, 6);
  return Array.from({ length: count }, (_unused, index) => {
    instant += random.int(10, 300) * 60 * 1000;
    // Article 12's third comment gets 12 * 100 + 2 + 1 = 1203; ids stay distinct across articles
    // while each has fewer than 100 comments.
    return {
      ID: articleId * 100 + index + 1,
      Name: random.pick(NAMES),
      CommentDate: localIso(instant),
      CommentText: random.pick(TEXTS),
      ArticleID: articleId,
      ArticleLink: articleLink(articleId),
    };
  });
}
