// Builds the stand-in service: plugins, token gates and every route, without listening.
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { FastifyInstance, RouteOptions } from 'fastify';
import Fastify, { LogController } from 'fastify';
import path from 'node:path';

import type { Clock } from './core/clock';
import { systemClock } from './core/clock';
import { loadContent } from './exams/content_loader';
import type { ServiceContext } from './core/context';
import { dbOf } from './core/context';
import type { DemoAccount } from './accounts/demo_account';
import { ensureDemoAccount } from './accounts/demo_account';
import { BODY_LIMIT, MULTIPART_LIMITS, registerBodyLimit } from './core/body_limits';
import type { ConnectionSetting } from './core/connections';
import { capConnectionsPerAddress, timeoutOptions } from './core/connections';
import {
  answerConnectionError,
  registerEnvelopeHandlers,
  sendRouterFailure,
} from './core/envelope';
import type { Mail } from './core/mailer';
import { createMailer } from './core/mailer';
import type { RateLimitSetting } from './core/rate_limits';
import { registerRateLimits } from './core/rate_limits';
import { registerRequestLog } from './core/request_log';
import { registerSecurityHeaders } from './core/security_headers';
import { registerHeadGuard } from './core/state_changing';
import { registerAccountRoutes, registerTokenRoutes } from './accounts/auth_routes';
import { registerAiRoutes } from './ai/routes';
import { registerDevGuard } from './dev/dev_guard';
import { registerDevRoutes } from './dev/dev_routes';
import { keepInOutbox, prepareOutbox } from './dev/outbox';
import { registerExamRoutes } from './exams/exam_routes';
import { registerPastQuestionDevRoutes } from './exams/pastq_dev_routes';
import { registerPastQuestionRoutes } from './exams/pastq_routes';
import { registerProfileRoutes } from './accounts/profile_routes';
import { registerReferralDevRoutes } from './referrals/dev_routes';
import { registerReferralRoutes } from './referrals/routes';
import { registerResultRoutes } from './exams/result_routes';
import { registerRoadmapRoutes } from './roadmaps/routes';
import { registerSiteRoutes } from './site/site_routes';
import { registerWebRoutes } from './site/web_routes';
import { Store } from './core/store';
import { formTokenCheck, tokenGate } from './accounts/token';

export type ServerOptions = {
  dataFile: string;
  dev: boolean;
  // Folder of the exported web app, served under /app/; without it the server is API only.
  webDir?: string;
  logger?: boolean;
  // 'info' logs a line per request; 'warn' keeps the log to warnings and errors.
  logLevel?: 'info' | 'warn';
  // Where the log goes; standard output by default.
  logStream?: { write(line: string): void };
  publicBaseUrl?: string;
  // Folder of the question bank; the shipped one by default.
  contentDir?: string;
  // false turns the per-address limits off (load tests); numbers override the defaults.
  rateLimit?: RateLimitSetting;
  // Timeouts and the cap on connections per address; the defaults suit a real deployment.
  connections?: ConnectionSetting;
  // Injected time, for tests of expiring codes.
  clock?: Clock;
  // Print sent mail on the console; follows `logger` unless set.
  printMail?: boolean;
  supportEmail?: string;
  // A ready-made account for local demos, created or given this password at start.
  demoAccount?: DemoAccount;
  // Called with every mail sent, with or without the dev outbox.
  onMail?: (mail: Mail) => void;
  // Called with every route as it is registered, so that a caller can list them all.
  onRoute?: (route: RouteOptions) => void;
};

export const DEFAULT_CONTENT_DIR = path.join(__dirname, 'content');
export const DEFAULT_SUPPORT_EMAIL = 'support@tovarly.example';

// Route modules for signed-in accounts; each is registered behind the "user" token gate.
export type UserRouteModule = (app: FastifyInstance, ctx: ServiceContext) => void;

const userRouteModules: UserRouteModule[] = [
  registerProfileRoutes,
  registerExamRoutes,
  registerResultRoutes,
  registerPastQuestionRoutes,
  registerAiRoutes,
  registerRoadmapRoutes,
  registerReferralRoutes,
];

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const logger = options.logger ?? true;
  const clock = options.clock ?? systemClock;
  const app = Fastify({
    logger: logger
      ? {
          level: options.logLevel ?? 'info',
          ...(options.logStream && { stream: options.logStream }),
        }
      : false,
    // Requests are logged by our own hook, which leaves out queries and bodies.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    frameworkErrors: sendRouterFailure,
    clientErrorHandler: answerConnectionError,
    ...timeoutOptions(options.connections),
  });
  capConnectionsPerAddress(app, options.connections?.perAddress);

  if (options.onRoute) app.addHook('onRoute', options.onRoute);
  const content = loadContent(options.contentDir ?? DEFAULT_CONTENT_DIR);
  for (const warning of content.warnings) app.log.warn(`content: ${warning}`);
  const store = new Store(options.dataFile, content, clock, (db) => prepareOutbox(db, options.dev));
  app.addHook('onClose', async () => store.close());
  if (options.demoAccount) await ensureDemoAccount(store.db, clock, options.demoAccount);

  registerEnvelopeHandlers(app);
  registerSecurityHeaders(app, options.publicBaseUrl);
  registerHeadGuard(app);
  registerBodyLimit(app);
  // Forms come as multipart or URL-encoded, as the app sends them; a JSON or plain-text body is
  // refused as a type the service does not read.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  if (logger) registerRequestLog(app);
  await app.register(formbody);
  await app.register(multipart, { attachFieldsToBody: true, limits: MULTIPART_LIMITS });
  const limits = await registerRateLimits(app, options.rateLimit, options.dev);

  const ctx: ServiceContext = {
    store,
    clock,
    dev: options.dev,
    mailer: createMailer({
      clock,
      print: options.printMail ?? logger,
      keep: options.dev ? keepInOutbox : undefined,
      onMail: options.onMail,
    }),
    limits,
    supportEmail: options.supportEmail ?? process.env.SUPPORT_EMAIL ?? DEFAULT_SUPPORT_EMAIL,
    publicBaseUrl: options.publicBaseUrl,
  };

  if (options.dev) registerDevGuard(app, ctx);
  registerTokenRoutes(app, ctx);
  registerSiteRoutes(app, ctx);
  await app.register(async (scope) => registerAccountRoutes(scope, ctx));
  await app.register(async (scope) => {
    scope.addHook(
      'onRequest',
      tokenGate(() => dbOf(ctx), 'user'),
    );
    scope.addHook('preHandler', formTokenCheck);
    for (const register of userRouteModules) register(scope, ctx);
  });
  if (options.dev) {
    registerDevRoutes(app, ctx);
    registerReferralDevRoutes(app, ctx);
    registerPastQuestionDevRoutes(app, ctx);
  }
  if (options.webDir !== undefined) await registerWebRoutes(app, options.webDir);
  return app;
}
