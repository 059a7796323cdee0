import type { RouteProp } from '@react-navigation/native';
import { Image, type ImageLoadEventData } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { useAppLocalizations } from '@/i18n';
import { zoomBox } from '@/layout/widthClasses';
import { useEscapeCloses } from '@/navigation/escapeCloses';
import type { RootStackParamList } from '@/navigation/rootStack';
import { useDevicePicture } from '@/offline/hooks';
import { BrokenImageView } from '@/status/BrokenImageView';
import { a11y, makeStyles } from '@/theme';
import { getCircleLoader, UnseenScreenTitle } from '@/utils/Utils';

import { OverlayTitleBar } from './OverlayTitleBar';
import { isContentPicture } from './zoomPicture';

export type ImageZoomScreenProps = {
  route: Pick<RouteProp<RootStackParamList, 'ImageZoomScreen'>, 'params'>;
};

type Size = { width: number; height: number };
type Picture = { status: 'loading' } | { status: 'loaded'; natural: Size } | { status: 'failed' };

/** One picture on a black page: pinch to zoom, drag to pan. */
export function ImageZoomScreen({ route }: ImageZoomScreenProps) {
  const styles = useStyles();
  const address = route.params.imageUrl.trim();
  // A saved article's picture comes from the device; null while it is being looked up.
  const uri = useDevicePicture(address);
  // Opened by an address anyone can write, the page shows only the site's pictures or saved ones.
  const refused = route.params.openedInApp !== true && !isContentPicture(address) && uri === address;
  const l10n = useAppLocalizations();
  useEscapeCloses();
  const window = useWindowDimensions();
  // The window until the page has been measured, so the picture is asked for at once.
  const [measured, setMeasured] = useState<Size | null>(null);
  const page = measured ?? { width: window.width, height: window.height };
  const [picture, setPicture] = useState<Picture>(
    address === '' ? { status: 'failed' } : { status: 'loading' },
  );

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width <= 0 || layout.height <= 0) return;
    setMeasured((old) =>
      old?.width === layout.width && old.height === layout.height
        ? old
        : { width: layout.width, height: layout.height },
    );
  };

  const onLoad = ({ source }: ImageLoadEventData) => {
    setPicture({ status: 'loaded', natural: { width: source.width, height: source.height } });
  };

  // The zoom bounds follow the picture itself, so a wide picture pans no further than its edges;
  // on a wide window a small picture shows at its own size rather than blown up.
  const box = picture.status === 'loaded' ? zoomBox(picture.natural, page, window.width) : page;

  return (
    <View style={styles.page} onLayout={onLayout} testID="ImageZoomScreen">
      <StatusBar style="light" />
      <UnseenScreenTitle title={l10n.translate('a11y_picture')} />
      {picture.status !== 'failed' && uri !== null && !refused ? (
        <ResumableZoom maxScale={6} style={styles.fill}>
          <View style={box} {...a11y.image(l10n.translate('a11y_picture'))}>
            <Image
              accessibilityLabel=""
              source={{ uri }}
              cachePolicy="memory-disk"
              contentFit="contain"
              style={styles.fill}
              onLoad={onLoad}
              onError={() => setPicture({ status: 'failed' })}
              testID="ImageZoomScreen.image"
            />
          </View>
        </ResumableZoom>
      ) : null}
      {picture.status === 'loading' && !refused ? (
        <View style={styles.centre} pointerEvents="none">
          {getCircleLoader()}
        </View>
      ) : null}
      {picture.status === 'failed' || refused ? (
        <View style={styles.centre} pointerEvents="none">
          <BrokenImageView />
        </View>
      ) : null}
      <OverlayTitleBar belowStatusBar closes />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.media, overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
