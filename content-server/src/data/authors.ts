/**
 * Keeps the fixed table of article authors and finds one by number. Each record is read-only and
 * built once, when the module loads, with its social addresses assembled from a network name and a
 * handle. Code that reads a record must allow for gaps: the last entry has a null prefix, an empty
 * biography and no social addresses at all.
 */
export interface AuthorDef {
  /**
   * Must be unique in the table, because the lookup returns the first match and a second author
   * with the same number would never be found.
   */
  readonly id: number;
  readonly name: string;
  /** The word put before the name; absent for an author who signs with the name alone. */
  readonly prefix: string | null;
  /**
   * An Arabic adjective that agrees with the author's gender, such as 'أردني' for a man and
   * 'لبنانية' for a woman, so change the two together.
   */
  readonly nationality: string;
  /** 1 for a man, 2 for a woman, as the site stores it. */
  readonly gender: 1 | 2;
  /**
   * Plain text, unlike the biography, which carries markup.
   */
  readonly summary: string;
  /** Biography as an HTML fragment; may be empty. */
  readonly bio: string;
  readonly slug: string;
  /**
   * A full address, not a bare handle. The four social fields are left out when unused, whereas a
   * missing prefix is an explicit null.
   */
  readonly facebook?: string;
  readonly twitter?: string;
  readonly instagram?: string;
  readonly linkedIn?: string;
}

/**
 * Joins its parts without any encoding, so a handle must already be fit for a URL path. It has to
 * stay above the table, whose initialiser calls it while the module loads.
 */
const social = (network: string, handle: string): string => `https://social.example.com/${network}/${handle}`;

export const AUTHORS: readonly AuthorDef[] = [
  {
    id: 1,
    name: 'سامر الخطيب',
    prefix: 'بقلم',
    nationality: 'أردني',
    gender: 1,
    slug: 'samer-alkhatib',
    summary: 'صحفي وكاتب متخصص في الشؤون السياسية العربية.',
    bio:
      '<p>صحفي وكاتب أردني متخصص في الشؤون السياسية العربية، عمل مراسلاً في عدد من العواصم العربية والأوروبية على مدى خمسة عشر عاماً.</p>' +
      '<p>حاصل على درجة الماجستير في العلاقات الدولية، ويكتب <strong>عموداً أسبوعياً</strong> عن قضايا المنطقة.</p>',
    facebook: social('facebook', 'samer.alkhatib'),
    twitter: social('twitter', 'samer_alkhatib'),
  },
  {
    id: 2,
    name: 'ليلى الحسيني',
    prefix: 'بقلم',
    nationality: 'لبنانية',
    gender: 2,
    slug: 'layla-alhusseini',
    summary: 'محررة اقتصادية تتابع أسواق المال والطاقة.',
    bio:
      '<p>محررة اقتصادية تتابع أسواق المال والطاقة في المنطقة، وتكتب عن التحولات الاقتصادية وأثرها في حياة الناس اليومية.</p>' +
      '<p>شاركت في تغطية عدد من المؤتمرات الاقتصادية الدولية، وتعدّ نشرة أسبوعية عن الأسواق.</p>',
    twitter: social('twitter', 'layla_husseini'),
    instagram: social('instagram', 'layla.husseini'),
    linkedIn: social('linkedin', 'layla-alhusseini'),
  },
  {
    id: 3,
    name: 'خالد المنصوري',
    prefix: 'الدكتور',
    nationality: 'إماراتي',
    gender: 1,
    slug: 'khaled-almansouri',
    summary: 'أكاديمي وباحث في السياسات العامة والتنمية المستدامة.',
    bio: '<p>أكاديمي وباحث في السياسات العامة، يدرّس في إحدى جامعات أبوظبي، وله عدة مؤلفات في التنمية المستدامة والتخطيط الاستراتيجي.</p>',
    linkedIn: social('linkedin', 'khaled-almansouri'),
  },
  {
    id: 4,
    name: 'ريم العبدالله',
    prefix: 'الكاتبة',
    nationality: 'سعودية',
    gender: 2,
    slug: 'reem-alabdullah',
    summary: 'كاتبة وروائية تهتم بقضايا الثقافة والمجتمع.',
    bio: '<p>كاتبة وروائية تهتم بقضايا الثقافة والمجتمع، صدرت لها ثلاث روايات ومجموعة قصصية، وتُرجمت بعض أعمالها إلى لغات عدة.</p>',
  },
  {
    id: 5,
    name: 'يوسف بن عمر',
    prefix: 'بقلم',
    nationality: 'مغربي',
    gender: 1,
    slug: 'youssef-benomar',
    summary: 'صحفي رياضي يغطي البطولات العربية والقارية.',
    bio: '<p>صحفي رياضي يغطي البطولات العربية والقارية منذ أكثر من عشر سنوات، ويقدم تحليلات فنية للمباريات الكبرى.</p>',
    facebook: social('facebook', 'youssef.benomar'),
    instagram: social('instagram', 'youssef.benomar'),
  },
  {
    id: 6,
    name: 'نادية فرحات',
    prefix: 'المحررة',
    nationality: 'مصرية',
    gender: 2,
    slug: 'nadia-farhat',
    summary: 'محررة علمية تكتب عن الصحة والبيئة والتكنولوجيا.',
    bio: '<p>محررة علمية تكتب عن الصحة والبيئة والتكنولوجيا، وتسعى إلى تبسيط المعرفة العلمية للقارئ العربي.</p>',
    twitter: social('twitter', 'nadia_farhat'),
  },
  {
    id: 7,
    name: 'عمر الزعبي',
    prefix: null,
    nationality: 'عراقي',
    gender: 1,
    slug: 'omar-alzoubi',
    summary: 'مراسل ميداني يغطي الأخبار المحلية.',
    bio: '',
  },
];

/**
 * Gives undefined for an unknown number, so the caller decides what a missing author means; the
 * category and country lookups throw instead.
 */
export function authorById(id: number): AuthorDef | undefined {
  return AUTHORS.find((author) => author.id === id);
}
