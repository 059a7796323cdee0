import type { StringKey } from '@/i18n/AppLocalizations';

/** The reader's text size steps, smallest first; `normal` is the app's own sizes. */
export const TEXT_SIZE_STEPS = ['small', 'normal', 'large', 'xlarge'] as const;

export type TextSizeStep = (typeof TEXT_SIZE_STEPS)[number];

export const DEFAULT_TEXT_SIZE: TextSizeStep = 'normal';

export const TEXT_SCALE: Readonly<Record<TextSizeStep, number>> = {
  small: 0.9,
  normal: 1,
  large: 1.2,
  xlarge: 1.4,
};

/** The string table's name of each step. */
export const TEXT_SIZE_LABEL_KEY = {
  small: 'textSize_small',
  normal: 'textSize_normal',
  large: 'textSize_large',
  xlarge: 'textSize_xlarge',
} as const satisfies Record<TextSizeStep, StringKey>;

export function isTextSizeStep(value: unknown): value is TextSizeStep {
  return typeof value === 'string' && (TEXT_SIZE_STEPS as readonly string[]).includes(value);
}

/** The step after `step`, back to the smallest after the largest: the article bar's one tap. */
export function nextTextSize(step: TextSizeStep): TextSizeStep {
  return TEXT_SIZE_STEPS[(TEXT_SIZE_STEPS.indexOf(step) + 1) % TEXT_SIZE_STEPS.length]!;
}
