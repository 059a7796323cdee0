/**
 * The width classes every screen lays itself out by, and the sums that follow from them. Pure, so
 * that a table of widths can check them; `useLayoutClass` feeds them the live window.
 */

/** Up to here the phone layout holds exactly as drawn for phones. */
export const MEDIUM_MIN_WIDTH = 600;
/** From here the tabs move from the bottom bar to a rail at the reading side. */
export const EXPANDED_MIN_WIDTH = 900;

export type WidthClass = 'compact' | 'medium' | 'expanded';

export function widthClassOf(width: number): WidthClass {
  if (width >= EXPANDED_MIN_WIDTH) return 'expanded';
  if (width >= MEDIUM_MIN_WIDTH) return 'medium';
  return 'compact';
}

/** The tab rail's width in the expanded class. */
export const RAIL_WIDTH = 80;

export function hasRail(width: number): boolean {
  return widthClassOf(width) === 'expanded';
}

/** The width the tabs' pages get: the window less the rail beside them. */
export function tabContentWidth(windowWidth: number): number {
  return hasRail(windowWidth) ? windowWidth - RAIL_WIDTH : windowWidth;
}

/** Space round and between the cards of a grid. */
export const GRID_GUTTER = 16;
/** A card narrower than this no longer holds its title and summary well. */
export const MIN_CARD_WIDTH = 260;
export const MAX_COLUMNS = 3;
/** Wider than this, the grid stops growing and stands centred. */
export const MAX_GRID_WIDTH = 1200;
/** Carousels and the ticker stop growing here: a picture wider than this is taller than a screen. */
export const MAX_CAROUSEL_WIDTH = 760;

/**
 * How many card columns a box of `width` holds: one (the phone's rows) below the medium class,
 * then as many cards of at least `MIN_CARD_WIDTH` as fit, two to three.
 */
export function gridColumns(width: number): number {
  if (width < MEDIUM_MIN_WIDTH) return 1;
  const inner = Math.min(width, MAX_GRID_WIDTH) - 2 * GRID_GUTTER;
  const fitting = Math.floor((inner + GRID_GUTTER) / (MIN_CARD_WIDTH + GRID_GUTTER));
  return Math.max(2, Math.min(MAX_COLUMNS, fitting));
}

/** A row that holds its picture, texts and a control side by side reads well from this width. */
export const MIN_ROW_WIDTH = 420;

/** How many columns of such rows a box of `width` holds: one, or two once each is wide enough. */
export function rowColumns(width: number): number {
  if (width < MEDIUM_MIN_WIDTH) return 1;
  const inner = Math.min(width, MAX_GRID_WIDTH) - 2 * GRID_GUTTER;
  return inner - GRID_GUTTER >= 2 * MIN_ROW_WIDTH ? 2 : 1;
}

/** One row of a grid: the indices of its items and how many columns each spans. */
export type GridRow = { items: { index: number; span: number }[] };

/**
 * Packs `count` items into rows of `columns`. The first story is larger unless `even`: it spans
 * two columns (the whole row of a two-column grid). A one-column grid is a plain list.
 */
export function gridRows(count: number, columns: number, even = false): GridRow[] {
  const rows: GridRow[] = [];
  let index = 0;
  if (!even && columns >= 2 && count > 0) {
    const first: GridRow = { items: [{ index: 0, span: 2 }] };
    index = 1;
    for (let used = 2; used < columns && index < count; used += 1, index += 1) {
      first.items.push({ index, span: 1 });
    }
    rows.push(first);
  }
  const perRow = Math.max(1, columns);
  while (index < count) {
    const row: GridRow = { items: [] };
    for (let used = 0; used < perRow && index < count; used += 1, index += 1) {
      row.items.push({ index, span: 1 });
    }
    rows.push(row);
  }
  return rows;
}

/** The reading column of an article: about 70 characters of Cairo at the body size. */
export const READING_COLUMN_WIDTH = 680;
/** The side column of related articles, beside the reading column when both fit. */
export const SIDE_COLUMN_WIDTH = 340;
const COLUMN_GAP = 32;

export type ArticleLayout = {
  /** The reading column's width; the whole window on a phone. */
  column: number;
  /** The side column's width, or null when related articles follow the column below it. */
  side: number | null;
  /** The header picture's box. */
  header: { width: number; height: number };
};

/**
 * The article page for a window: on a phone the full-width column under a 16:9 picture, as drawn
 * for phones; wider, a bounded reading column, the picture never taller than half the window, and
 * the related articles beside the column once both fit.
 */
export function articleLayout(windowWidth: number, windowHeight: number): ArticleLayout {
  if (widthClassOf(windowWidth) === 'compact') {
    return {
      column: windowWidth,
      side: null,
      header: { width: windowWidth, height: (windowWidth * 9) / 16 },
    };
  }
  const sideFits = windowWidth >= READING_COLUMN_WIDTH + COLUMN_GAP + SIDE_COLUMN_WIDTH + 2 * GRID_GUTTER;
  const column = Math.min(READING_COLUMN_WIDTH, windowWidth - 2 * GRID_GUTTER);
  const headerWidth = sideFits ? column + COLUMN_GAP + SIDE_COLUMN_WIDTH : column;
  const height = Math.min((headerWidth * 9) / 16, windowHeight / 2);
  return { column, side: sideFits ? SIDE_COLUMN_WIDTH : null, header: { width: headerWidth, height } };
}

/** The gap between the reading column and the side column. */
export const ARTICLE_COLUMN_GAP = COLUMN_GAP;

/**
 * The zoomed picture's box before any pinch: fit to the page, but never drawn larger than its own
 * pixels once the page is wider than a phone (on a phone it fills the width as it always has).
 */
export function zoomBox(
  natural: { width: number; height: number },
  page: { width: number; height: number },
  windowWidth: number,
): { width: number; height: number } {
  // A picture that tells no size is taken as a square that fills what it can.
  if (natural.width <= 0 || natural.height <= 0) {
    const side = Math.min(page.width, page.height);
    return { width: side, height: side };
  }
  const fit = Math.min(page.width / natural.width, page.height / natural.height);
  const scale = widthClassOf(windowWidth) === 'compact' ? fit : Math.min(1, fit);
  return { width: natural.width * scale, height: natural.height * scale };
}

/** The width a carousel, the ticker or the poll takes in a page of `contentWidth`. */
export function readableWidth(contentWidth: number): number {
  return Math.min(contentWidth, MAX_CAROUSEL_WIDTH);
}
