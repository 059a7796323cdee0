import type { StringKey } from '@/i18n/AppLocalizations';

import type { ColorScheme } from './palettes';

/** The reader's appearance setting: follow the system, or one theme always. */
export const APPEARANCES = ['auto', 'light', 'dark'] as const;

export type Appearance = (typeof APPEARANCES)[number];

export const DEFAULT_APPEARANCE: Appearance = 'auto';

export const APPEARANCE_LABEL_KEY = {
  auto: 'appearance_auto',
  light: 'appearance_light',
  dark: 'appearance_dark',
} as const satisfies Record<Appearance, StringKey>;

export function isAppearance(value: unknown): value is Appearance {
  return typeof value === 'string' && (APPEARANCES as readonly string[]).includes(value);
}

/** The theme drawn: the reader's choice, or the system's when they left it to the system. */
export function resolveScheme(appearance: Appearance, system: string | null | undefined): ColorScheme {
  if (appearance !== 'auto') return appearance;
  return system === 'dark' ? 'dark' : 'light';
}
