import { startConfigurationRequest } from './configurationRequest';
import { startHomeFeedRequests } from './homeFeedRequests';
import { opensOnHome } from './opensOnHome';

// Imported first by the entry, so the first screen's requests leave before the rest of the app is
// evaluated, side by side.
startConfigurationRequest();
startHomeFeedRequests(opensOnHome());
