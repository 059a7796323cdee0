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
export function HtmlView({ html, onLinkPress, style, textStyle, title, testID }: HtmlViewProps) {
  const [height, setHeight] = useState(FIRST_HEIGHT);
  const { scheme, colors } = useTheme();
  const document = useMemo(
    () => richTextDocument(html, settings, 'frame', richTextBase(textStyle), { scheme, link: colors.link }),
    [html, textStyle, scheme, colors.link],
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
