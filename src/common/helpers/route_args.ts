import { ProductType, productTypeFromName } from '../enums/product_type_enum';
import { RouteTypeEnum, RouteTypeEnumExtension } from '../enums/route_type_enum';
import { logger } from '../../helper/logger';
import { RedirectValidator } from '../../helper/route_guards';
import { RouteQueryCodec as Q, type JsonObject } from '../../helper/route_query_codec';

/**
 * What each route builder reads from its (already decoded) query. A decoder gives the
 * screen's values, or null when a value the screen requires is missing or unreadable
 * (the route then shows the page-not-found screen).
 */
type Query = URLSearchParams;

const redirect = (q: Query) => RedirectValidator.decodeFromQueryParam(q.get('redirect'));

/** The dashboard tab of a "page" value. */
export function dashboardPageIndex(page: string | null): number {
  switch (page) {
    case 'favourite':
      return 1;
    case 'cart':
      return 2;
    case 'order':
      return 3;
    case 'menu':
      return 4;
    default:
      return 0;
  }
}

/** The result screen's status number of a "status" value. */
export function orderStatusIndex(status: string | null): number {
  switch (status) {
    case 'success':
    case 'payment-success':
      return 0;
    case 'payment-fail':
      return 1;
    case 'order-fail':
      return 2;
    default:
      return 3;
  }
}

export const RouteArgs = {
  chooseLanguage: (q: Query) => ({ fromMenu: q.get('page') === 'menu' }),

  login: (q: Query) => ({ redirectRoute: redirect(q) }),

  verify(q: Query) {
    const userInput = Q.decodeJsonText(q.get('email'));
    if (userInput === null) return null;
    const data = q.get('data');
    const session = data === 'null' ? null : data === null || data === '' ? '' : Q.decodeBase64(data);
    return { userInput, fromPage: q.get('page') ?? '', session, redirectRoute: redirect(q) };
  },

  forgotPassword: (q: Query) => ({ redirectRoute: redirect(q) }),

  /** The reset token travels in the navigation state; a link that carries it in the query still works. */
  createNewPassword(q: Query, state: unknown) {
    const emailOrPhone = q.get('email_or_phone');
    const stateToken = isTokenState(state) ? state.token : null;
    return {
      emailOrPhone: emailOrPhone === null ? '' : Q.decodeUriOnceMore(emailOrPhone),
      resetToken: stateToken ?? q.get('token'),
      redirectRoute: redirect(q),
    };
  },

  createAccount: (q: Query) => ({ referralCode: q.get('referral_code'), redirectRoute: redirect(q) }),

  sendOtp: (q: Query) => ({ redirectRoute: redirect(q) }),

  otpRegistration(q: Query) {
    const userInput = Q.decodeJsonText(q.get('input'));
    const tempToken = Q.decodeJsonText(q.get('tempToken'));
    if (userInput === null || tempToken === null) return null;
    return { userInput, userName: Q.decodeJsonText(q.get('userName')), redirectRoute: redirect(q) };
  },

  searchResult: (q: Query) => ({ searchString: Q.decodeJsonText(q.get('text')) }),

  category(q: Query) {
    const categoryId = q.get('id');
    if (categoryId === null || categoryId === '') return null;
    const img = q.get('img');
    return { categoryId, categoryName: q.get('name'), categoryBannerImage: img ? (Q.decodeBase64(img) ?? '') : '' };
  },

  /** Null when the page is not the cart: the checkout is only entered from the cart. */
  checkout(q: Query) {
    if (q.get('page') !== 'cart') return null;
    const amountText = q.get('amount');
    const decoded = amountText === null ? null : Q.decodeBase64(amountText);
    const json = decoded === null ? undefined : Q.decodeJson(decoded);
    const amount = typeof json === 'number' || typeof json === 'string' ? Q.decodeReal(String(json)) : null;
    const cutlery = q.get('cutlery');
    const deliveryType = q.get('delivery_type');
    return {
      amount,
      fromCart: true,
      isCutlery: cutlery !== null && cutlery.includes('1'),
      isFreeDelivery: deliveryType !== null && Q.decodeBase64(deliveryType) === 'free_delivery',
      couponCode: q.get('code'),
    };
  },

  /** The address was URI-encoded once by the helper and decoded once by the router: read as it stands. */
  payment: (q: Query) => ({ url: q.get('url') ?? '', fromCheckout: q.get('from_checkout') === 'true' }),

  orderWebPayment: (q: Query) => ({ token: q.get('token') }),

  orderDetails: (q: Query) => ({ orderId: Q.decodeInt(q.get('id')), phoneNumber: Q.decodePhone(q.get('phone')) }),

  rateReview(q: Query) {
    const orderId = Q.decodeInt(q.get('id'));
    if (orderId === null) return null;
    return { orderId, phoneNumber: Q.noneIfNull(q.get('phone')) };
  },

  orderTracking(q: Query) {
    // Only a whole number is an id: "88x" asks nothing and shows the empty view.
    const id = Q.decodeInt(q.get('id'));
    return { orderId: id === null ? null : String(id), phoneNumber: Q.noneIfNull(q.get('phone')) };
  },

  /** By the order's id; a link of an older build carried the order itself ("address"), which still opens. */
  trackMap(q: Query) {
    const orderJson = Q.decodeBase64JsonObject(q.get('address'));
    const orderId = Q.decodeInt(q.get('order')) ?? (typeof orderJson?.id === 'number' && Number.isInteger(orderJson.id) ? orderJson.id : null);
    if (orderJson === null && orderId === null) return null;
    return { orderJson, deliveryManId: Q.decodeInt(q.get('deliveryman')), orderId, phoneNumber: Q.decodePhone(q.get('phone')) };
  },

  map(q: Query) {
    const addressJson = Q.decodeBase64JsonObject(q.get('address'));
    return addressJson === null ? null : { addressJson };
  },

  addAddress(q: Query) {
    const isEnableUpdate = q.get('action') === 'update';
    const addressJson = isEnableUpdate ? Q.decodeBase64JsonObject(q.get('address')) : null;
    if (isEnableUpdate && addressJson === null) return null;
    const routeType: RouteTypeEnum = RouteTypeEnumExtension.fromString(q.get('route_type') ?? '');
    return { isEnableUpdate, fromCheckout: q.get('page') === 'checkout', routeType, addressJson };
  },

  chat(q: Query) {
    let deliveryManJson: JsonObject | null = null;
    const raw = q.get('deliveryman');
    if (raw !== null) {
      const text = Q.decodeBase64(Q.blanksToPlus(raw));
      const json = text === null ? undefined : Q.decodeJson(text);
      if (json !== null && typeof json === 'object' && !Array.isArray(json)) deliveryManJson = json as JsonObject;
      else if (json !== null) logger('route- order_model - ' + (text === null ? 'not base64' : 'not an object'));
    }
    return { orderId: Q.decodeInt(q.get('order')), deliveryManJson, fromSplash: q.get('from_splash') === 'true' };
  },

  wallet: (q: Query) => ({ flag: q.get('flag') }),

  productImage: (q: Query) => ({ imageUrl: q.get('image'), title: q.get('title') }),

  qrCategory(q: Query) {
    const raw = q.get('qrcode') ?? 'null';
    const qrCodeJson = raw === 'null' ? null : Q.decodeBase64JsonObject(raw);
    return { qrCodeJson, qrCodeUnreadable: raw !== 'null' && qrCodeJson === null };
  },

  orderSuccess: (q: Query) => ({ orderId: q.get('order_id'), status: orderStatusIndex(q.get('status')) }),

  homeItem(q: Query) {
    const productType: ProductType | null = productTypeFromName(q.get('type'));
    return productType === null ? null : { productType };
  },
};

function isTokenState(state: unknown): state is { token: string } {
  return typeof state === 'object' && state !== null && typeof (state as { token?: unknown }).token === 'string';
}
