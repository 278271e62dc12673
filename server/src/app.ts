// Builds the reference server: both hosts' calls, the sign-in page and the built app.
import { resolve } from "node:path";
import formbody from "@fastify/formbody";
import Fastify, { type FastifyInstance, type FastifyServerOptions } from "fastify";
import { createClock } from "./clock.ts";
import { compressJsonAnswers } from "./compression/answers.ts";
import type { ServerContext } from "./context.ts";
import { answerPreflights, openToAppOrigins, openToEveryOrigin } from "./cors.ts";
import { SCHOOLS } from "./demo/schools.ts";
import { DocumentStore } from "./documents.ts";
import { installErrorHandler } from "./errors.ts";
import {
  DEFAULT_CORS_ORIGINS,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_SESSION_IDLE_SECONDS,
  DEFAULT_SESSION_TTL_SECONDS,
  DEFAULT_TIMEOUTS,
  type ServerOptions,
} from "./options.ts";
import { OriginPolicy } from "./origins.ts";
import { PictureStore } from "./pictures/picture_store.ts";
import { vapidKeys } from "./push/vapid_keys.ts";
import { appFileRoutes } from "./routes/app_files.ts";
import { barcodeRoutes } from "./routes/barcode.ts";
import { contentHostRoutes } from "./routes/content_host.ts";
import { crashReportRoutes } from "./routes/crash_reports.ts";
import { downloadRoutes } from "./routes/downloads.ts";
import { feedbackRoutes, LONGEST_FEEDBACK_QUERY_BYTES } from "./routes/feedback.ts";
import { pictureRoutes } from "./routes/pictures.ts";
import { pushRoutes } from "./routes/push.ts";
import { schoolApiRoutes } from "./routes/school_api.ts";
import { signInRoutes } from "./routes/sign_in.ts";
import { signOutRoutes } from "./routes/sign_out.ts";
import { topicRoutes } from "./routes/topics.ts";
import { webPageRoutes } from "./routes/web_pages.ts";
import { webPushRoutes } from "./routes/web_push.ts";
import {
  DEFAULT_CONNECTIONS_PER_ADDRESS,
  DEFAULT_PREFIX_LIMITS,
  defaultTotalConnections,
  limitConnections,
} from "./security/connections.ts";
import { registerSecurityHeaders, registerServerPageHeaders } from "./security/headers.ts";
import { DEFAULT_RATE_LIMITS, registerRateLimits } from "./security/rate_limits.ts";
import { openDatabase } from "./store/database.ts";
import { DeviceStore } from "./store/devices.ts";
import { MemberStore } from "./store/members.ts";
import { PostedNotificationStore } from "./store/posted_notifications.ts";
import { DEFAULT_STORAGE_LIMITS } from "./store/retention.ts";
import { SubmissionStore } from "./store/submissions.ts";
import { TopicStore } from "./store/topics.ts";
import { WebPushSubscriptionStore } from "./store/web_push_subscriptions.ts";

// No request body of the app comes near this; crash reports have their own, larger limit.
const BODY_LIMIT = 64 * 1024;
// Room for a browser's or web view's headers beside the longest query of the GET calls.
const MAX_REQUEST_HEAD_BYTES = LONGEST_FEEDBACK_QUERY_BYTES + 16 * 1024;

export type { ServerOptions } from "./options.ts";

/**
 * No logger at all when nothing is logged: Fastify then makes no logger of its own for every
 * request.
 */
function loggerOptions(options: ServerOptions): FastifyServerOptions["logger"] {
  const level = options.logLevel ?? "silent";
  if (level === "silent") return false;
  return {
    level,
    ...(options.logStream ? { stream: options.logStream } : {}),
    // Query strings can carry tokens and feedback texts: log the path only.
    serializers: {
      req: (req: { method?: string; url?: string }) => ({
        method: req.method,
        path: req.url?.split("?")[0],
      }),
    },
  };
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const dataDir = resolve(options.dataDir ?? "data");
  const db = await openDatabase(dataDir, [...SCHOOLS.values()], demoPassword);
  const clock = createClock(options.today, options.now);
  const pictures = new PictureStore();
  if (options.drawPicturesFirst) await pictures.drawAll();
  const corsOrigins = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;
  const storageLimits = { ...DEFAULT_STORAGE_LIMITS, ...options.storageLimits };
  const posted = new PostedNotificationStore(db);
  const ctx: ServerContext = {
    clock,
    documents: new DocumentStore(clock, posted, options.demoScale),
    pictures,
    devices: new DeviceStore(db, storageLimits),
    topics: new TopicStore(db),
    members: new MemberStore(db, {
      lifetimeSeconds: options.sessionTtlSeconds ?? DEFAULT_SESSION_TTL_SECONDS,
      idleSeconds: options.sessionIdleSeconds ?? DEFAULT_SESSION_IDLE_SECONDS,
    }),
    submissions: new SubmissionStore(db, storageLimits),
    subscriptions: new WebPushSubscriptionStore(db),
    posted,
    webPush: {
      publicKey: vapidKeys(dataDir, options.push ?? {}).publicKey,
      allowLoopbackHttp: options.push?.allowLoopbackHttp ?? false,
    },
    origins: new OriginPolicy({
      publicOrigin: options.publicOrigin,
      allowedHosts: options.allowedHosts,
      appOrigins: corsOrigins,
    }),
    demoPassword,
    simulate: options.simulate ?? {},
  };

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    // HTTPS for a phone that must reach the server as a secure origin (see the README).
    ...(options.tls ? { https: options.tls } : {}),
    bodyLimit: BODY_LIMIT,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      maxHeaderSize: MAX_REQUEST_HEAD_BYTES,
      headersTimeout: timeouts.headersMs,
      // Node checks the two time-outs above only this often.
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
    // Nothing is silently changed: a value of the wrong type or an unknown key is refused.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 512 },
    logger: loggerOptions(options),
  });
  limitConnections(
    app.server,
    {
      perAddress: DEFAULT_CONNECTIONS_PER_ADDRESS,
      ...DEFAULT_PREFIX_LIMITS,
      ...options.connections,
      total: options.connections?.total ?? defaultTotalConnections(),
    },
    timeouts.firstByteMs,
  );
  // A listening server starts the builder thread at once, so that the first schedule does not
  // wait for the thread to load.
  app.addHook("onListen", async () => {
    ctx.documents.startBuilder();
  });
  app.addHook("onClose", async () => {
    db.close();
    await ctx.documents.close();
  });

  const latency = options.simulate?.latencyMs ?? 0;
  if (latency > 0) {
    app.addHook("onRequest", (_request, _reply, done) => {
      setTimeout(done, latency);
    });
  }

  installErrorHandler(app);
  compressJsonAnswers(app);
  // No call takes plain text; the crash collector takes JSON only.
  app.removeContentTypeParser("text/plain");

  await app.register(formbody);
  registerSecurityHeaders(app);
  await registerRateLimits(app, clock.now, { ...DEFAULT_RATE_LIMITS, ...options.rateLimits });

  await app.register(async (scope) => {
    openToEveryOrigin(scope);
    contentHostRoutes(scope, ctx);
    downloadRoutes(scope, ctx);
    schoolApiRoutes(scope, ctx);
    pictureRoutes(scope, ctx);
  });
  await app.register(async (scope) => {
    openToAppOrigins(scope, corsOrigins);
    pushRoutes(scope, ctx);
    topicRoutes(scope, ctx);
    webPushRoutes(scope, ctx);
    barcodeRoutes(scope, ctx);
    signOutRoutes(scope, ctx);
    feedbackRoutes(scope, ctx);
    crashReportRoutes(scope, ctx);
    await scope.register(async (pages) => {
      await registerServerPageHeaders(pages);
      signInRoutes(pages, ctx);
      webPageRoutes(pages, ctx);
    });
    await appFileRoutes(scope, options.appDir ?? "dist");
  });
  await answerPreflights(app, corsOrigins);
  return app;
}
