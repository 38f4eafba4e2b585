/*
 * Translates the browser's online flag and window events into 'online' and 'none'. Each
 * subscription creates its own two handlers, because removal works by reference and must not touch
 * another subscriber's.
 */
import { Connectivity, type ConnectivityListener, type ConnectivityResult } from './connectivity';

export class WebConnectivity extends Connectivity {
  current(): ConnectivityResult {
    return navigator.onLine ? 'online' : 'none';
  }

  onChanged(listener: ConnectivityListener): () => void {
    const online = () => listener('online');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
