/*
 * Checks what a screen reader is told about the controls of the bottom bar, an article page and
 * the headline carousel. Controls are found by role and spoken name, mostly in Arabic, so a
 * changed label or role fails here even when the screen looks the same. The shared helper that
 * lists silent controls is expected to come back empty after several of the renders.
 */
import { NavigationContainer, NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { silentControls, spokenNameOf } from '../../jest/a11yChecks';
import { HighlightedNewsSlider } from '@/articles/HighlightedNewsSlider';
import { ImageView } from '@/articles/ImageView';
import { titledArticle } from '@/articles/carouselRulesTesting';
import { appLocalizations } from '@/i18n';
import { navigationRef } from '@/navigation/rootStack';
import { InteractionButtons } from '@/reader/InteractionButtons';
import { OverlayTitleBar } from '@/reader/OverlayTitleBar';

import { AdaptiveBottomNavigationScaffold } from './tabs/AdaptiveBottomNavigationScaffold';
import type { BottomNavigationTab } from './tabs/AppFlow';

/**
 * The two lists run in parallel: the name at an index is the one expected for the key at that
 * index, so they must be reordered together.
 */
const TAB_KEYS = ['HomeTab', 'CategoriesTab', 'CountiresTab', 'SavedTab', 'SettingTab'];
const TAB_NAMES = ['الرئيسية', 'الأقسام', 'الدول', 'المحفوظات', 'الإعدادات'];

const tabs: BottomNavigationTab[] = TAB_KEYS.map((navigatorKey) => ({
  bottomNavigationBarItem: { icon: { uri: `icon-${navigatorKey}` } },
  navigatorKey,
  // The pages are empty views, so the controls found on screen come from the bar and not from a
  // tab's content.
  initialPageBuilder: () => <View />,
}));

describe('the bottom bar', () => {
  it('names its five icon-only tabs in Arabic, marks the selected one, and not by colour alone', () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <AdaptiveBottomNavigationScaffold navigationBarItems={tabs} />
      </NavigationContainer>,
    );
    // A function, not a value, because the tabs are read again after the press. The selected flag
    // is taken from either prop, whichever the rendered element carries.
    const named = () =>
      screen
        .getAllByRole('tab')
        .map((tab) => [
          spokenNameOf(tab),
          tab.props.accessibilityState?.selected ?? tab.props['aria-selected'],
        ]);
    expect(named()).toEqual(TAB_NAMES.map((name, index) => [name, index === 0]));
    // The mark is a separate element inside the selected tab, which is what tells it apart without
    // colour.
    expect(within(screen.getByTestId('tab-0')).getByTestId('tab-mark')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'الدول' }));
    // The pressed name is at index 2, so only the third flag is true, and the mark must have moved
    // from tab-0 to tab-2.
    expect(named().map(([, selected]) => selected)).toEqual([false, false, true, false, false]);
    expect(within(screen.getByTestId('tab-2')).getByTestId('tab-mark')).toBeTruthy();
    expect(within(screen.getByTestId('tab-0')).queryByTestId('tab-mark')).toBeNull();
    expect(silentControls()).toEqual([]);
  });
});

describe('an article page', () => {
  it('names share and save, and save says whether the article is saved', () => {
    const props = { onShare: jest.fn(), onSave: jest.fn() };
    const { rerender } = render(<InteractionButtons isSaved={false} {...props} />);
    expect(screen.getByRole('button', { name: 'مشاركة المقال' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حفظ المقال' })).not.toBeSelected();
    // The name stays the same when the article is saved; only the selected state changes, so the
    // two are not announced as different buttons.
    rerender(<InteractionButtons isSaved {...props} />);
    expect(screen.getByRole('button', { name: 'حفظ المقال' })).toBeSelected();
    expect(silentControls()).toEqual([]);
  });

  it.each([
    ['the back arrow over a picture', {}, 'رجوع'],
    ['the close arrow of the zoomed picture', { closes: true }, 'إغلاق'],
  ])('names %s', (_case, props: Partial<ComponentProps<typeof OverlayTitleBar>>, name) => {
    const goBack = jest.fn();
    // Only the two navigation methods given here exist, hence the cast; a title bar that calls
    // another one would fail in this test.
    const navigation = { canGoBack: () => true, goBack } as unknown as ComponentProps<
      typeof NavigationContext.Provider
    >['value'];
    render(
      <NavigationContext.Provider value={navigation}>
        <OverlayTitleBar {...props} />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name }));
    expect(goBack).toHaveBeenCalled();
  });

  // The first picture has no label and must not appear among the images at all, so the list holds
  // one name although two pictures are rendered.
  it('a picture is named only when its owner says what it shows', () => {
    render(
      <>
        <ImageView image="http://127.0.0.1:9/a.jpg" />
        <ImageView image="http://127.0.0.1:9/b.jpg" label="البرلمان يقر القانون" />
      </>,
    );
    expect(screen.getAllByRole('img').map(spokenNameOf)).toEqual(['البرلمان يقر القانون']);
  });
});

describe('carousel pages', () => {
  it('say what they show and where they are among the others', () => {
    // The position text is built from the same translation entry, so the test does not fix its
    // wording. For the first of three pages it is called with 1 and 3: the index counts from one.
    const format = (index: number, count: number) => appLocalizations.format('a11y_slide', { index, count });
    render(<HighlightedNewsSlider articles={[1, 2, 3].map(titledArticle)} />);
    // Only the page on show is within reach; it tells its title and its position.
    expect(screen.getAllByRole('button').map(spokenNameOf)).toEqual([`خبر 1، ${format(1, 3)}`]);
    expect(silentControls()).toEqual([]);
  });
});
