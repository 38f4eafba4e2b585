/*
 * Builds the demo backend and serves it over HTTP, either for a caller of startDemoBackend or as a
 * program when node was started with this module. Options are settled from the argument, then the
 * environment, then a default, and createDemoApp gives one DemoApp its routes. The IPv4 and IPv6
 * servers pass requests to the same app, so they share one scenario and one request log. IPv4 must
 * listen first, because the port it gets is the one IPv6 then asks for.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DemoApp } from './app';
import { registerAddressRoutes } from './routes/address';
import { registerDistanceRoutes } from './routes/distance';
import { registerAuthRoutes } from './routes/auth';
import { registerCartRoutes } from './routes/cart';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerChatRoutes } from './routes/chat';
import { registerHomeCatalogueRoutes } from './routes/home_catalogue';
import { registerQrCodeRoutes } from './routes/qr_codes';
import { registerSearchRoutes } from './routes/search';
import { registerConfigRoutes } from './routes/config';
import { registerCouponRoutes } from './routes/coupon';
import { registerCustomerRoutes } from './routes/customer';
import { registerDemoRoutes } from './routes/demo';
import { registerProfileRoutes } from './routes/profile';
import { registerNewsletterRoutes } from './routes/newsletter';
import { registerNotificationRoutes } from './routes/notification';
import { registerOtpRoutes } from './routes/otp';
import { registerOrderRoutes } from './routes/order';
import { registerDeliveryManRoutes } from './routes/delivery_man';
import { registerPaymentRoutes } from './routes/payment';
import { registerPlaceOrderRoutes } from './routes/place_order';
import { registerWalletRoutes } from './routes/wallet';
import { registerPictureRoutes } from './routes/pictures';

export { DEMO_CUSTOMER_TOKEN, DEMO_SECOND_CUSTOMER_TOKEN } from './fixtures/customers';
export { scenarioNames } from './scenarios';
export { DemoApp } from './app';

export const DEFAULT_PORT = 8787;

export interface DemoBackendOptions {
  /** 0 picks a free port; default: env PORT, else 8787. */
  port?: number;
  /** Scenario name or scenario body; default: env DEMO_SCENARIO (a name or a JSON body), else "default". */
  scenario?: string | Record<string, unknown>;
  /** Whether the test controls under /__demo/ answer; default: env DEMO_ALLOW_CONTROL is "true" or "1". */
  allowControl?: boolean;
  /** The address the app calls this server by, when that is not where it listens; default: env DEMO_PUBLIC_ORIGIN. */
  publicOrigin?: string;
}

export interface DemoBackend {
  /** "http://127.0.0.1:<port>"; the server also answers on localhost. */
  url: string;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  /**
   * Gives callers in the same process direct access to the state, even when the test controls are
   * off.
   */
  app: DemoApp;
  close(): Promise<void>;
}

/**
 * Reads no environment variables: called directly, it leaves the test controls off unless told
 * otherwise. The register functions add their routes to this app's one router.
 */
export function createDemoApp(scenario?: DemoBackendOptions['scenario'], allowControl = false, publicOrigin: string | null = null): DemoApp {
  const app = new DemoApp(scenario ?? 'default', allowControl, publicOrigin);
  registerConfigRoutes(app.router);
  registerAuthRoutes(app.router);
  registerCustomerRoutes(app.router);
  registerNewsletterRoutes(app.router);
  registerNotificationRoutes(app.router);
  registerOtpRoutes(app.router);
  registerCatalogueRoutes(app.router);
  registerHomeCatalogueRoutes(app.router);
  registerPictureRoutes(app.router);
  registerQrCodeRoutes(app.router);
  registerSearchRoutes(app.router);
  registerCartRoutes(app.router);
  registerProfileRoutes(app.router);
  registerAddressRoutes(app.router);
  registerDistanceRoutes(app.router);
  registerCouponRoutes(app.router);
  registerOrderRoutes(app.router);
  registerDeliveryManRoutes(app.router);
  registerChatRoutes(app.router);
  registerPaymentRoutes(app.router);
  registerPlaceOrderRoutes(app.router);
  registerWalletRoutes(app.router);
  registerDemoRoutes(app.router);
  return app;
}

/**
 * A blank variable counts as unset. Text starting with "{" is parsed, as in
 * {"name":"config-slow","delayMs":300}; malformed JSON throws and so stops the start.
 */
function scenarioFromEnv(): DemoBackendOptions['scenario'] {
  const raw = process.env.DEMO_SCENARIO?.trim();
  if (!raw) return undefined;
  return raw.startsWith('{') ? (JSON.parse(raw) as Record<string, unknown>) : raw;
}

/**
 * Accepts just "true" and "1" after trimming and lower-casing, so " TRUE " turns the controls on
 * while "yes" does not.
 */
export function controlAllowedByEnv(value: string | undefined): boolean {
  return ['true', '1'].includes(value?.trim().toLowerCase() ?? '');
}

/**
 * Resolves with the port the system assigned, and rejects if binding fails, for example because
 * the port is taken.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((ok, fail) => {
    const onError = (err: Error) => fail(err);
    server.once('error', onError);
    server.listen(port, host, () => {
      // Once listening, the promise is settled and this handler would swallow later server errors
      // without a trace.
      server.off('error', onError);
      ok((server.address() as AddressInfo).port);
    });
  });
}

/**
 * A server that is not listening counts as shut, so calling this twice does no harm.
 */
function shut(server: Server): Promise<void> {
  return new Promise((done) => {
    if (!server.listening) return done();
    server.close(() => done());
    // close() refuses new connections but waits for open ones; dropping those here keeps an idle
    // or pending client from holding it up.
    server.closeAllConnections();
  });
}

/**
 * Start the demo backend on 127.0.0.1 and, where the machine has IPv6, on ::1 too, so both
 * http://127.0.0.1:<port> and http://localhost:<port> reach it whichever address localhost resolves to.
 */
export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  // The || turns a blank variable into null instead of an empty origin.
  const publicOrigin = options.publicOrigin ?? (process.env.DEMO_PUBLIC_ORIGIN?.trim() || null);
  const app = createDemoApp(options.scenario ?? scenarioFromEnv(), options.allowControl ?? controlAllowedByEnv(process.env.DEMO_ALLOW_CONTROL), publicOrigin);
  // ?? keeps an explicit port 0, which || would replace with the default.
  const wanted = options.port ?? (process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT);
  const v4 = createServer(app.handle);
  const port = await listen(v4, wanted, '127.0.0.1');
  const servers = [v4];
  const v6 = createServer(app.handle);
  try {
    await listen(v6, port, '::1');
    // Added only after listening succeeded, so close() deals with the servers that really run.
    servers.push(v6);
  } catch {
    // No IPv6 loopback here (or the port is taken on it): 127.0.0.1 alone serves.
  }
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    app,
    async close() {
      // Cancels answers the app is still holding back before their connections are dropped.
      app.cancelPending();
      await Promise.all(servers.map(shut));
    },
  };
}

/**
 * argv[1] is a file path and import.meta.url a URL, so the path is made absolute and converted
 * before comparing. It is false when another module imports this one, and nothing starts by
 * itself.
 */
const isEntryPoint = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;

if (isEntryPoint) {
  startDemoBackend()
    .then((backend) => {
      const controls = backend.app.allowControl ? 'test controls on' : 'test controls off (DEMO_ALLOW_CONTROL)';
      console.log(
        `Demo backend on ${backend.url} (also http://localhost:${backend.port}), scenario "${backend.app.scenario.name}", ${controls}`,
      );
      const stop = () => {
        void backend.close().then(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      // once() removes the handler after its first signal, so a repeat of the same signal ends the
      // process directly if closing hangs.
      process.once('SIGTERM', stop);
    })
    .catch((err: unknown) => {
      console.error('Demo backend could not start:', err);
      // A non-zero exit code tells the calling script that the start failed.
      process.exit(1);
    });
}
