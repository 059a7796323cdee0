// First: the configuration request leaves before the rest of the app is evaluated.
import '@/state/startConfigurationRequest';

import { registerRootComponent } from 'expo';

import { MyApp } from '@/shell/MyApp';

registerRootComponent(MyApp);
