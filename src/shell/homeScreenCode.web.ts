import { lazyScreen } from '@/navigation/lazyScreen';

// The home screen and everything under it (feed, carousels, tabs) is a file of its own: the splash
// fetches it while it waits for the configuration, instead of the page parsing it before any paint.
const Screen = lazyScreen(() => import('./HomeScreen').then((m) => m.HomeScreen));

export const homeScreenCode = { Screen, preload: Screen.preload };
