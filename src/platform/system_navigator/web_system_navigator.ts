import { SystemNavigator } from './system_navigator';

/**
 * A web page cannot close the tab it was opened in; the browser closes only windows that a
 * script opened. The page history is left as it is: going back through it is the user's choice.
 */
export class WebSystemNavigator extends SystemNavigator {
  pop(): void {
    try {
      window.close();
    } catch {
      // Nothing else a page can do.
    }
  }
}
