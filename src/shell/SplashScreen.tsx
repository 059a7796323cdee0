import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/bloc/hooks';
import { AppColors } from '@/theme';
import { enterHome } from '@/navigation/linking';
import { showExitDialog } from '@/utils/Utils';
import { logAppOpen } from '@/analytics/analyticsOps';
import { ApiBloc, type ApiState } from './ApiBloc';
import { getConfiguration } from './configurationSlot';

type Props = { createBloc?: () => ApiBloc };

/** The first screen: the launch image while the configuration loads, then the home screen. */
export function SplashScreen({ createBloc = () => new ApiBloc() }: Props) {
  const bloc = useBloc(createBloc);
  const handedOver = useRef(false);
  const started = useRef(false);

  useEffect(logAppOpen, []);

  useEffect(() => {
    if (started.current || bloc.state.type !== 'ApiInitial') return;
    started.current = true;
    bloc.add({ type: 'GetCachedConfiguration' });
    bloc.add({ type: 'GetConfiguration' });
  }, [bloc]);

  useBlocListener(bloc, (state: ApiState) => {
    // An undecodable cache hands over at once while the fetch is still queued: enter home only once.
    if (handedOver.current) return;
    if (state.type === 'Success' || (state.type === 'Fail' && getConfiguration() !== null)) {
      handedOver.current = true;
      // The home screen, and above it the page the app was opened on, if any.
      enterHome();
    } else if (state.type === 'Fail') {
      // Where the app cannot end itself (the web), the dialog offers to load the configuration again.
      showExitDialog(state.message, () => bloc.add({ type: 'GetConfiguration' }));
    }
  });

  return (
    <View style={styles.page} testID="splash">
      <Image source={require('../../assets/icons/LaunchImage.png')} style={styles.launchImage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  launchImage: { width: 200, height: 200, resizeMode: 'contain' },
});
