import { launchSocial, openLink } from '@/links/openLink';
import { pushPage, replacePage, setPage } from '@/navigation/pageMoves';

import { generateAppbar, generateAppbarWithIcon } from './AppBar';
import { getCircleLoader } from './CircleLoader';
import { openCountrySelectorNotification } from './countrySelector';
import { showExitDialog, showUpdateDialog } from './dialogStore';
import { hexToArgb, hexToColor } from './hexToColor';

export { AppBar, AppBarWithIcon, generateAppbar, generateAppbarWithIcon, UnseenScreenTitle } from './AppBar';
export { CircleLoader, getCircleLoader } from './CircleLoader';
export {
  closeCountrySelector,
  openCountrySelectorNotification,
  useCountrySelectorRequest,
  type CountrySelectorRequest,
} from './countrySelector';
export { DialogHost } from './DialogHost';
export { dismissDialog, showExitDialog, showUpdateDialog } from './dialogStore';
export { FALLBACK_COLOR, hexToArgb, hexToColor } from './hexToColor';
export { launchSocial, openLink } from '@/links/openLink';
export { isRegisteredPage, pushPage, replacePage, setPage, type PageArgs } from '@/navigation/pageMoves';

/**
 * The operations every screen uses: page moves, links, title bars, the loader, colours, the exit
 * dialog and the notification country picker.
 */
export const Utils = {
  pushPage,
  setPage,
  replacePage,
  openLink,
  launchSocial,
  generateAppbar,
  generateAppbarWithIcon,
  getCircleLoader,
  hexToColor,
  hexToArgb,
  showExitDialog,
  showUpdateDialog,
  openCountrySelectorNotification,
} as const;
