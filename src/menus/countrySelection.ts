import type { Country } from '@/content/records';

/** The push tag that subscribes this device to a country's news. */
export const countryTagKey = (id: number): string => `country_${id}`;

/** A change the picker asks of the push service. */
export type TagChange = { op: 'send'; key: string; value: string } | { op: 'delete'; key: string };

/**
 * What the picker shows ticked. Each country is in `selected` at most once. `touched` holds the
 * countries the reader toggled before the device's tags arrived: for those the reader's choice
 * stands over what the (older) tags say.
 */
export type CountrySelection = {
  readonly selected: ReadonlySet<number>;
  readonly touched: ReadonlySet<number>;
};

const DECIMAL = /^[+-]?\d+$/;

/** A tag value as a country identifier; null when it is not a decimal integer. */
export function tagCountryId(value: string): number | null {
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** The identifiers of the countries whose codes include `countryCode` (exact comparison). */
export function countriesMatchingCode(
  countries: readonly (Country | null)[],
  countryCode: string | null,
): number[] {
  if (countryCode === null) return [];
  const ids: number[] = [];
  for (const country of countries) {
    if (country?.Id == null || ids.includes(country.Id)) continue;
    if (country.Countries.includes(countryCode)) ids.push(country.Id);
  }
  return ids;
}

/**
 * The picker as it opens: the countries of the position's code are ticked, and so that each
 * tick is true their tags are sent at once.
 */
export function openSelection(
  countries: readonly (Country | null)[],
  countryCode: string | null,
): { selection: CountrySelection; changes: TagChange[] } {
  const ids = countriesMatchingCode(countries, countryCode);
  return {
    selection: { selected: new Set(ids), touched: new Set() },
    changes: ids.map((id) => ({ op: 'send', key: countryTagKey(id), value: String(id) })),
  };
}

/** Adds the countries the device's tags name; tags other than country tags are ignored. */
export function withDeviceTags(
  selection: CountrySelection,
  tags: Readonly<Record<string, string>>,
): CountrySelection {
  const selected = new Set(selection.selected);
  for (const [key, value] of Object.entries(tags)) {
    if (!key.startsWith('country_')) continue;
    const id = tagCountryId(value);
    if (id !== null && !selection.touched.has(id)) selected.add(id);
  }
  return { selected, touched: selection.touched };
}

/** One tap on the country `id`: the tick flips and the push service is asked to match it. */
export function toggleCountry(
  selection: CountrySelection,
  id: number,
): { selection: CountrySelection; change: TagChange } {
  const selected = new Set(selection.selected);
  const touched = new Set(selection.touched).add(id);
  if (selected.delete(id)) {
    return { selection: { selected, touched }, change: { op: 'delete', key: countryTagKey(id) } };
  }
  selected.add(id);
  return {
    selection: { selected, touched },
    change: { op: 'send', key: countryTagKey(id), value: String(id) },
  };
}
