/*
 * Checks by role and spoken name, as a screen reader would find them, that the article page's icon
 * controls can be told apart. The buttons are rendered directly, and the title bar gets a small
 * fake navigation through context, so no navigator is needed.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { InteractionButtons } from './InteractionButtons';
import { OverlayTitleBar } from './OverlayTitleBar';
import { silentControls } from '../../jest/a11yChecks';

describe('an article page', () => {
  it('names share and save, and save says whether the article is saved', () => {
    const props = { onShare: jest.fn(), onSave: jest.fn() };
    const { rerender } = render(<InteractionButtons isSaved={false} {...props} />);
    expect(screen.getByRole('button', { name: 'مشاركة المقال' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حفظ المقال' })).not.toBeSelected();
    // The name stays the same after saving; the selected state alone carries the change, so both
    // renders look up one name.
    rerender(<InteractionButtons isSaved {...props} />);
    expect(screen.getByRole('button', { name: 'حفظ المقال' })).toBeSelected();
    expect(silentControls()).toEqual([]);
  });

  it.each([
    ['the back arrow over a picture', {}, 'رجوع'],
    ['the close arrow of the zoomed picture', { closes: true }, 'إغلاق'],
  ])('names %s', (_case, props: Partial<ComponentProps<typeof OverlayTitleBar>>, name) => {
    const goBack = jest.fn();
    // The cast hides that just two members exist; a title bar that used more of navigation would
    // need them added here.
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
});
