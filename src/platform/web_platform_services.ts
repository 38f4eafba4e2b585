import type { PlatformServices } from './platform_services';
import { WebKeyValueStore } from './key_value_store/web_key_value_store';
import { WebSecureStorage } from './secure_storage/web_secure_storage';
import { WebConnectivity } from './connectivity/web_connectivity';
import { WebDeepLink } from './deep_link/web_deep_link';
import { NoPushMessaging } from './push/web_push_messaging';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';

export function createWebPlatformServices(): PlatformServices {
  return {
    keyValueStore: new WebKeyValueStore(),
    secureStorage: new WebSecureStorage(),
    connectivity: new WebConnectivity(),
    deepLink: new WebDeepLink(),
    push: new NoPushMessaging(),
    urlLauncher: new WebUrlLauncher(),
  };
}
