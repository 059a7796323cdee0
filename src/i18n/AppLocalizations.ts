import arTable from '../../i18n/ar.json';
import { isolate } from '../theme/bidi';

/** A key of the Arabic string table; using a key the table lacks fails the type-check. */
export type StringKey = keyof typeof arTable;

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

type JsonTable = Readonly<Record<string, unknown>>;

// The two-letter ISO 639 codes that the IANA subtag registry deprecates, with their preferred
// values. None maps to "ar", so only the asset path, never the answer of isSupported, depends on
// this list; the registry's rare three-letter replacements are left out.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function canonicalLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

// Bundled tables by language; the app ships one.
const TABLES: Readonly<Record<string, JsonTable>> = { ar: arTable };

function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export class AppLocalizations {
  private table: ReadonlyMap<string, string> | null = null;

  constructor(readonly locale: AppLocale) {}

  /** Builds the table from the locale's bundled file; fails when the file is missing or not an object. */
  async load(
    source: JsonTable | undefined = TABLES[canonicalLanguageCode(this.locale.languageCode)],
  ): Promise<true> {
    this.loadTable(source);
    return true;
  }

  /** The synchronous core of `load`, for the bundled table that the app builds at start-up. */
  loadTable(source: JsonTable | undefined): void {
    if (source === null || typeof source !== 'object' || Array.isArray(source)) {
      throw new Error(`i18n/${canonicalLanguageCode(this.locale.languageCode)}.json is not a string table`);
    }
    const entries = new Map<string, string>();
    for (const [key, value] of Object.entries(source)) {
      const text = textOf(value);
      if (text !== null) entries.set(key, text);
    }
    this.table = entries;
  }

  /** The table's text for `key`; a key the table lacks is returned unchanged, and null gives null. */
  translate(key: StringKey): string;
  translate(key: null | undefined): null;
  translate(key: StringKey | null | undefined): string | null;
  translate(key: StringKey | null | undefined): string | null {
    return this.lookup(key);
  }

  /**
   * The key's text with each `{name}` replaced by its value, isolated so that a Latin name or a
   * number keeps its place in the Arabic sentence.
   */
  format(key: StringKey, values: Readonly<Record<string, string | number>>): string {
    return this.translate(key).replace(/\{(\w+)\}/g, (whole, name: string) =>
      name in values ? isolate(values[name]!) : whole,
    );
  }

  /** For texts that arrive at run time (error messages): shown translated when they are keys, unchanged otherwise. */
  translateMessage(message: string): string;
  translateMessage(message: string | null | undefined): string | null;
  translateMessage(message: string | null | undefined): string | null {
    return this.lookup(message);
  }

  private lookup(key: string | null | undefined): string | null {
    if (key === null || key === undefined) return null;
    return this.table?.get(key) ?? key;
  }
}

export class AppLocalizationsDelegate {
  static readonly supportedLanguages: readonly string[] = ['ar'];

  isSupported(locale: AppLocale): boolean {
    return AppLocalizationsDelegate.supportedLanguages.includes(canonicalLanguageCode(locale.languageCode));
  }

  async load(locale: AppLocale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    return localizations;
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const ARABIC: AppLocale = { languageCode: 'ar', countryCode: '' };
