// Switches for tests and journeys only: scripted failures and an admin surface under /__test.
// Installed only when createHouseApi({ testSwitches: true }); the app-facing routes know nothing of them.
import { Hono, type MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { jsonError, readJsonObject } from './http';
import type { HouseState } from './state';

interface FailurePlan {
  readonly status: ContentfulStatusCode;
  /** Failures still to give; Infinity for a plan without a count. */
  remaining: number;
  readonly retryAfter: string;
}

const DEFAULT_RETRY_AFTER = '1';

/** "503" fails every time, "503x2" fails twice and then lets requests through. */
function parseFailSpec(spec: string): { status: ContentfulStatusCode; times: number } | undefined {
  const match = /^\s*([45][0-9]{2})(?:\s*x\s*([0-9]+))?\s*$/i.exec(spec);
  if (!match) return undefined;
  return { status: Number(match[1]) as ContentfulStatusCode, times: match[2] === undefined ? Infinity : Number(match[2]) };
}

export class FailurePlans {
  /** Plans from the X-Test-Fail header, by path and header value: a new value starts a new count. */
  private readonly byHeader = new Map<string, FailurePlan>();
  /** Plans scripted through POST /__test/fail, by path; they hit requests without the header. */
  private readonly scripted = new Map<string, FailurePlan>();

  clear(): void {
    this.byHeader.clear();
    this.scripted.clear();
  }

  /** Drops the plans scripted by path, leaving those of the header. */
  clearScripted(): void {
    this.scripted.clear();
  }

  script(path: string, plan: FailurePlan): void {
    this.scripted.set(path, plan);
  }

  /** The failure this request gets, if any; counts it down. */
  take(path: string, header: string | undefined, retryAfterHeader: string | undefined): FailurePlan | 'bad-spec' | undefined {
    let plan: FailurePlan | undefined;
    if (header !== undefined && header.trim() !== '') {
      const key = `${path}\n${header.trim()}`;
      plan = this.byHeader.get(key);
      if (!plan) {
        const spec = parseFailSpec(header);
        if (!spec) return 'bad-spec';
        plan = { status: spec.status, remaining: spec.times, retryAfter: retryAfterHeader?.trim() || DEFAULT_RETRY_AFTER };
        this.byHeader.set(key, plan);
      }
    } else {
      plan = this.scripted.get(path);
    }
    if (!plan || plan.remaining <= 0) return undefined;
    plan.remaining -= 1;
    return plan;
  }
}

/** One API request as it arrived: the path still encoded, and whether it carried a token. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly authorized: boolean;
}

/** Every API request since the last reset, so journeys can tell what the app sent. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  clear(): void {
    this.entries.length = 0;
  }
}

function requestLogger(log: RequestLog): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    log.entries.push({
      method: c.req.method,
      path: url.pathname,
      query: url.search,
      authorized: (c.req.header('Authorization') ?? '') !== '',
    });
    await next();
  };
}

function failureSwitch(plans: FailurePlans, apiBase: string): MiddlewareHandler {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname.slice(apiBase.length) || '/';
    const plan = plans.take(path, c.req.header('X-Test-Fail'), c.req.header('X-Test-Retry-After'));
    if (plan === 'bad-spec') throw jsonError(400, 'X-Test-Fail must look like 503 or 503x2.');
    if (plan) {
      return c.json({ message: `Test failure ${plan.status}` }, plan.status, { 'Retry-After': plan.retryAfter });
    }
    await next();
  };
}

/** 2xx answers to rewrite into another shape, by method and path; each counts down. */
export class OddShapes {
  private readonly plans = new Map<string, { body: unknown; remaining: number }>();

  clear(): void {
    this.plans.clear();
  }

  script(method: string, path: string, body: unknown, times: number): void {
    this.plans.set(`${method} ${path}`, { body, remaining: times });
  }

  /** The body this answer gets instead of its own, if any; counts it down. */
  take(method: string, path: string): { body: unknown } | undefined {
    const plan = this.plans.get(`${method} ${path}`);
    if (!plan || plan.remaining <= 0) return undefined;
    plan.remaining -= 1;
    return { body: plan.body };
  }
}

/** The request is handled as usual; only a successful answer's body is swapped. */
function oddShapeSwitch(shapes: OddShapes, apiBase: string): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.res.status < 200 || c.res.status > 299) return;
    const path = new URL(c.req.url).pathname.slice(apiBase.length) || '/';
    const odd = shapes.take(c.req.method, path);
    if (odd) c.res = new Response(JSON.stringify(odd.body), { status: c.res.status, headers: { 'Content-Type': 'application/json' } });
  };
}

function positiveSeconds(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

function adminRoutes(state: HouseState, plans: FailurePlans, shapes: OddShapes, log: RequestLog): Hono {
  const admin = new Hono();

  admin.post('/reset', (c) => {
    state.reset();
    plans.clear();
    shapes.clear();
    log.clear();
    return c.body(null, 204);
  });

  // Successful answers of another shape: {"method": "POST", "path": "/support/tickets", "times": 1,
  // "body": {…}}; the request still takes effect. The body is {"data": []} unless given.
  admin.post('/odd-shape', async (c) => {
    const body = await readJsonObject(c);
    const { method, path, times } = body;
    const valid =
      typeof method === 'string' &&
      typeof path === 'string' &&
      path.startsWith('/') &&
      (times === undefined || (typeof times === 'number' && Number.isInteger(times) && times >= 0));
    if (!valid) throw jsonError(400, 'Give "method", "path", optional "times" and "body".');
    shapes.script(method.toUpperCase(), path, body.body ?? { data: [] }, times ?? Infinity);
    return c.body(null, 204);
  });

  // The API requests since the last reset or clear, oldest first.
  admin.get('/requests', (c) => c.json({ data: log.entries }));
  admin.delete('/requests', (c) => {
    log.clear();
    return c.body(null, 204);
  });

  // {"payments.zaincash_available": true, …}: the house switching run-time settings, until the next reset.
  admin.put('/settings', async (c) => {
    Object.assign(state.settings, await readJsonObject(c));
    return c.json({ data: state.settings });
  });

  // Lifetimes of tokens issued from now on: {"access_ttl_s": n, "refresh_ttl_s": n}, either optional.
  admin.put('/token-ttl', async (c) => {
    const body = await readJsonObject(c);
    const access = positiveSeconds(body.access_ttl_s);
    const refresh = positiveSeconds(body.refresh_ttl_s);
    if ((body.access_ttl_s !== undefined && !access) || (body.refresh_ttl_s !== undefined && !refresh)) {
      throw jsonError(400, 'Lifetimes are positive numbers of seconds.');
    }
    if (access) state.lifetimes.accessTtlSeconds = access;
    if (refresh) state.lifetimes.refreshTtlSeconds = refresh;
    return c.json({ data: { access_ttl_s: state.lifetimes.accessTtlSeconds, refresh_ttl_s: state.lifetimes.refreshTtlSeconds } });
  });

  // Failures for requests that cannot carry a header: {"path": "/settings", "status": 503, "times": 2, "retry_after": "1"}.
  admin.post('/fail', async (c) => {
    const body = await readJsonObject(c);
    const { path, status, times, retry_after: retryAfter } = body;
    const valid =
      typeof path === 'string' &&
      path.startsWith('/') &&
      typeof status === 'number' &&
      Number.isInteger(status) &&
      status >= 400 &&
      status <= 599 &&
      (times === undefined || (typeof times === 'number' && Number.isInteger(times) && times >= 0)) &&
      (retryAfter === undefined || typeof retryAfter === 'string');
    if (!valid) throw jsonError(400, 'Give "path", "status" (400-599), optional "times" and "retry_after".');
    plans.script(path, {
      status: status as ContentfulStatusCode,
      remaining: times ?? Infinity,
      retryAfter: retryAfter ?? DEFAULT_RETRY_AFTER,
    });
    return c.body(null, 204);
  });

  // Every failure scripted by path and not yet given is dropped; the house's data stays as it is.
  admin.delete('/fail', (c) => {
    plans.clearScripted();
    return c.body(null, 204);
  });

  // A governorate's delivery fee from now on: {"governorate": "BGD", "fee_minor": 7500}.
  admin.put('/delivery-fee', async (c) => {
    const body = await readJsonObject(c);
    const code = typeof body.governorate === 'string' ? body.governorate.toUpperCase() : '';
    const known = state.deliveryFees.get(code);
    if (known === undefined || typeof body.fee_minor !== 'number' || !Number.isInteger(body.fee_minor)) {
      throw jsonError(400, 'Give a known "governorate" and an integer "fee_minor".');
    }
    state.deliveryFees.set(code, { ...known, feeMinor: body.fee_minor });
    return c.body(null, 204);
  });

  // The newest mail, optionally the newest to one address: ?to=…
  admin.get('/mail/last', (c) => {
    const to = c.req.query('to')?.trim().toLowerCase();
    const mail = [...state.outbox].reverse().find((m) => to === undefined || m.to === to);
    if (!mail) throw jsonError(404, 'No mail sent.');
    return c.json({ data: mail });
  });

  admin.all('*', (c) => c.json({ message: 'Not found' }, 404));
  return admin;
}

/** Must run before the API routes are mounted, so the failure switch sees every API request first. */
export function installTestSwitches(app: Hono, state: HouseState, apiBase: string): void {
  const plans = new FailurePlans();
  const shapes = new OddShapes();
  const log = new RequestLog();
  app.use(`${apiBase}/*`, requestLogger(log));
  app.use(`${apiBase}/*`, failureSwitch(plans, apiBase));
  app.use(`${apiBase}/*`, oddShapeSwitch(shapes, apiBase));
  app.route('/__test', adminRoutes(state, plans, shapes, log));
}
