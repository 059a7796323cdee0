import { debugAnalytics } from './debugAnalytics';
import type { AnalyticsClient } from './types';

export type { AnalyticsClient, AnalyticsParams } from './types';

// No analytics service on the web: development builds log the calls, release builds stay silent.
export const analytics: AnalyticsClient = debugAnalytics;
