/** What the app asks of the push-notification service (more operations arrive with the settings screens). */
export interface PushClient {
  setAppId(appId: string): Promise<void>;
}
