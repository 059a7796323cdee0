import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDevicePicture } from '@/offline/hooks';
import { BrokenImageView } from '@/status/BrokenImageView';
import { a11y } from '@/theme';
import { getCircleLoader } from '@/utils/Utils';

import { useNearScreen } from './useNearScreen';
import { usePictureTurn } from './usePictureTurn';

export type ImageViewProps = {
  /** The picture's address; empty or absent shows the fallback picture. */
  image: string | null | undefined;
  fit?: ImageContentFit;
  /** What the picture shows (its caption or the article's title); without one it is decoration. */
  label?: string;
  /** Told once the picture has loaded or failed. */
  onSettled?: () => void;
};

type Fetch = { uri: string; status: 'loading' | 'loaded' | 'failed' };

/**
 * Every remote picture of the app: cached on disk and in memory (an address is fetched once), a
 * small loader while it arrives and the fallback picture when it cannot be had; a saved article's
 * picture comes from the device. It fills its box.
 * It never takes the pointer: its owner takes the taps, and on the web a drag that starts on a
 * picture would drag the picture instead of moving the carousel or pager around it. On the web a
 * picture is fetched once it comes near the screen and its turn has come: the first screen's largest
 * goes alone and first (`FirstScreenPictures`).
 */
export function ImageView({ image, fit = 'cover', label, onSettled }: ImageViewProps) {
  const address = image?.trim() ?? '';
  // Null while the device copy of a saved picture is being looked up.
  const uri = useDevicePicture(address);
  const [fetch, setFetch] = useState<Fetch>({ uri: uri ?? '', status: 'loading' });
  // A recycled row gets a new address without remounting: its state starts again.
  const status = uri !== null && fetch.uri === uri ? fetch.status : 'loading';
  // Off screen nothing is fetched, and nothing spins.
  const [box, sight] = useNearScreen();
  const near = sight !== null;
  const [turn, ticket] = usePictureTurn(sight);

  if (address === '' || status === 'failed') return <BrokenImageView label={label} />;
  if (uri === null)
    return (
      <View ref={box} style={styles.box}>
        {near ? <Loader /> : null}
      </View>
    );

  return (
    // Unnamed, a picture is decoration: the phones skip it, and the web gets an empty alternative.
    <View ref={box} style={styles.box} {...(label ? a11y.image(label) : {})}>
      {turn ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          recyclingKey={uri}
          contentFit={fit}
          // Nearness is decided above: the browser's own lazy loading would only hold it back.
          loading="eager"
          priority={turn.priority}
          // Decorative: the row or page around a picture carries its words.
          accessibilityLabel=""
          style={styles.image}
          testID="ImageView.image"
          onLoad={() => {
            setFetch({ uri, status: 'loaded' });
            ticket.loaded();
            onSettled?.();
          }}
          onError={() => {
            setFetch({ uri, status: 'failed' });
            ticket.failed();
            onSettled?.();
          }}
        />
      ) : null}
      {near && status === 'loading' ? <Loader /> : null}
    </View>
  );
}

function Loader() {
  return (
    <View style={styles.loader} testID="ImageView.loader">
      {getCircleLoader()}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', pointerEvents: 'none' },
  image: { ...StyleSheet.absoluteFill },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
