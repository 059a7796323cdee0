import { Children, forwardRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { bidiText } from './bidi';
import { cairoFace } from './fonts';

// The device's font-size setting must not change the layout: every text is drawn at its style's size.
// Every paragraph runs right to left (the marks of bidiText make Android and the browser agree; iOS
// and the web also take the writing direction).
const base = StyleSheet.create({ text: { ...cairoFace(400), writingDirection: 'rtl' } });

/** Plain text children in the order the app draws them; anything else (nested texts) is left as it is. */
function orderedChildren(children: ReactNode): ReactNode {
  if (typeof children === 'string') return bidiText(children);
  if (typeof children === 'number') return bidiText(String(children));
  if (Array.isArray(children) && children.every((c) => typeof c === 'string' || typeof c === 'number')) {
    return bidiText(Children.toArray(children).join(''));
  }
  return children;
}

/** The app's only text component: Cairo, right to left, and never scaled by the system font size. */
export const AppText = forwardRef<Text, TextProps>(function AppText({ style, children, ...props }, ref) {
  return (
    <Text ref={ref} {...props} allowFontScaling={false} style={[base.text, style]}>
      {orderedChildren(children)}
    </Text>
  );
});

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} style={[base.text, style]} />;
});
