import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { cairoFace } from './fonts';

// The device's font-size setting must not change the layout: every text is drawn at its style's size.
const base = StyleSheet.create({ text: { ...cairoFace(400) } });

/** The app's only text component: Cairo by default and never scaled by the system font size. */
export const AppText = forwardRef<Text, TextProps>(function AppText({ style, ...props }, ref) {
  return <Text ref={ref} {...props} allowFontScaling={false} style={[base.text, style]} />;
});

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} style={[base.text, style]} />;
});
