import { StyleSheet } from 'react-native';

import type { Theme } from './theme';
import { useTheme } from './ThemeProvider';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A component's styles built from the theme: `const useStyles = makeStyles((t) => ({ ... }))` at
 * module level, `const styles = useStyles()` in the component. Each theme's sheet is made once
 * and kept (themes are shared objects), so a switch of theme or size only picks another sheet.
 */
export function makeStyles<T extends NamedStyles<T>>(build: (theme: Theme) => T): () => T {
  const made = new WeakMap<Theme, T>();
  const stylesFor = (theme: Theme): T => {
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = StyleSheet.create(build(theme));
      made.set(theme, styles);
    }
    return styles;
  };
  return function useStyles() {
    return stylesFor(useTheme());
  };
}
