/**
 * Lists the countries used by the sample content, together with the Arabic word forms needed to
 * build sentences about them. The full list includes one regional entry that stands for several
 * countries, and a filtered list leaves it out for article writing. The lookup by number searches
 * the full list, so it finds the regional entry too.
 */
export interface CountryDef {
  /**
   * Number 9 is special: the article list excludes the regional entry by this value, so
   * renumbering that entry would let it into articles.
   */
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  /** The two-letter codes that reverse geocoding reports for this entry. */
  readonly codes: readonly string[];
  /** Grammatical gender of the name: Arabic treats some country names as masculine. */
  readonly feminine: boolean;
  /**
   * For the regional entry, this and the city below belong to two different countries, Qatar and
   * Oman.
   */
  readonly capital: string;
  readonly city: string;
  /** Adjective, definite feminine / masculine ("الإماراتية" / "الإماراتي"). */
  readonly adjF: string;
  /**
   * The definite masculine form, for agreement with a masculine noun; the feminine form above
   * differs from it by its ending.
   */
  readonly adjM: string;
  /** Adjective, indefinite feminine ("إماراتية"). */
  readonly adjFi: string;
}

/**
 * Each two-letter code appears in one entry only, so a reported code leads to a single country.
 * The regional entry is the one with several codes.
 */
export const COUNTRIES: readonly CountryDef[] = [
  {
    id: 1,
    title: 'الإمارات',
    slug: 'uae',
    codes: ['AE'],
    feminine: true,
    capital: 'أبوظبي',
    city: 'دبي',
    adjF: 'الإماراتية',
    adjM: 'الإماراتي',
    adjFi: 'إماراتية',
  },
  {
    id: 2,
    title: 'السعودية',
    slug: 'saudi-arabia',
    codes: ['SA'],
    feminine: true,
    capital: 'الرياض',
    city: 'جدة',
    adjF: 'السعودية',
    adjM: 'السعودي',
    adjFi: 'سعودية',
  },
  {
    id: 3,
    title: 'مصر',
    slug: 'egypt',
    codes: ['EG'],
    feminine: true,
    capital: 'القاهرة',
    city: 'الإسكندرية',
    adjF: 'المصرية',
    adjM: 'المصري',
    adjFi: 'مصرية',
  },
  {
    id: 4,
    title: 'الأردن',
    slug: 'jordan',
    codes: ['JO'],
    feminine: false,
    capital: 'عمّان',
    city: 'إربد',
    adjF: 'الأردنية',
    adjM: 'الأردني',
    adjFi: 'أردنية',
  },
  {
    id: 5,
    title: 'لبنان',
    slug: 'lebanon',
    codes: ['LB'],
    feminine: false,
    capital: 'بيروت',
    city: 'طرابلس',
    adjF: 'اللبنانية',
    adjM: 'اللبناني',
    adjFi: 'لبنانية',
  },
  {
    id: 6,
    title: 'المغرب',
    slug: 'morocco',
    codes: ['MA'],
    feminine: false,
    capital: 'الرباط',
    city: 'الدار البيضاء',
    adjF: 'المغربية',
    adjM: 'المغربي',
    adjFi: 'مغربية',
  },
  {
    id: 7,
    title: 'العراق',
    slug: 'iraq',
    codes: ['IQ'],
    feminine: false,
    capital: 'بغداد',
    city: 'البصرة',
    adjF: 'العراقية',
    adjM: 'العراقي',
    adjFi: 'عراقية',
  },
  {
    id: 8,
    title: 'الكويت',
    slug: 'kuwait',
    codes: ['KW'],
    feminine: true,
    capital: 'مدينة الكويت',
    city: 'الجهراء',
    adjF: 'الكويتية',
    adjM: 'الكويتي',
    adjFi: 'كويتية',
  },
  {
    id: 9,
    title: 'دول الخليج الأخرى',
    slug: 'gulf',
    codes: ['QA', 'BH', 'OM'],
    feminine: true,
    capital: 'الدوحة',
    city: 'مسقط',
    adjF: 'الخليجية',
    adjM: 'الخليجي',
    adjFi: 'خليجية',
  },
];

/** Countries that articles are written about (the regional entry only has a listing of its own). */
export const ARTICLE_COUNTRIES: readonly CountryDef[] = COUNTRIES.filter((country) => country.id !== 9);

/**
 * Throws on an unknown number instead of returning undefined, so a wrong reference in the sample
 * data shows up at once.
 */
export function countryById(id: number): CountryDef {
  const country = COUNTRIES.find((candidate) => candidate.id === id);
  if (!country) throw new Error(`no country ${id}`);
  return country;
}
