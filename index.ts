// First: the configuration request leaves before the rest of the app is evaluated.
import '@/shell/startConfigurationRequest';

import { registerRootComponent } from 'expo';

import { MyApp } from '@/shell/MyApp';

registerRootComponent(MyApp);
