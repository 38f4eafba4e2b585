import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { DemoCustomer } from './fixtures/customers';
import { ActiveScenario, type ScenarioRule } from './scenarios';
import { DemoState } from './state';
import { multipartSummary } from './multipart';
import { MIN_COMPRESSED_BYTES, chooseEncoding, compressPayload, isCompressibleType } from './response_compression';

export interface DemoRequest {
  method: string;
  /** Path without the query. */
  path: string;
  /** Path with the query, as the client sent it. */
  url: string;
  query: URLSearchParams;
  params: Record<string, string>;
  /** Header names are lower case (node:http does that). */
  headers: IncomingHttpHeaders;
  /** Parsed JSON or form body; null when there is none (multipart bodies stay in rawBody). */
  body: unknown;
  rawBody: Buffer;
  /** The bearer token presented, or null for none ("Bearer null" and an empty token count as none). */
  bearerToken: string | null;
  /** The signed-in customer of a valid bearer token. */
  customer: DemoCustomer | null;
  /** "http://host:port" as the client addressed this server; image base URLs are built from it. */
  origin: string;
}

export interface DemoReply {
  status: number;
  reason?: string;
  json?: unknown;
  /** Raw body instead of JSON. */
  text?: string;
  /** Raw bytes instead of JSON (an uploaded picture). */
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
}

/**
 * Who may call a route. "customer": a valid bearer token (the default under /api/v1/customer/);
 * "customer-or-guest": the handler decides, but a presented token must be valid; "none": open.
 */
export type RouteAccess = 'customer' | 'customer-or-guest' | 'none';

export type Handler = (req: DemoRequest, app: DemoApp) => DemoReply | Promise<DemoReply>;

interface Route {
  method: string;
  segments: string[];
  access: RouteAccess;
  handler: Handler;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
  /** The raw body when it was not JSON or form data (truncated), for bodies the app got wrong. */
  bodyText?: string;
  time: string;
}

const CUSTOMER_PREFIX = '/api/v1/customer/';
const MAX_BODY_BYTES = 10 * 1024 * 1024;
const MAX_LOG = 2000;
const ALLOWED_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
const ALLOWED_HEADERS = 'Content-Type, branch-id, X-localization, Authorization, Idempotency-Key';
/** The commands that cost money: a repeat of one with the same "Idempotency-Key" is answered, not run again. */
const IDEMPOTENT_POSTS = new Set(['/api/v1/customer/order/place', '/api/v1/payment-mobile']);
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

/** An origin the app may be served from (the CORS list). */
export function isAppOrigin(origin: string): boolean {
  return ALLOWED_ORIGIN.test(origin);
}

export function errorDocument(code: string, message: string): { errors: { code: string; message: string }[] } {
  return { errors: [{ code, message }] };
}

export function ok(json: unknown): DemoReply {
  return { status: 200, json };
}

export function fail(status: number, code: string, message: string): DemoReply {
  return { status, json: errorDocument(code, message) };
}

export function unauthorized(): DemoReply {
  return fail(401, '401', 'Unauthorized.');
}

/** A body field check in the backend's style: 422 with the field as the code. */
export function requireObjectBody(req: DemoRequest): Record<string, unknown> | DemoReply {
  if (typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)) {
    return req.body as Record<string, unknown>;
  }
  return fail(422, 'body', 'The request body must be a JSON object.');
}

/** A body field as text: trimmed, a number as its digits, any other kind empty. */
export function bodyText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** The e-mail and phone forms the backend accepts (phones in international form). */
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const PHONE = /^\+\d{6,15}$/;
/** The longest first or last name a customer record takes. */
export const NAME_MAX = 100;
/** The refusal of a name over NAME_MAX, or null. */
export function nameTooLong(code: 'f_name' | 'l_name', name: string): { code: string; message: string } | null {
  const label = code === 'f_name' ? 'first name' : 'last name';
  return name.length > NAME_MAX ? { code, message: `The ${label} may not be greater than ${NAME_MAX} characters.` } : null;
}

export function isReply(v: unknown): v is DemoReply {
  return typeof v === 'object' && v !== null && typeof (v as DemoReply).status === 'number' && !Array.isArray(v);
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler, access?: RouteAccess): void {
    const resolved = access ?? (path.startsWith(CUSTOMER_PREFIX) ? 'customer' : 'none');
    this.routes.push({ method: method.toUpperCase(), segments: path.split('/'), access: resolved, handler });
  }

  get(path: string, handler: Handler, access?: RouteAccess): void {
    this.add('GET', path, handler, access);
  }

  post(path: string, handler: Handler, access?: RouteAccess): void {
    this.add('POST', path, handler, access);
  }

  put(path: string, handler: Handler, access?: RouteAccess): void {
    this.add('PUT', path, handler, access);
  }

  delete(path: string, handler: Handler, access?: RouteAccess): void {
    this.add('DELETE', path, handler, access);
  }

  /** The route for the method and path with its ":name" parameters, or whether the path exists at all. */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | { pathExists: boolean } {
    const parts = path.split('/');
    let pathExists = false;
    for (const route of this.routes) {
      if (route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const fits = route.segments.every((seg, i) => {
        const part = parts[i] ?? '';
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = decodeURIComponent(part);
          return part !== '';
        }
        return seg === parts[i];
      });
      if (!fits) continue;
      pathExists = true;
      if (route.method === method) return { route, params };
    }
    return { pathExists };
  }
}

function bearerOf(headers: IncomingHttpHeaders): string | null {
  const value = headers.authorization;
  if (!value) return null;
  const m = /^Bearer\s+(.*)$/i.exec(value.trim());
  if (!m) return null;
  const token = (m[1] ?? '').trim();
  return token === '' || token === 'null' ? null : token;
}

class BodyError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyError(413, 'body', 'The request body is too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(raw: Buffer, contentType: string): { body: unknown; bodyText?: string; error?: BodyError } {
  if (raw.length === 0) return { body: null };
  const type = (contentType.split(';', 1)[0] ?? '').trim().toLowerCase();
  if (type === 'multipart/form-data') return { body: null };
  const text = raw.toString('utf8');
  if (type === 'application/x-www-form-urlencoded') return { body: Object.fromEntries(new URLSearchParams(text)) };
  if (type === 'application/json' || type.endsWith('+json') || type === '') {
    try {
      return { body: JSON.parse(text) as unknown };
    } catch {
      return { body: null, bodyText: text.slice(0, 10_000), error: new BodyError(400, 'body', 'The request body is not valid JSON.') };
    }
  }
  return { body: null, bodyText: text.slice(0, 10_000) };
}

/**
 * The demo backend's request pipeline: CORS, the request log, the scenario's rules, the
 * customer sign-in check and the routes. One instance per server; tests may hold several.
 */
export class DemoApp {
  readonly state = new DemoState();
  readonly router = new Router();
  requests: RecordedRequest[] = [];
  scenario: ActiveScenario;
  private readonly timers = new Set<NodeJS.Timeout>();

  /**
   * `allowControl`: whether the test controls under /__demo/ answer (scenarios, the request
   * log, the state snapshot). Off, they answer 403, so a server left running cannot be switched
   * into a failure scenario or have its request log read by anyone who reaches it.
   */
  constructor(
    scenario: unknown = 'default',
    readonly allowControl = false,
    /**
     * The address the app calls this server by, where that is not the address it listens on
     * (a test harness forwarding the app's backend address to one server per worker): the
     * links it hands out (pictures, gateway pages) must be on the address the app may reach.
     */
    readonly publicOrigin: string | null = null,
  ) {
    this.scenario = ActiveScenario.parse(scenario);
  }

  /** Switch the scenario; accounts, tokens and guests start again from the fixtures. */
  setScenario(input: unknown): ActiveScenario {
    this.scenario = ActiveScenario.parse(input);
    this.state.reset();
    return this.scenario;
  }

  /** Cancel pending delayed answers, so a closing server is not held open by a slow scenario. */
  cancelPending(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  readonly handle = (req: IncomingMessage, res: ServerResponse): void => {
    this.process(req, res).catch((err: unknown) => {
      console.error('[demo-backend] request failed:', err);
      if (!res.headersSent) this.send(req, res, fail(500, '500', 'Internal server error.'));
      else res.end();
    });
  };

  private async process(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = req.url ?? '/';
    const parsed = new URL(url, 'http://demo.invalid');
    const path = parsed.pathname;

    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (err) {
      if (err instanceof BodyError) return this.send(req, res, fail(err.status, err.code, err.message));
      throw err;
    }
    const { body, bodyText, error } = parseBody(raw, req.headers['content-type'] ?? '');

    const isControl = path === '/__demo' || path.startsWith('/__demo/');
    if (!isControl) {
      this.requests.push({
        method,
        path: url,
        headers: { ...req.headers },
        // A multipart body is kept as its fields and file names, so a test can read what was sent.
        body: body ?? multipartSummary(req.headers['content-type'] ?? '', raw),
        ...(bodyText !== undefined ? { bodyText } : {}),
        time: new Date().toISOString(),
      });
      if (this.requests.length > MAX_LOG) this.requests.splice(0, this.requests.length - MAX_LOG);
    }

    if (method === 'OPTIONS') return this.send(req, res, { status: 204 });
    if (isControl && !this.allowControl) {
      return this.send(req, res, fail(403, 'demo-control', 'The test controls are off: start the demo backend with DEMO_ALLOW_CONTROL=true.'));
    }

    const rule = isControl ? null : this.scenario.takeRule(method, path);
    if (rule && rule.status !== undefined) return this.send(req, res, replyForRule(rule), rule.delayMs);
    const delayMs = rule?.delayMs;

    if (error) return this.send(req, res, fail(error.status, error.code, error.message), delayMs);

    const bearerToken = bearerOf(req.headers);
    const customer = this.state.customerByToken(bearerToken);
    const demoReq: DemoRequest = {
      method,
      path,
      url,
      query: parsed.searchParams,
      params: {},
      headers: req.headers,
      body,
      rawBody: raw,
      bearerToken,
      customer,
      origin: this.publicOrigin ?? `http://${req.headers.host ?? '127.0.0.1'}`,
    };

    const found = this.router.match(method, path);
    const access: RouteAccess = 'route' in found ? found.route.access : path.startsWith(CUSTOMER_PREFIX) ? 'customer' : 'none';
    // A stale or made-up token is refused even where guests are welcome, so the app signs out.
    if (access === 'customer' && !customer) return this.send(req, res, unauthorized(), delayMs);
    if (access === 'customer-or-guest' && bearerToken && !customer) return this.send(req, res, unauthorized(), delayMs);

    if (!('route' in found)) {
      const reply = found.pathExists ? fail(405, '405', 'Method not allowed.') : fail(404, '404', 'Not found.');
      return this.send(req, res, reply, delayMs);
    }
    demoReq.params = found.params;
    const idempotency = method === 'POST' && IDEMPOTENT_POSTS.has(path) ? idempotencyScope(demoReq) : null;
    const kept = idempotency === null ? undefined : this.state.idempotentReplies.get(idempotency);
    if (kept) return this.send(req, res, kept, delayMs);
    const reply = await found.route.handler(demoReq, this);
    // A server failure is no answer to keep: a repeat may succeed.
    if (idempotency !== null && reply.status < 500) this.state.idempotentReplies.set(idempotency, reply);
    return this.send(req, res, reply, delayMs ?? reply.delayMs);
  }

  private send(req: IncomingMessage, res: ServerResponse, reply: DemoReply, delayMs?: number): void {
    if (delayMs && delayMs > 0) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (!res.destroyed) this.send(req, res, reply);
      }, delayMs);
      this.timers.add(timer);
      res.on('close', () => {
        clearTimeout(timer);
        this.timers.delete(timer);
      });
      return;
    }
    const headers: Record<string, string> = { ...corsHeaders(req), ...reply.headers };
    let payload: string | Buffer | undefined;
    if (reply.bytes !== undefined) {
      payload = reply.bytes;
      headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
    } else if (reply.text !== undefined) {
      payload = reply.text;
      headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8';
    } else if (reply.json !== undefined) {
      payload = JSON.stringify(reply.json);
      headers['Content-Type'] = reply.contentType ?? 'application/json; charset=utf-8';
    }
    if (payload !== undefined && Buffer.byteLength(payload) >= MIN_COMPRESSED_BYTES && isCompressibleType(headers['Content-Type'] ?? '')) {
      // The answer depends on the header from here on, whichever encoding it takes.
      headers.Vary = [headers.Vary, 'Accept-Encoding'].filter(Boolean).join(', ');
      const encoding = chooseEncoding(req.headers['accept-encoding']);
      if (encoding) {
        payload = compressPayload(payload, encoding);
        headers['Content-Encoding'] = encoding;
      }
    }
    if (payload !== undefined) headers['Content-Length'] = String(Buffer.byteLength(payload));
    if (reply.reason) res.writeHead(reply.status, reply.reason, headers);
    else res.writeHead(reply.status, headers);
    res.end(payload);
  }
}

/**
 * Whose command a key names: the path, the customer or guest, and the key. A key of one
 * customer never answers another's request; a request without a key is always run.
 */
function idempotencyScope(req: DemoRequest): string | null {
  const raw = req.headers['idempotency-key'];
  const key = (Array.isArray(raw) ? raw[0] : raw)?.trim() ?? '';
  if (key === '' || key.length > 255) return null;
  const body = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
  const owner = req.customer ? `customer:${req.customer.id}` : `guest:${bodyText(body.guest_id)}`;
  return `${req.path} ${owner} ${key}`;
}

function replyForRule(rule: ScenarioRule): DemoReply {
  return {
    status: rule.status ?? 200,
    reason: rule.reason,
    ...(rule.text !== undefined
      ? { text: rule.text, contentType: rule.contentType ?? 'text/plain; charset=utf-8' }
      : { json: rule.body ?? errorDocument(String(rule.status), 'Request failed.'), contentType: rule.contentType }),
  };
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  const headers: Record<string, string> = { Vary: 'Origin' };
  if (!origin || !ALLOWED_ORIGIN.test(origin)) return headers;
  headers['Access-Control-Allow-Origin'] = origin;
  if (req.method === 'OPTIONS') {
    headers['Access-Control-Allow-Methods'] = ALLOWED_METHODS;
    headers['Access-Control-Allow-Headers'] = ALLOWED_HEADERS;
    headers['Access-Control-Max-Age'] = '600';
  }
  return headers;
}
