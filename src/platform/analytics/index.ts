import Constants from 'expo-constants';

import { debugAnalytics } from './debugAnalytics';
import type { AnalyticsClient } from './types';

export type { AnalyticsClient, AnalyticsParams } from './types';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

// Loaded only in builds that carry the Firebase files: elsewhere its native module is not linked.
function firebaseAnalytics(): AnalyticsClient {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred so unlinked builds never load it
  const firebase = require('@react-native-firebase/analytics') as FirebaseAnalytics;
  const instance = firebase.getAnalytics();
  return {
    setAnalyticsCollectionEnabled: (enabled) => firebase.setAnalyticsCollectionEnabled(instance, enabled),
    logAppOpen: () => firebase.logAppOpen(instance),
    logSearch: (searchTerm) => firebase.logSearch(instance, { search_term: searchTerm }),
    async logEvent(name, params) {
      await firebase.logEvent(instance, name, { ...params });
    },
    logScreenView: (screenName) =>
      firebase.logScreenView(instance, { screen_name: screenName, screen_class: screenName }),
  };
}

const hasFirebase = Constants.expoConfig?.extra?.hasFirebase === true;

export const analytics: AnalyticsClient = hasFirebase ? firebaseAnalytics() : debugAnalytics;
