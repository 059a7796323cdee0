// First: the first screen's requests leave before the rest of the app is evaluated.
import '@/state/startFirstRequests';

import { registerRootComponent } from 'expo';

import { MyApp } from '@/shell/MyApp';

registerRootComponent(MyApp);
