import { debugLog } from '@/config/logger';

import type { AnalyticsClient } from './types';

/** Stands in for the analytics service where there is none (the web, builds without Firebase files). */
export const debugAnalytics: AnalyticsClient = {
  async setAnalyticsCollectionEnabled(enabled) {
    debugLog('[analytics] collection enabled:', enabled);
  },
  async logAppOpen() {
    debugLog('[analytics] app_open');
  },
  async logSearch(searchTerm) {
    debugLog('[analytics] search', { search_term: searchTerm });
  },
  async logEvent(name, params) {
    debugLog('[analytics]', name, params);
  },
  async logScreenView(screenName) {
    debugLog('[analytics] screen', screenName);
  },
};
