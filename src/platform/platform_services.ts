/*
 * Carries the chosen platform implementations from start-up into the service locator. The caller
 * builds one `PlatformServices` object and passes it to `registerPlatformServices`, which files
 * the services under their abstract classes, so consumers ask by class and need not name an
 * implementation. The payment browser goes in as a loader instead of an object, and the key-value
 * store is not put into the locator here.
 */
import { sl } from '../helper/service_locator';
import { KeyValueStore } from './key_value_store/key_value_store';
import { SecureStorage } from './secure_storage/secure_storage';
import { Connectivity } from './connectivity/connectivity';
import { DeepLink } from './deep_link/deep_link';
import { PushMessaging } from './push/push_messaging';
import { UrlLauncher } from './url_launcher/url_launcher';
import { SystemNavigator } from './system_navigator/system_navigator';
import { LocalNotifications } from './local_notifications/local_notifications';
import { MapService } from './map/map_service';
import { ImagePicker } from './image_picker/image_picker';
import { PhoneAuth } from './phone_auth/phone_auth';
import { GoogleSignIn } from './google_sign_in/google_sign_in';
import { FacebookLogin } from './facebook_login/facebook_login';
import { DeviceLocation } from './location/device_location';
import { Clipboard } from './clipboard/clipboard';
import { Share } from './share/share';
import { QrScanner } from './qr_scanner/qr_scanner';
import type { PaymentBrowser } from './payment_browser/payment_browser';
import { NamedLock } from './named_lock/named_lock';

/** Every platform service the application uses, chosen once at start-up. */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  secureStorage: SecureStorage;
  connectivity: Connectivity;
  deepLink: DeepLink;
  push: PushMessaging;
  urlLauncher: UrlLauncher;
  localNotifications: LocalNotifications;
  systemNavigator: SystemNavigator;
  map: MapService;
  imagePicker: ImagePicker;
  /**
   * Without Firebase settings this can be `UnavailablePhoneAuth`, which reports "not-configured"
   * through `verificationFailed`, so callers handle that case as one more refusal and need no null
   * check.
   */
  phoneAuth: PhoneAuth;
  googleSignIn: GoogleSignIn;
  facebookLogin: FacebookLogin;
  location: DeviceLocation;
  clipboard: Clipboard;
  share: Share;
  qrScanner: QrScanner;
  /** The lock every tab honours (Web Locks on the web). */
  namedLock: NamedLock;
  /** Fetched with the payment page, not with the first screen. */
  paymentBrowser: () => Promise<PaymentBrowser>;
}

/** The payment page's browser, fetched with the payment page, as the holders that open it reach it. */
export abstract class PaymentBrowserSource {
  /**
   * No result is kept here: each call runs the supplied function again, so any reuse of a fetched
   * browser is up to that function.
   */
  abstract load(): Promise<PaymentBrowser>;
}

/**
 * Has to run before code looks these services up in the locator.
 */
export function registerPlatformServices(services: PlatformServices): void {
  // `PaymentBrowser` is imported as a type only and is gone at run time, so it adds no static
  // import of its module; the abstract source class serves as the key, and a plain object with a
  // matching `load` satisfies it.
  sl.registerSingleton(PaymentBrowserSource, { load: services.paymentBrowser });
  sl.registerSingleton(SecureStorage, services.secureStorage);
  sl.registerSingleton(Connectivity, services.connectivity);
  sl.registerSingleton(DeepLink, services.deepLink);
  sl.registerSingleton(PushMessaging, services.push);
  sl.registerSingleton(UrlLauncher, services.urlLauncher);
  sl.registerSingleton(SystemNavigator, services.systemNavigator);
  sl.registerSingleton(LocalNotifications, services.localNotifications);
  sl.registerSingleton(MapService, services.map);
  sl.registerSingleton(ImagePicker, services.imagePicker);
  sl.registerSingleton(PhoneAuth, services.phoneAuth);
  sl.registerSingleton(GoogleSignIn, services.googleSignIn);
  sl.registerSingleton(FacebookLogin, services.facebookLogin);
  sl.registerSingleton(DeviceLocation, services.location);
  sl.registerSingleton(Clipboard, services.clipboard);
  sl.registerSingleton(Share, services.share);
  sl.registerSingleton(QrScanner, services.qrScanner);
  sl.registerSingleton(NamedLock, services.namedLock);
}
