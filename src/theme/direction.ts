/** The two ways a row of text can run. */
export type LayoutDirection = 'ltr' | 'rtl';

/**
 * The app is Arabic only and laid out right to left on every platform. Native builds force RTL,
 * but on the web `I18nManager.isRTL` stays false even under `dir="rtl"`, so code that needs the
 * direction asks here instead of the platform.
 */
export function isRTL(): boolean {
  return true;
}

/** The app's layout direction, for views that take a `direction` prop. */
export function appDirection(): LayoutDirection {
  return isRTL() ? 'rtl' : 'ltr';
}
