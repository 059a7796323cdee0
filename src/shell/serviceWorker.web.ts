import { debugLog } from '@/config/logger';
import { whenIdle } from '@/utils/whenIdle';

import { afterQuietLine } from './quietLine.web';

/** The longest the first install waits for an idle moment once the line is quiet. */
const IDLE_WAIT_MS = 5000;

/**
 * Installs the export's service worker, which keeps the app shell for starts without a
 * connection. Development builds have none.
 *
 * A first install fetches the whole export: on a phone line, beside the first screen's pictures,
 * it held them up. So a page no worker answers for yet installs it only once the first screen's
 * files are in and the line has gone quiet. A page the worker already answers for registers at
 * load, as the browser checks for a new export on its own.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      debugLog('The service worker could not be installed', error);
    });
  };
  const firstVisit = navigator.serviceWorker.controller === null;
  const atLoad = () => {
    if (firstVisit) afterQuietLine(() => whenIdle(register, IDLE_WAIT_MS));
    else register();
  };
  if (document.readyState === 'complete') atLoad();
  else window.addEventListener('load', atLoad, { once: true });
}
