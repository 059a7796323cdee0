export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** What the app asks of the analytics service. Every call is fire-and-forget for callers. */
export interface AnalyticsClient {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logAppOpen(): Promise<void>;
  logSearch(searchTerm: string): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
