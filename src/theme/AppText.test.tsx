/*
 * Renders both components with `allowFontScaling` switched on by the caller and expects false on
 * the host element, which holds because they set it after spreading the caller's props.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText, AppTextInput } from './AppText';

describe('AppText and AppTextInput', () => {
  it('never follow the device font size, even when asked to', () => {
    render(
      <>
        <AppText allowFontScaling>نص</AppText>
        <AppTextInput allowFontScaling placeholder="ابحث" />
      </>,
    );
    expect(screen.getByText('نص').props.allowFontScaling).toBe(false);
    expect(screen.getByPlaceholderText('ابحث').props.allowFontScaling).toBe(false);
  });
});
