/*
 * Builds the set of browser services that the application receives as one PlatformServices object.
 * Settings and the demo flag decide which push, notification and sign-in implementations go in,
 * while larger parts such as sharing, scanning and payment sit behind dynamic imports that run on
 * first use. The key-value store and the secure storage share one browser storage, and the
 * clipboard service also serves as the fallback for sharing.
 */
import type { PlatformServices } from './platform_services';
import { WebKeyValueStore } from './key_value_store/web_key_value_store';
import { WebSecureStorage } from './secure_storage/web_secure_storage';
import { openBrowserStorage } from './key_value_store/browser_storage';
import { WebConnectivity } from './connectivity/web_connectivity';
import { WebDeepLink } from './deep_link/web_deep_link';
import { NoPushMessaging } from './push/no_push_messaging';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';
import { WebSystemNavigator } from './system_navigator/web_system_navigator';
import { WebMapService } from './map/web_map_service';
import { WebImagePicker } from './image_picker/web_image_picker';
import { Settings, demoBuild } from '../utill/settings';
import { PushMessaging } from './push/push_messaging';
import { DeferredPushMessaging } from './deferred_services';
import { DemoPushMessaging } from './push/demo_push_messaging';
import { LocalNotifications } from './local_notifications/local_notifications';
import { WebLocalNotifications } from './local_notifications/web_local_notifications';
import { DemoLocalNotifications } from './local_notifications/demo_local_notifications';
import { WebDeviceLocation } from './location/web_device_location';
import { createPhoneAuth, createGoogleSignIn, createFacebookLogin } from './sign_in_services';
import { WebClipboard } from './clipboard/web_clipboard';
import { WebNamedLock } from './named_lock/web_named_lock';
import type { Share } from './share/share';
import type { QrScanner } from './qr_scanner/qr_scanner';

// Firebase only with its web settings; demo builds add the hook that injects messages.
function createPush(): PushMessaging {
  // The config is read once, here, and kept by the closure; the VAPID key and the base URL are
  // read later, when the Firebase module has loaded.
  const config = Settings.firebaseConfig;
  const push = config
    ? new DeferredPushMessaging(() =>
        import('./push/firebase_push_messaging').then(
          (m) => new m.FirebasePushMessaging({ config, vapidKey: Settings.firebaseVapidKey, backendBaseUrl: Settings.baseUrl }),
        ),
      )
    : new NoPushMessaging();
  // The demo wrapper goes around whichever push was chosen, so a demo build with Firebase settings
  // still holds the deferred Firebase one inside.
  return demoBuild ? new DemoPushMessaging(push) : push;
}

/**
 * Demo builds wrap the browser notifications rather than replace them, the same arrangement as for
 * push.
 */
function createLocalNotifications(): LocalNotifications {
  const local = new WebLocalNotifications();
  return demoBuild ? new DemoLocalNotifications(local) : local;
}

/** The browser's share sheet with its clipboard fallback; the code loads with the first share. */
function webShare(clipboard: WebClipboard, onCopied: () => void): Share {
  // A plain object is enough, as Share has a single public method and no state. The import
  // expression runs on every share, but the module is fetched and evaluated once, so later calls
  // get the loaded one.
  return { share: (request) => import('./share/web_share').then((m) => m.shareOnWeb(request, clipboard, onCopied)) };
}

/** The camera scanner; its code (and the demo builds' scripted frames) loads with the first scan. */
function webQrScanner(): QrScanner {
  // The scanner is created inside `start`, so nothing is kept here between two scans.
  return { start: (video, onCodes) => import('./qr_scanner/web_qr_scanner').then((m) => m.createWebQrScanner(demoBuild).start(video, onCodes)) };
}

/** `onShareCopied` tells the customer when a share fell back to the clipboard. */
export function createWebPlatformServices({ onShareCopied = () => undefined }: { onShareCopied?: () => void } = {}): PlatformServices {
  // WebSecureStorage prefixes its keys, which keeps them apart from other entries in this shared
  // object. It also compares the storage area of each event with this object by identity, so
  // changes from other tabs are followed only if this is the very storage the browser names in the
  // event.
  const storage = openBrowserStorage();
  const clipboard = new WebClipboard();
  return {
    keyValueStore: new WebKeyValueStore(storage),
    secureStorage: new WebSecureStorage(storage),
    connectivity: new WebConnectivity(),
    deepLink: new WebDeepLink(),
    push: createPush(),
    urlLauncher: new WebUrlLauncher(),
    systemNavigator: new WebSystemNavigator(),
    localNotifications: createLocalNotifications(),
    map: new WebMapService(Settings.mapsApiKey),
    imagePicker: new WebImagePicker(),
    phoneAuth: createPhoneAuth(),
    googleSignIn: createGoogleSignIn(),
    facebookLogin: createFacebookLogin(),
    location: new WebDeviceLocation(),
    clipboard,
    share: webShare(clipboard, onShareCopied),
    qrScanner: webQrScanner(),
    namedLock: new WebNamedLock(),
    // This entry is a function, not an instance: each call creates a new WebPaymentBrowser, with
    // the page's origin read once the module has loaded.
    paymentBrowser: () => import('./payment_browser/web_payment_browser').then((m) => new m.WebPaymentBrowser(window.location.origin)),
  };
}
