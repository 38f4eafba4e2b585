import { logger } from '../../helper/logger';
import { runWhenIdle } from '../idle';

const base = import.meta.env.BASE_URL ?? '/';
let asked = false;

/**
 * Registers the service worker that precaches the app shell ("sw.js", written by the build;
 * the dev server and the unit tests have none). Asked for once the first screen is up, when
 * the page is idle, so its downloads never compete with the start. A new release installs
 * beside the running one and is used from the next start.
 */
export function registerAppShellWorkerWhenIdle(): void {
  if (asked || !import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  asked = true;
  runWhenIdle(() => {
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch((e: unknown) => {
      // Without it the app still works; only the start without network is lost.
      logger(`App shell worker not registered: ${String(e)}`);
    });
  });
}
