/** Ending the application on the reader's request. */
export interface AppExit {
  /** False where the app cannot end itself (a web page): offer something else than leaving there. */
  readonly canExit: boolean;
  exitApp(): void;
}
