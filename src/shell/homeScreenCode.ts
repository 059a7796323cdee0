import { HomeScreen } from './HomeScreen';

/** On the phone the whole app is one bundle already in memory: the home screen is there at once. */
export const homeScreenCode = { Screen: HomeScreen, preload: (): Promise<void> => Promise.resolve() };
