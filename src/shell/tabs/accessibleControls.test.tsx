/*
 * Renders the adaptive scaffold in a navigation container and checks what a screen reader is told
 * about the tabs before and after a press. The tabs are built from a list of keys whose order must
 * match the list of expected Arabic names, because the two are compared by index.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '@/navigation/rootStack';

import { AdaptiveBottomNavigationScaffold } from './AdaptiveBottomNavigationScaffold';
import type { BottomNavigationTab } from './AppFlow';
import { silentControls, spokenNameOf } from '../../../jest/a11yChecks';

const TAB_KEYS = ['HomeTab', 'CategoriesTab', 'CountiresTab', 'SavedTab', 'SettingTab'];
const TAB_NAMES = ['الرئيسية', 'الأقسام', 'الدول', 'المحفوظات', 'الإعدادات'];

const tabs: BottomNavigationTab[] = TAB_KEYS.map((navigatorKey) => ({
  bottomNavigationBarItem: { icon: { uri: `icon-${navigatorKey}` } },
  navigatorKey,
  initialPageBuilder: () => <View />,
}));

describe('the bottom bar', () => {
  it('names its five icon-only tabs in Arabic, marks the selected one, and not by colour alone', () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <AdaptiveBottomNavigationScaffold navigationBarItems={tabs} />
      </NavigationContainer>,
    );
    // A function, not a value, because a press draws the tabs again. The selected flag is read
    // from whichever of the two props the tab carries.
    const named = () =>
      screen
        .getAllByRole('tab')
        .map((tab) => [
          spokenNameOf(tab),
          tab.props.accessibilityState?.selected ?? tab.props['aria-selected'],
        ]);
    expect(named()).toEqual(TAB_NAMES.map((name, index) => [name, index === 0]));
    expect(within(screen.getByTestId('tab-0')).getByTestId('tab-mark')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'الدول' }));
    // The pressed name is third in the list, so only index 2 may be true; the mark must move with
    // it from tab-0 to tab-2.
    expect(named().map(([, selected]) => selected)).toEqual([false, false, true, false, false]);
    expect(within(screen.getByTestId('tab-2')).getByTestId('tab-mark')).toBeTruthy();
    expect(within(screen.getByTestId('tab-0')).queryByTestId('tab-mark')).toBeNull();
    expect(silentControls()).toEqual([]);
  });
});
