/**
 * Defines the site's sections as a two-level tree and indexes both levels in one flat map.
 * Sections without children come straight from a small builder, while the others spread its result
 * and replace the empty child list. Lookups go through the map, so they treat a section and a
 * sub-section alike.
 */
export interface CategoryDef {
  /**
   * Unique across both levels, since a repeated number would replace the earlier map entry. A
   * child's number starts with its parent's digit: 11 and 12 sit under 1.
   */
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  /** The site's colour name for the section. */
  readonly color: string;
  /**
   * A child shares its parent's colour name but has its own shade here.
   */
  readonly colorCode: string;
  /**
   * Empty rather than absent when there are no children. The index flattens one level only, so a
   * grandchild would not be found by number.
   */
  readonly subCategories: readonly CategoryDef[];
}

const leaf = (id: number, title: string, slug: string, color: string, colorCode: string): CategoryDef => ({
  id,
  title,
  slug,
  color,
  colorCode,
  subCategories: [],
});

export const CATEGORIES: readonly CategoryDef[] = [
  {
    ...leaf(1, 'سياسة', 'politics', 'red', '#C0392B'),
    subCategories: [
      leaf(11, 'شؤون عربية', 'arab-affairs', 'red', '#CD6155'),
      leaf(12, 'شؤون دولية', 'world', 'red', '#922B21'),
    ],
  },
  {
    ...leaf(2, 'اقتصاد', 'economy', 'green', '#1E8449'),
    subCategories: [
      leaf(21, 'أسواق', 'markets', 'green', '#28B463'),
      leaf(22, 'طاقة', 'energy', 'green', '#196F3D'),
    ],
  },
  {
    ...leaf(3, 'رياضة', 'sports', 'blue', '#2471A3'),
    subCategories: [
      leaf(31, 'كرة القدم', 'football', 'blue', '#2E86C1'),
      leaf(32, 'رياضات أخرى', 'other-sports', 'blue', '#1A5276'),
    ],
  },
  leaf(4, 'تكنولوجيا', 'technology', 'purple', '#7D3C98'),
  {
    ...leaf(5, 'ثقافة وفنون', 'culture', 'orange', '#D35400'),
    subCategories: [
      leaf(51, 'سينما', 'cinema', 'orange', '#E67E22'),
      leaf(52, 'كتب وإصدارات', 'books', 'orange', '#A04000'),
    ],
  },
  leaf(6, 'صحة', 'health', 'teal', '#17A589'),
  leaf(7, 'منوعات', 'variety', 'gold', '#B7950B'),
  leaf(8, 'بيئة وعلوم', 'science', 'darkgreen', '#0E6655'),
  leaf(9, 'مقالات رأي', 'opinion', 'gray', '#566573'),
];

/** Every category and sub-category by identifier. */
export const CATEGORY_BY_ID: ReadonlyMap<number, CategoryDef> = new Map(
  CATEGORIES.flatMap((category) => [category, ...category.subCategories]).map((category) => [
    category.id,
    category,
  ]),
);

/**
 * Throws on an unknown number, so callers never handle undefined.
 */
export function categoryById(id: number): CategoryDef {
  const category = CATEGORY_BY_ID.get(id);
  if (!category) throw new Error(`no category ${id}`);
  return category;
}
