import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { DEFAULT_APPEARANCE, isAppearance, resolveScheme, type Appearance } from './appearance';
import { showScheme } from './documentScheme';
import { DEFAULT_TEXT_SIZE, isTextSizeStep, type TextSizeStep } from './textSize';
import { themeFor, type Theme } from './theme';

/** Where the two settings are remembered (the device store in the app, memory in tests). */
export type ThemePreferences = {
  getAppearance(): Promise<string | undefined>;
  setAppearance(value: Appearance): Promise<void>;
  getTextSize(): Promise<string | undefined>;
  setTextSize(value: TextSizeStep): Promise<void>;
};

export type ThemeSettings = {
  appearance: Appearance;
  setAppearance(value: Appearance): void;
  textSize: TextSizeStep;
  setTextSize(value: TextSizeStep): void;
};

type ThemeContextValue = ThemeSettings & { theme: Theme };

const noop = () => undefined;

// Outside a provider (a component test): the light theme at the app's own sizes.
const ThemeContext = createContext<ThemeContextValue>({
  theme: themeFor('light'),
  appearance: DEFAULT_APPEARANCE,
  setAppearance: noop,
  textSize: DEFAULT_TEXT_SIZE,
  setTextSize: noop,
});

/** The theme every component draws with. */
export function useTheme(): Theme {
  return useContext(ThemeContext).theme;
}

/** The reader's appearance and text size, and how to change them (remembered on the device). */
export function useThemeSettings(): ThemeSettings {
  const { theme: _theme, ...settings } = useContext(ThemeContext);
  return settings;
}

/** The settings in force, and whether the reader changed each in this run (a late read then keeps off). */
type Chosen = {
  appearance: Appearance;
  textSize: TextSizeStep;
  appearanceSet: boolean;
  textSizeSet: boolean;
};

const NOTHING_CHOSEN: Chosen = {
  appearance: DEFAULT_APPEARANCE,
  textSize: DEFAULT_TEXT_SIZE,
  appearanceSet: false,
  textSizeSet: false,
};

const remembered = (what: string) => (error: unknown) =>
  // The choice still holds for this run; only remembering it failed (a full web storage).
  console.warn(`The ${what} setting could not be remembered`, error);

/**
 * Picks the theme from the reader's settings and the system's appearance, which it follows live
 * while the setting is "auto". Until the stored settings have been read the system's theme and
 * the usual size are drawn; a change made before then is not undone by the late read.
 */
export function ThemeProvider({
  preferences,
  children,
}: {
  preferences: ThemePreferences;
  children: ReactNode;
}) {
  const system = useColorScheme();
  const [chosen, setChosen] = useState<Chosen>(NOTHING_CHOSEN);

  useEffect(() => {
    let mounted = true;
    const read = (get: () => Promise<string | undefined>, apply: (value: string | undefined) => void) =>
      get().then(
        (value) => mounted && apply(value),
        (error: unknown) => console.warn('A theme setting could not be read', error),
      );
    void read(
      () => preferences.getAppearance(),
      (value) =>
        isAppearance(value) && setChosen((now) => (now.appearanceSet ? now : { ...now, appearance: value })),
    );
    void read(
      () => preferences.getTextSize(),
      (value) =>
        isTextSizeStep(value) && setChosen((now) => (now.textSizeSet ? now : { ...now, textSize: value })),
    );
    return () => {
      mounted = false;
    };
  }, [preferences]);

  const setAppearance = useCallback(
    (value: Appearance) => {
      setChosen((now) => ({ ...now, appearance: value, appearanceSet: true }));
      preferences.setAppearance(value).catch(remembered('appearance'));
    },
    [preferences],
  );
  const setTextSize = useCallback(
    (value: TextSizeStep) => {
      setChosen((now) => ({ ...now, textSize: value, textSizeSet: true }));
      preferences.setTextSize(value).catch(remembered('text size'));
    },
    [preferences],
  );

  const { appearance, textSize } = chosen;
  const theme = themeFor(resolveScheme(appearance, system), textSize);
  useEffect(() => showScheme(theme.scheme, theme.colors), [theme.scheme, theme.colors]);

  return (
    <ThemeContext.Provider value={{ theme, appearance, setAppearance, textSize, setTextSize }}>
      {children}
    </ThemeContext.Provider>
  );
}
