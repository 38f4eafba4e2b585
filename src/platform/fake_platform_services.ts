/*
 * Builds a complete set of platform services out of fakes, so code that takes `PlatformServices`
 * can run without a browser's real ones. Each call creates new instances, so state held in one
 * set's objects is not shared with another's. The stored values, secure values and launch link can
 * be given up front; the rest start with their own defaults and are scripted afterwards through
 * the returned object.
 */
import type { PlatformServices } from './platform_services';
import { FakeKeyValueStore } from './key_value_store/fake_key_value_store';
import { FakeSecureStorage } from './secure_storage/fake_secure_storage';
import { FakeConnectivity } from './connectivity/fake_connectivity';
import { FakeDeepLink } from './deep_link/fake_deep_link';
import { FakePushMessaging } from './push/fake_push_messaging';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher';
import { FakeSystemNavigator } from './system_navigator/fake_system_navigator';
import { FakeLocalNotifications } from './local_notifications/fake_local_notifications';
import { FakeMapService } from './map/fake_map_service';
import { FakeImagePicker } from './image_picker/fake_image_picker';
import { FakePhoneAuth } from './phone_auth/fake_phone_auth';
import { FakeGoogleSignIn } from './google_sign_in/fake_google_sign_in';
import { FakeFacebookLogin } from './facebook_login/fake_facebook_login';
import { FakeDeviceLocation } from './location/fake_device_location';
import { FakeClipboard } from './clipboard/fake_clipboard';
import { FakeShare } from './share/fake_share';
import { FakeQrScanner } from './qr_scanner/fake_qr_scanner';
import { FakePaymentBrowser } from './payment_browser/fake_payment_browser';
import { FakeNamedLock } from './named_lock/fake_named_lock';
import { Settings } from '../utill/settings';

/**
 * Narrows the services to their fake classes, so a test can reach members the general interface
 * lacks, such as `connectivity.emit` or `clipboard.refuse`, without a cast. It still extends
 * `PlatformServices`, so the same object can be passed wherever the real set is expected.
 */
export interface FakePlatformServices extends PlatformServices {
  keyValueStore: FakeKeyValueStore;
  secureStorage: FakeSecureStorage;
  connectivity: FakeConnectivity;
  deepLink: FakeDeepLink;
  push: FakePushMessaging;
  urlLauncher: FakeUrlLauncher;
  localNotifications: FakeLocalNotifications;
  systemNavigator: FakeSystemNavigator;
  map: FakeMapService;
  imagePicker: FakeImagePicker;
  phoneAuth: FakePhoneAuth;
  googleSignIn: FakeGoogleSignIn;
  facebookLogin: FakeFacebookLogin;
  location: FakeDeviceLocation;
  clipboard: FakeClipboard;
  share: FakeShare;
  qrScanner: FakeQrScanner;
  namedLock: FakeNamedLock;
  paymentBrowser: () => Promise<FakePaymentBrowser>;
  /** The one window `paymentBrowser` gives. */
  fakePaymentBrowser: FakePaymentBrowser;
}

/**
 * Every option may be left out, and so may the whole argument. A call with only a link of
 * '/orders' gives a `deepLink` that resolves to '/orders'; without a link it resolves to null,
 * which stands for an ordinary start.
 */
export function createFakePlatformServices(
  opts: { store?: Record<string, string | string[] | boolean | number>; secure?: Record<string, string>; link?: string | null } = {},
): FakePlatformServices {
  // Created once, outside the function below, because both `paymentBrowser` and
  // `fakePaymentBrowser` must lead to this same object. `Settings.baseUrl` is read at this moment,
  // so a later change to it does not reach the window.
  const paymentBrowser = new FakePaymentBrowser(Settings.baseUrl);
  return {
    keyValueStore: new FakeKeyValueStore(opts.store),
    secureStorage: new FakeSecureStorage(opts.secure),
    connectivity: new FakeConnectivity(),
    deepLink: new FakeDeepLink(opts.link ?? null),
    push: new FakePushMessaging(),
    urlLauncher: new FakeUrlLauncher(),
    systemNavigator: new FakeSystemNavigator(),
    localNotifications: new FakeLocalNotifications(),
    map: new FakeMapService(),
    imagePicker: new FakeImagePicker(),
    phoneAuth: new FakePhoneAuth(),
    googleSignIn: new FakeGoogleSignIn(),
    facebookLogin: new FakeFacebookLogin(),
    location: new FakeDeviceLocation(),
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    qrScanner: new FakeQrScanner(),
    namedLock: new FakeNamedLock(),
    paymentBrowser: () => Promise.resolve(paymentBrowser),
    fakePaymentBrowser: paymentBrowser,
  };
}
