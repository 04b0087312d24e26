// The demo backend: the REST API under "/api/", the demo sign-in, the test controls and the
// exported web app, all from one origin.

import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { AppVersionInfo, UpdateRequiredBody } from '../../src/api/records';
import { AnalyticsStore, checkEventBatch, checkSessionPayload } from './analytics';
import { storesOfAccount, type DemoAccount } from './catalogue';
import type { GetHandler } from './context';
import { DemoData } from './data';
import { registerDemoAuth } from './demoAuth';
import { HttpError, forbidden, unauthorized } from './errors';
import { oneOf, text, type Query } from './params';
import { analysisRoutes } from './routes/analysis';
import { insightRoutes } from './routes/insights';
import { kpiRoutes } from './routes/kpis';
import { kviRoutes } from './routes/kvi';
import { peopleRoutes } from './routes/people';
import { serviceRoutes } from './routes/service';
import { trendRoutes } from './routes/trends';
import { isOlderVersion, type BackendSettings } from './settings';
import { RequestLog } from './requestLog';
import { registerTestControls } from './testControls';
import { TokenService } from './tokens';

/**
 * Each key is the path after "/api/", and the same name is matched by the fault settings and by
 * OPEN_TO_ALL_USERS, so renaming a route means changing it there too. If two tables held the same
 * key, the one spread later would win without any error.
 */
export const GET_ROUTES: Record<string, GetHandler> = {
  ...kpiRoutes,
  ...trendRoutes,
  ...analysisRoutes,
  ...kviRoutes,
  ...peopleRoutes,
  ...insightRoutes,
  ...serviceRoutes,
};

/** Routes a user without access may still call. */
const OPEN_TO_ALL_USERS = new Set(['check-access', 'weather', 'events', 'events/session']);

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export interface Backend {
  app: FastifyInstance;
  data: DemoData;
  tokens: TokenService;
  analytics: AnalyticsStore;
  settings: BackendSettings;
}

/**
 * Builds and wires the app without listening on a port; that is left to the caller.
 */
export function buildBackend(
  settings: BackendSettings,
  data = new DemoData(settings.latest, settings.storeCount)
): Backend {
  // Forced closing lets app.close() finish although hanging endpoints still hold connections open.
  // The body limit is 1 MiB.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1_048_576 });
  // The same object as settings.runtime, not a copy. The test controls change its fields in place
  // and the handlers read them on each request, so a change works without a restart.
  const runtime = settings.runtime;
  // A deep copy taken before any request can change the runtime settings, kept as the state that a
  // test reset returns to.
  const initial = structuredClone(runtime);
  // Passed as a function, so that the token service can read the present lifetime instead of the
  // one set at start.
  const tokens = new TokenService(() => runtime.tokenLifetimeS);
  const analytics = new AnalyticsStore();
  const requests = new RequestLog();
  if (settings.testMode) requests.register(app);

  app.addHook('onRequest', async (request, reply) => {
    // A web build served from another local origin (a development server) may call the API.
    const origin = request.headers.origin;
    // The caller's own origin is echoed, and Vary keeps a cache from reusing the answer for
    // another origin. Other origins get no such headers, so browsers keep their pages from reading
    // the answer.
    if (typeof origin === 'string' && LOCAL_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header(
        'access-control-allow-headers',
        'Authorization, X-App-Version, X-App-Platform, Content-Type'
      );
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
      reply.header('access-control-max-age', '600');
    }
    reply.header('x-content-type-options', 'nosniff');
  });
  // Answers CORS preflights; the headers they need were already set by the onRequest hook above.
  app.options('/*', async (_request, reply) => reply.code(204).send());

  if (settings.log) {
    // The path only: queries can carry personal data, and headers carry the token.
    app.addHook('onResponse', async (request, reply) => {
      const pathOnly = request.url.split('?')[0];
      console.log(
        `${request.method} ${pathOnly} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`
      );
    });
  }

  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ error: error.code, message: error.message });
    }
    // Errors raised by Fastify itself carry a statusCode: a body over the limit keeps its 413 and
    // gets the code "bad_request". An error without a number there, or with one outside 400 to
    // 499, ends as a 500.
    const status =
      typeof error === 'object' &&
      error !== null &&
      'statusCode' in error &&
      typeof error.statusCode === 'number'
        ? error.statusCode
        : 500;
    if (status >= 400 && status < 500) {
      const message = error instanceof Error ? error.message : 'bad request';
      return reply.code(status).send({ error: 'bad_request', message });
    }
    // The details go to the console only; the client gets a fixed text.
    console.error('demo backend failure', error instanceof Error ? error.stack : error);
    return reply.code(500).send({ error: 'internal', message: 'internal error' });
  });

  /** Latency, failure and hanging set for an endpoint in the settings. */
  async function applyFaults(
    name: string,
    request: FastifyRequest,
    reply: FastifyReply
  ): Promise<boolean> {
    // The delay comes first and combines with the other faults: latency 300 on a failing endpoint
    // gives a 500 after 300 ms. Hanging wins over failing. A true result means the reply is dealt
    // with, and the route must return it without going on.
    const delay = runtime.latencyMs[name];
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    if (runtime.hanging.includes(name)) {
      // Hijacking tells Fastify that it will not send this reply, so the route can return without
      // an answer going out. Clearing the socket timeout keeps the connection open until the
      // client gives up.
      reply.hijack();
      request.raw.socket?.setTimeout(0);
      return true;
    }
    if (runtime.failing.includes(name)) {
      reply.code(500).send({ error: 'internal', message: 'failure injected for tests' });
      return true;
    }
    return false;
  }

  // Finds the account behind the bearer token, or throws. The scheme matches in any letter case,
  // and a token must have 1 to 500 of the listed characters before it is looked up.
  function accountOf(request: FastifyRequest): DemoAccount {
    const header = request.headers.authorization;
    const match =
      typeof header === 'string' ? /^Bearer\s+([A-Za-z0-9._~+/=-]{1,500})$/i.exec(header) : null;
    if (!match) throw unauthorized('a bearer token is required');
    const account = tokens.verify(match[1]);
    if (!account) throw unauthorized('the token is unknown or has expired');
    return account;
  }

  // Returns true when the request may go on, and false once the 426 has been sent. With a minimum
  // set, a missing or malformed version header counts as outdated. Parts compare as numbers: with
  // minimum "1.10", version "1.9" is refused.
  function requireCurrentVersion(request: FastifyRequest, reply: FastifyReply): boolean {
    const minimum = runtime.minAppVersion;
    if (!minimum) return true;
    const header = request.headers['x-app-version'];
    if (!isOlderVersion(typeof header === 'string' ? header : undefined, minimum)) return true;
    const body: UpdateRequiredBody & { min_supported_version: string } = {
      download_url: settings.downloadUrl,
      min_supported_version: minimum,
    };
    reply.code(426).send(body);
    return false;
  }

  app.get('/health', async () => ({ status: 'ok' }));

  // Needs neither a token nor a current version, so an outdated or signed-out app can still learn
  // that it must update.
  app.get('/api/app-version', async (request, reply) => {
    if (await applyFaults('app-version', request, reply)) return reply;
    const query = request.query as Query;
    oneOf(query, 'platform', ['android', 'ios', 'web'] as const);
    const version = text(query, 'version');
    const minimum = runtime.minAppVersion;
    const required = minimum !== null && isOlderVersion(version, minimum);
    const answer: AppVersionInfo & { min_version: string | null; release_notes: string } = {
      update_required: required,
      download_url: required ? settings.downloadUrl : '',
      min_version: minimum,
      release_notes: required ? 'This version is no longer supported. Please update Quillon.' : '',
    };
    return answer;
  });

  // The order of checks decides the answer: faults apply even without a token, and an outdated app
  // gets 426 before its token is looked at. The role is checked last, as it needs the account.
  for (const [name, handler] of Object.entries(GET_ROUTES)) {
    app.get(`/api/${name}`, async (request, reply) => {
      if (await applyFaults(name, request, reply)) return reply;
      if (!requireCurrentVersion(request, reply)) return reply;
      const account = accountOf(request);
      if (account.role === 'none' && !OPEN_TO_ALL_USERS.has(name)) {
        throw forbidden('this account has no access to store data');
      }
      const allowed = new Set(storesOfAccount(account, data.stores));
      return handler({ data, settings, account, allowed, query: request.query as Query });
    });
  }

  // Unlike the GET routes, this one checks neither version nor role, so outdated apps and users
  // without access can still deliver events.
  app.post('/api/events', async (request, reply) => {
    if (await applyFaults('events', request, reply)) return reply;
    const account = accountOf(request);
    const batch = checkEventBatch(request.body, account.username);
    analytics.keepBatch(account.username, batch);
    return { accepted: batch.events.length };
  });

  app.post('/api/events/session', async (request, reply) => {
    if (await applyFaults('events/session', request, reply)) return reply;
    const account = accountOf(request);
    const record = checkSessionPayload(request.body, account.username);
    analytics.keepSession(account.username, record);
    return { accepted: 1 };
  });

  registerDemoAuth(app, tokens);
  if (settings.testMode)
    registerTestControls(app, { runtime, initial, analytics, tokens, requests });

  const indexFile = path.join(settings.distDir, 'index.html');
  // Looked up once at start: a build made later is not served until the backend restarts.
  const hasBuild = fs.existsSync(indexFile);
  if (hasBuild) {
    app.register(fastifyStatic, {
      root: settings.distDir,
      prefix: '/',
      index: ['index.html'],
      // Pages must be revalidated on each load, so that a new build is picked up; other files keep
      // the plugin's own caching.
      setHeaders: (res, filePath) => {
        if (filePath.endsWith('.html')) res.header('cache-control', 'no-cache');
      },
    });
  }

  if (!fs.existsSync(path.join(settings.distDir, 'favicon.ico'))) {
    // Browsers ask for it on their own; the build has none, which is no error.
    app.get('/favicon.ico', async (_request, reply) => reply.code(204).send());
  }

  // Paths of the app's own screens have no file, so an extensionless GET such as "/stores/12" gets
  // the index page. A missing "/main.js" or "/api/nope" gets the JSON 404 instead. The prefix must
  // end at a slash or the end of the path, so "/apiary" still counts as a page.
  app.setNotFoundHandler(async (request, reply) => {
    const pathOnly = request.url.split('?')[0];
    const isService = /^\/(api|demo-auth|__test)(\/|$)/.test(pathOnly);
    const wantsPage = request.method === 'GET' && !isService && !path.extname(pathOnly);
    if (wantsPage && hasBuild) {
      // sendFile exists only because the static plugin was registered, hence the test of hasBuild.
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    if (wantsPage) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><p>No web build found. Run <code>npm run build:web</code>, or use <code>npm start</code>.</p>'
        );
    }
    return reply.code(404).send({ error: 'not_found', message: 'no such route' });
  });

  return { app, data, tokens, analytics, settings };
}
