/*
 * Turns a server HTML fragment into a whole page text, hands it to the frame, and feeds the height
 * the page reports back into the frame's own style.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { useTheme } from '@/theme';

import type { HtmlViewProps } from './HtmlView';
import { richTextDocument } from './HtmlViewDocument';
import { HtmlViewFrame } from './HtmlViewFrame';
import { richTextBase } from './richTextBase';

export type { HtmlViewProps } from './HtmlView';

const FIRST_HEIGHT = 1;

/** Server rich text in a sandboxed frame, as tall as its content; link taps go through the link gate. */
export function HtmlView({ html, onLinkPress, style, textStyle, title, background, testID }: HtmlViewProps) {
  const [height, setHeight] = useState(FIRST_HEIGHT);
  const theme = useTheme();
  const { scheme, colors } = theme;
  // An inline `textStyle` rebuilds this text at each render, but an equal text keeps the same
  // frame, as HtmlViewFrame keys on the text itself. A theme change that alters the text loads the
  // page anew.
  const document = useMemo(
    () =>
      richTextDocument(html, settings, 'frame', richTextBase(textStyle ?? theme.text.text14_html_blue), {
        scheme,
        link: colors.link,
        background: background ?? colors.surface,
      }),
    [html, textStyle, theme, scheme, colors, background],
  );
  return (
    <View style={[styles.box, style]}>
      <HtmlViewFrame
        testID={testID}
        title={title}
        document={document}
        height={height}
        onHeight={setHeight}
        onLinkPress={onLinkPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
