import { htmlToText, normalizeArabic } from '../arabic';
import { createRandom, type Random } from '../random';
import {
  ARTICLE_GROUPS,
  COMMON_BANKS,
  DEFAULT_REFERENCE,
  GALLERY_CAPTIONS,
  GENERIC_PARAGRAPHS,
  type ArticleGroup,
  type StoryDef,
} from './articleGroups';
import { ARTICLE_COUNTRIES, type CountryDef } from './countries';
import { escapeHtml, SITE_URL, type PictureUrl } from './site';

export interface GalleryPicture {
  /** Identifier of the picture (kind "gallery"). */
  readonly pictureId: number;
  readonly caption: string;
}

export interface ArticleRecord {
  readonly id: number;
  readonly title: string;
  readonly summary: string;
  readonly body: string;
  readonly categoryId: number;
  readonly subCategoryId: number | null;
  readonly countryId: number;
  readonly authorId: number | null;
  readonly displayDate: string;
  /** Local time of publication, "YYYY-MM-DDTHH:mm:ss". */
  readonly date: string;
  readonly tags: readonly string[];
  readonly youtubeId: string | null;
  readonly gallery: readonly GalleryPicture[];
  /** How many gallery captions the site stored: all of them, only the first, or none. */
  readonly captionCount: number;
  readonly quote: string | null;
  readonly caption: string | null;
  /** Shown in sliders and at the top of listings. */
  readonly featured: boolean;
  /** Picked by the editors for the home feed's selection. */
  readonly selected: boolean;
  readonly initialViews: number;
  /** Title, summary and body text, folded for search. */
  readonly searchText: string;
  /** Old coverage: listed and found, never picked for the feed, the most viewed or related lists. */
  readonly archived: boolean;
}

export const FIRST_ARTICLE_ID = 1001;

export const ARABIC_MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;
export const ARABIC_WEEKDAYS = [
  'الأحد',
  'الاثنين',
  'الثلاثاء',
  'الأربعاء',
  'الخميس',
  'الجمعة',
  'السبت',
] as const;

/** The newest article's publication time (09:30 in the site's time zone, UTC+3). */
const NEWEST = Date.UTC(2025, 10, 20, 6, 30);
const SITE_OFFSET_MS = 3 * 60 * 60 * 1000;

const pad = (value: number): string => String(value).padStart(2, '0');

/** The site's local calendar fields of an instant. */
export function localParts(instant: number): {
  year: number;
  month: number;
  day: number;
  weekday: number;
  time: string;
} {
  const local = new Date(instant + SITE_OFFSET_MS);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth(),
    day: local.getUTCDate(),
    weekday: local.getUTCDay(),
    time: `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`,
  };
}

export function localIso(instant: number): string {
  const p = localParts(instant);
  return `${p.year}-${pad(p.month + 1)}-${pad(p.day)}T${p.time}`;
}

export function arabicDate(instant: number): string {
  const p = localParts(instant);
  return `${ARABIC_WEEKDAYS[p.weekday]} ${p.day} ${ARABIC_MONTHS[p.month]} ${p.year}`;
}

/** Fills {slot} and {*feminine|masculine} in a template; an unknown slot is a bug in the templates. */
export function fillTemplate(
  template: string,
  slots: Readonly<Record<string, string>>,
  feminine: boolean,
): string {
  return template
    .replace(/\{\*([^|}]*)\|([^}]*)\}/g, (_match, fem: string, masc: string) => (feminine ? fem : masc))
    .replace(/\{(\w+)\}/g, (_match, name: string) => {
      const value = slots[name];
      if (value === undefined) throw new Error(`template slot {${name}} has no value: ${template}`);
      return value;
    });
}

const YOUTUBE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function youtubeId(random: Random): string {
  let id = '';
  for (let i = 0; i < 11; i++) id += YOUTUBE_ALPHABET[random.int(0, YOUTUBE_ALPHABET.length - 1)];
  return id;
}

function slotsFor(
  group: ArticleGroup,
  country: CountryDef,
  instant: number,
  random: Random,
): Record<string, string> {
  const parts = localParts(instant);
  const g1 = random.int(1, 4);
  const slots: Record<string, string> = {
    country: country.title,
    capital: country.capital,
    city: country.city,
    adjF: country.adjF,
    adjM: country.adjM,
    adjFi: country.adjFi,
    gov: `الحكومة ${country.adjF}`,
    month: ARABIC_MONTHS[parts.month] ?? '',
    weekday: ARABIC_WEEKDAYS[parts.weekday] ?? '',
    year: String(parts.year),
    year2: String(parts.year + random.int(1, 3)),
    n1: String(random.int(3, 9)),
    n2: String(random.int(12, 40)),
    n3: String(random.int(1, 5) * 100),
    k: String(random.int(3, 10)),
    g1: String(g1),
    g2: String(random.int(0, g1 - 1)),
    min1: String(random.int(5, 85)),
    pts: String(random.int(11, 40)),
    crowd: String(random.int(15, 60)),
    thousands: String(random.int(10, 50)),
    area: String(random.int(20, 90)),
  };
  for (const [name, bank] of Object.entries({ ...COMMON_BANKS, ...group.banks })) {
    const [first, second] = random.sample(bank, 2);
    slots[name] = first as string;
    // A second, different value for templates that name two of a kind ({team} and {team2}).
    slots[`${name}2`] = (second ?? first) as string;
  }
  return slots;
}

function pickTags(
  group: ArticleGroup,
  story: StoryDef,
  titleTemplate: string,
  slots: Record<string, string>,
  country: CountryDef,
  random: Random,
): string[] {
  const tags = new Set<string>();
  for (const slot of group.tagSlots) {
    if (titleTemplate.includes(`{${slot}}`)) tags.add(slots[slot] as string);
  }
  for (const tag of random.sample(story.tags ?? group.tags, random.int(1, 2))) tags.add(tag);
  if (random.chance(0.5) || tags.size < 2) tags.add(country.title);
  return [...tags].slice(0, 4);
}

interface BodyPlan {
  readonly bodyPicture: boolean;
  readonly heading: boolean;
  readonly instagram: boolean;
  readonly webLink: boolean;
  readonly tagLink: boolean;
}

/** A story's own paragraphs and then the group's shared ones, in reading order. */
function paragraphsOf(group: ArticleGroup, story: StoryDef): readonly string[] {
  const paragraphs = [...story.paragraphs, ...group.paragraphs];
  // The body needs a heading's worth of text after its first two paragraphs.
  if (paragraphs.length < 3) throw new Error(`a story of group ${group.key} has fewer than 3 paragraphs`);
  return paragraphs;
}

/**
 * Where the article was written: the place its title names, the capital when the title names a
 * national body ("البنك المركزي المصري", "{gov}"), else the place drawn.
 */
function datelineOf(titleTemplate: string, slots: Readonly<Record<string, string>>, drawn: string): string {
  for (const place of ['intlCity', 'euroCity', 'city', 'capital']) {
    if (titleTemplate.includes(`{${place}}`)) return slots[place] as string;
  }
  if (/\{(adjM|adjF|adjFi|gov)\}/.test(titleTemplate)) return slots.capital as string;
  return drawn;
}

function buildBody(
  id: number,
  group: ArticleGroup,
  story: StoryDef,
  fill: (template: string) => string,
  summary: string,
  dateline: string,
  tags: readonly string[],
  quote: string | null,
  plan: BodyPlan,
  picture: PictureUrl,
  random: Random,
): string {
  // The templates are written in reading order, so a sample keeps it.
  const candidates = paragraphsOf(group, story);
  const chosen = random.sample(
    candidates.map((_text, index) => index),
    Math.min(candidates.length, random.int(3, 5)),
  );
  const paragraphs = chosen.sort((a, b) => a - b).map((index) => fill(candidates[index] as string));
  const parts: string[] = [
    group.column
      ? `<p>${escapeHtml(summary)}</p>`
      : `<p><strong>${escapeHtml(dateline)}</strong> - ${escapeHtml(summary)}</p>`,
  ];
  const paragraph = (text: string): void => {
    parts.push(`<p>${escapeHtml(text)}</p>`);
  };
  paragraphs.slice(0, 2).forEach(paragraph);
  if (plan.bodyPicture) {
    parts.push(`<p><img src="${picture('body', id * 10)}" alt="صورة توضيحية"></p>`);
  }
  const rest = paragraphs.slice(2);
  const headings = story.headings ?? group.headings;
  if (plan.heading && headings.length > 0 && rest.length > 0) {
    parts.push(`<h2>${escapeHtml(random.pick(headings))}</h2>`);
  }
  rest.forEach(paragraph);
  if (quote !== null) parts.push(`<blockquote><p>${escapeHtml(quote)}</p></blockquote>`);
  if (plan.instagram) {
    const post = `https://instagram.example.com/p/K${id.toString(36).toUpperCase()}x${random.int(100, 999)}/`;
    parts.push(
      `<blockquote class="instagram-media" data-instgrm-permalink="${post}" data-instgrm-version="14">` +
        `<a href="${post}">شاهد هذا المنشور على إنستغرام</a></blockquote>`,
    );
  }
  if (story.generic ?? group.generic) paragraph(fill(random.pick(GENERIC_PARAGRAPHS)));
  if (plan.webLink) {
    const { lead, anchor } = group.reference ?? DEFAULT_REFERENCE;
    parts.push(
      `<p>${escapeHtml(lead)} <a href="https://example.com/reports/${id}">${escapeHtml(anchor)}</a>.</p>`,
    );
  }
  const tag = tags[0];
  if (plan.tagLink && tag !== undefined) {
    parts.push(
      `<p>اقرأ أيضاً: <a href="kavro://tags?keyword=${encodeURIComponent(tag)}">المزيد عن ${escapeHtml(tag)}</a></p>`,
    );
  }
  return parts.join('');
}

/** Every title of the group with its story, in the order the group lists them. */
function titleChoices(group: ArticleGroup): { story: StoryDef; template: string }[] {
  return group.stories.flatMap((story) => story.titles.map((template) => ({ story, template })));
}

/**
 * A few of the newest headlines (they show in the slider and the flash-news ticker) mix Arabic with
 * a Latin name, a score and a percentage, as real headlines do, so the app's ordering of mixed text
 * can be seen. They replace the drawn titles after everything else is drawn, so no other article
 * changes.
 */
export const MIXED_TITLES: ReadonlyMap<number, string> = new Map([
  [2, 'Apple تكشف عن هاتفها الجديد في دبي'],
  [3, 'أسعار النفط ترتفع بنسبة 3.5%'],
  [4, 'الفيصلي يفوز على الوحدات 2-1 في الدقيقة 90'],
]);

/** The order in which the groups' articles were published, newest first. */
function publicationOrder(random: Random): ArticleGroup[] {
  return random.shuffle(ARTICLE_GROUPS.flatMap((group) => Array.from({ length: group.count }, () => group)));
}

/**
 * Writes the site's articles, newest first, always the same ones: the words, pictures and dates
 * come from seeded generators, never from the clock.
 */
export function generateArticles(picture: PictureUrl): ArticleRecord[] {
  const order = publicationOrder(createRandom('publication-order'));
  const titles = new Set<string>();
  let instant = NEWEST;
  const write = (group: ArticleGroup, index: number, id: number): ArticleRecord => {
    const random = createRandom(`article:${id}`);
    if (index > 0) instant -= random.int(90, 360) * 60 * 1000;

    const choices = titleChoices(group);
    let country = random.pick(ARTICLE_COUNTRIES);
    let slots = slotsFor(group, country, instant, random);
    let { story, template: titleTemplate } = random.pick(choices);
    let title = fillTemplate(titleTemplate, slots, country.feminine);
    for (let attempt = 0; titles.has(title); attempt++) {
      if (attempt > 50) throw new Error(`cannot find a fresh title for group ${group.key}`);
      country = random.pick(ARTICLE_COUNTRIES);
      slots = slotsFor(group, country, instant, random);
      ({ story, template: titleTemplate } = random.pick(choices));
      title = fillTemplate(titleTemplate, slots, country.feminine);
    }
    titles.add(title);
    const fill = (template: string): string => fillTemplate(template, slots, country.feminine);

    const summary = fill(random.pick(story.summaries));
    const tags = pickTags(group, story, titleTemplate, slots, country, random);
    const quotes = story.quotes ?? group.quotes;
    const quote = quotes.length > 0 && random.chance(0.4) ? random.pick(quotes) : null;
    const first = index === 0;
    const dateline = datelineOf(titleTemplate, slots, random.chance(0.5) ? country.capital : country.city);
    const body = buildBody(
      id,
      group,
      story,
      fill,
      summary,
      dateline,
      tags,
      quote,
      {
        bodyPicture: first || random.chance(0.5),
        heading: first || random.chance(0.7),
        instagram: first || index % 7 === 3,
        webLink: first || index % 3 === 0,
        tagLink: first || random.chance(0.8),
      },
      picture,
      random,
    );

    const hasGallery = group.key !== 'opinion' && (index === 1 || random.chance(0.35));
    const gallerySize = hasGallery ? random.int(2, 5) : 0;
    const captions = story.captions ?? group.captions ?? GALLERY_CAPTIONS;
    const gallery: GalleryPicture[] = random.sample(captions, gallerySize).map((template, k) => {
      const caption = fill(template);
      const credited = random.chance(0.5) ? `${caption}|||تصوير: ${slots.photographer}` : caption;
      return { pictureId: id * 10 + k + 1, caption: credited };
    });
    const captionMode = random.next();
    const captionCount =
      captionMode < 0.65 ? gallery.length : captionMode < 0.85 ? Math.min(1, gallery.length) : 0;

    const hasVideo = first || random.chance(group.videoChance);
    title = MIXED_TITLES.get(index) ?? title;
    return {
      id,
      title,
      summary,
      body,
      categoryId: group.categoryId,
      subCategoryId: group.subCategoryId,
      countryId: country.id,
      authorId: random.chance(group.authorChance) ? random.pick(group.authors) : null,
      displayDate: arabicDate(instant),
      date: localIso(instant),
      tags,
      youtubeId: hasVideo ? youtubeId(random) : null,
      gallery,
      captionCount,
      quote,
      caption: random.chance(0.6)
        ? random.pick(['صورة أرشيفية', 'صورة تعبيرية', `من ${country.capital}`])
        : null,
      featured: index < 5 || random.chance(0.25),
      selected: random.chance(0.18),
      initialViews: random.int(150, 20000),
      searchText: normalizeArabic(`${title} ${summary} ${htmlToText(body)}`),
      archived: false,
    };
  };
  const current = order.map((group, index) =>
    write(group, index, FIRST_ARTICLE_ID + order.length - 1 - index),
  );
  // Older than everything above, with identifiers below it, so the site's newer articles keep theirs.
  const archive = Array.from({ length: ARCHIVE.count }, (_, k) => {
    const written = write(archiveGroup(), order.length + k, FIRST_ARTICLE_ID - 1 - k);
    return { ...written, featured: false, selected: false, initialViews: 40 + k, archived: true };
  });
  return [...current, ...archive];
}

/**
 * Older football coverage, so the sports section (the home feed's highlighted category) runs to
 * four listing pages of ten. Archived articles stay out of the feed's selections, the most
 * viewed and the related lists; listings, searches and tags find them after the newer ones.
 */
export const ARCHIVE = { groupKey: 'football', count: 12 } as const;

function archiveGroup(): ArticleGroup {
  const group = ARTICLE_GROUPS.find((candidate) => candidate.key === ARCHIVE.groupKey);
  if (!group) throw new Error(`no article group ${ARCHIVE.groupKey}`);
  return group;
}

export function articleLink(id: number): string {
  return `${SITE_URL}/news/${id}`;
}
