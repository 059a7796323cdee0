import { lazyScreen } from '@/navigation/lazyScreen';
import { LoadingView } from '@/status/LoadingView';

import { homeWhenShown } from './HomeWhenShown';

// The home screen and everything under it (feed, carousels, tabs) is a file of its own: the splash
// fetches it while it waits for the configuration, instead of the page parsing it before any paint.
// A reader who goes back to it before it is in sees the feed's loading state meanwhile.
const Code = lazyScreen(() => import('./HomeScreen').then((m) => m.HomeScreen), LoadingView);

export const homeScreenCode = { Screen: homeWhenShown(Code), preload: Code.preload };
