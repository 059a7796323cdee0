import { startConfigurationRequest } from './configurationRequest';

// Imported first by the entry, so the request leaves before the rest of the app is evaluated.
startConfigurationRequest();
