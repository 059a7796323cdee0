import { Platform, type ViewProps } from 'react-native';

import { embedded } from './bidi';

/**
 * Accessibility props for the app's controls, one shape for every platform. They use the `role` and
 * `aria-*` props, which React Native and react-native-web both read (the web drops
 * `accessibilityState`). Names are passed in already translated.
 */
export type A11yProps = Pick<
  ViewProps,
  | 'role'
  | 'aria-label'
  | 'aria-selected'
  | 'aria-checked'
  | 'aria-hidden'
  | 'aria-disabled'
  | 'aria-valuemin'
  | 'aria-valuemax'
  | 'aria-valuenow'
  | 'aria-valuetext'
  | 'accessible'
  | 'importantForAccessibility'
  | 'accessibilityElementsHidden'
> & { 'aria-pressed'?: boolean; 'aria-level'?: number };

function named(name: string | undefined): A11yProps {
  return name ? { 'aria-label': name } : {};
}

export const a11y = {
  /** A control that does something; without a name, its text is its name. */
  button(name?: string): A11yProps {
    return { role: 'button', ...named(name) };
  },
  /** A button that stays on or off (save). The web has a pressed state; the phones announce selected. */
  toggleButton(name: string, on: boolean): A11yProps {
    return {
      role: 'button',
      'aria-label': name,
      ...(Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on }),
    };
  },
  tab(name: string, selected: boolean): A11yProps {
    return { role: 'tab', 'aria-label': name, 'aria-selected': selected };
  },
  tabList(name?: string): A11yProps {
    return { role: 'tablist', ...named(name) };
  },
  checkbox(name: string | undefined, checked: boolean): A11yProps {
    return { role: 'checkbox', ...named(name), 'aria-checked': checked };
  },
  /** A set of choices of which one is on; its name is the setting's. */
  radioGroup(name: string): A11yProps {
    return { role: 'radiogroup', 'aria-label': name };
  },
  radio(name: string, checked: boolean): A11yProps {
    return { role: 'radio', 'aria-label': name, 'aria-checked': checked };
  },
  switch(name: string, on: boolean): A11yProps {
    return { role: 'switch', 'aria-label': name, 'aria-checked': on };
  },
  /** A screen's title is level 1, one per screen; the titles of its sections are level 2. */
  header(level: 1 | 2): A11yProps {
    return { role: 'heading', 'aria-level': level };
  },
  image(name: string): A11yProps {
    return { accessible: true, role: 'img', 'aria-label': name };
  },
  /** A bar that shows a share, read as its text (e.g. "50.0%"). */
  progress(name: string, percent: number, text: string): A11yProps {
    return {
      accessible: true,
      role: 'progressbar',
      'aria-label': name,
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': percent,
      'aria-valuetext': text,
    };
  },
  /** A region the screen reader can jump to: the screen's content, the tab bar. */
  landmark(kind: 'main' | 'navigation'): A11yProps {
    return { role: kind };
  },
  /** Carries no information: out of the screen reader's way, with everything inside it. */
  hidden(): A11yProps {
    return {
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    };
  },
};

/**
 * A page that is on screen but not the reader's (a covered page, a tab or pager page out of view):
 * nothing in it can be reached by the screen reader or the Tab key.
 */
export function offstage(hidden: boolean): A11yProps & { inert?: boolean } {
  if (!hidden) return {};
  return { ...a11y.hidden(), ...(Platform.OS === 'web' ? { inert: true } : {}) };
}

/**
 * A control's spoken name from its parts (what it does, what it shows, where it is), the empty ones
 * left out. Each part is isolated, so a Latin title does not carry the parts after it along.
 */
export function spokenName(...parts: string[]): string {
  return parts
    .filter((part) => part.trim() !== '')
    .map(embedded)
    .join('، ');
}
