/** Ending the application on the reader's request. */
export interface AppExit {
  exitApp(): void;
}
