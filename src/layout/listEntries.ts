import { gridRows, type GridRow } from './widthClasses';

/** One entry of a virtualised list: one article on a phone, one row of cards on a wide page. */
export type ListEntry = { key: string; first: number; row: GridRow | null };

/**
 * The entries of a list of `keys.length` articles in `columns` columns, keyed by their first
 * article; `even` rows give the first no larger place.
 */
export function listEntries(keys: readonly string[], columns: number, even = false): ListEntry[] {
  if (columns <= 1) return keys.map((key, index) => ({ key, first: index, row: null }));
  return gridRows(keys.length, columns, even).map((row) => {
    const first = row.items[0]?.index ?? 0;
    return { key: keys[first] ?? String(first), first, row };
  });
}

/** The entry that shows the article at `index` (the last entry when it is past the end). */
export function entryShowing(entries: readonly ListEntry[], index: number): number {
  let found = 0;
  entries.forEach((entry, at) => {
    if (entry.first <= index) found = at;
  });
  return found;
}
