import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { logAppOpen } from '@/analytics/analyticsOps';
import { useBloc, useBlocListener } from '@/bloc/hooks';
import { enterHome } from '@/navigation/linking';
import { ApiBloc, type ApiState } from '@/state/ApiBloc';
import { getConfiguration } from '@/state/configurationSlot';
import { makeStyles, useTheme } from '@/theme';
import { useAppFonts } from '@/theme/useAppFonts';
import { showExitDialog } from '@/utils/dialogStore';

import { homeScreenCode } from './homeScreenCode';
import { firstScreenCode } from './openingPage';
import { hidePageSplash } from './pageSplash';

type Props = {
  createBloc?: () => ApiBloc;
  /**
   * Fetches the first screen's code (the home screen's, or the page's the app was opened on); it
   * starts with the splash and the hand-over waits for it.
   */
  loadCode?: () => Promise<void>;
};

const loadFirstScreen = () => firstScreenCode(homeScreenCode);

/** With a cached configuration, how long a slow server may hold the reader on the launch image. */
export const CACHED_CONFIGURATION_GRACE_MS = 1500;

/** The first screen: the launch image while the configuration loads, then the home screen. */
export function SplashScreen({ createBloc = () => new ApiBloc(), loadCode = loadFirstScreen }: Props) {
  const styles = useStyles();
  const { scheme } = useTheme();
  const bloc = useBloc(createBloc);
  const handedOver = useRef(false);
  const started = useRef(false);

  useEffect(logAppOpen, []);
  // The page's own launch screen goes once this one's picture shows, or with this screen.
  useEffect(() => hidePageSplash, []);

  useEffect(() => {
    if (started.current || bloc.state.type !== 'ApiInitial') return;
    started.current = true;
    bloc.add({ type: 'GetCachedConfiguration' });
    bloc.add({ type: 'GetConfiguration' });
  }, [bloc]);

  // Home is entered once, and only when the first screen's fonts and code are there (the splash
  // draws no text).
  const [homeWanted, setHomeWanted] = useState(false);
  const fontsReady = useAppFonts();
  const [codeLoaded, setCodeLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    // A failure is not the splash's to show: the page then offers its own retry.
    const done = () => mounted && setCodeLoaded(true);
    loadCode().then(done, done);
    return () => {
      mounted = false;
    };
  }, [loadCode]);
  useEffect(() => {
    if (!homeWanted || !fontsReady || !codeLoaded || handedOver.current) return;
    handedOver.current = true;
    // The home screen, and above it the page the app was opened on, if any.
    enterHome();
  }, [homeWanted, fontsReady, codeLoaded]);

  // A cached configuration is enough to start on: the fresh one gets a short while, then replaces
  // it in the slot and on disk whenever it arrives (the fetch goes on after the splash is gone).
  const [graceStarted, setGraceStarted] = useState(false);
  useEffect(() => {
    if (!graceStarted) return;
    const timer = setTimeout(() => setHomeWanted(true), CACHED_CONFIGURATION_GRACE_MS);
    return () => clearTimeout(timer);
  }, [graceStarted]);

  useBlocListener(bloc, (state: ApiState) => {
    if (handedOver.current) return;
    if (state.type === 'Empty' && getConfiguration() !== null) {
      setGraceStarted(true);
    } else if (state.type === 'Success' || (state.type === 'Fail' && getConfiguration() !== null)) {
      // An undecodable cache hands over at once while the fetch is still queued: enter home only once.
      setHomeWanted(true);
    } else if (state.type === 'Fail') {
      // Where the app cannot end itself (the web), the dialog offers to load the configuration again.
      showExitDialog(state.message, () => bloc.add({ type: 'GetConfiguration' }));
    }
  });

  return (
    <View style={styles.page} testID="splash">
      <Image
        source={
          scheme === 'dark'
            ? require('../../assets/icons/LaunchImage_dark.png')
            : require('../../assets/icons/LaunchImage.png')
        }
        style={styles.launchImage}
        onLoad={hidePageSplash}
        onError={hidePageSplash}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface, alignItems: 'center', justifyContent: 'center' },
  launchImage: { width: 200, height: 200, resizeMode: 'contain' },
}));
