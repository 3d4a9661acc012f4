import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_LIMITS, type Limits } from './auth/limits';
import { systemClock, type Clock } from './clock';
import { DEFAULT_SESSION_TTL_MS, type Ctx, type ServerSettings } from './context';
import { openDb, type Db } from './db/open';
import { FaultTable, installFaultHooks } from './dev/faults';
import { failure, HttpError } from './http/errors';
import { defaultWebOrigins, refuseForeignHosts } from './http/origins';
import { DevSmsSender, unconfiguredSender, type SmsSender } from './otp/sender';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { bankRoutes } from './routes/banks';
import { contentRoutes } from './routes/content';
import { devRoutes } from './routes/dev';
import { notificationRoutes } from './routes/notifications';
import { paymentRoutes } from './routes/payments';
import { receiptRoutes } from './routes/receipts';
import { siteRoutes } from './routes/sites';
import { userRoutes } from './routes/users';
import { seedIfEmpty } from './seed/seed';
import {
  DEFAULT_RECEIPT_LINK_TTL_MS,
  generatedReceiptSecret,
  RECEIPT_FOLDER,
} from './uploads/receiptLinks';

export const DEFAULT_OTP_API_KEY = '3f9c2b7e-1d4a-4c8e-9b6f-2a5d7e8c0f13';
export const DEFAULT_SUPPORT_NUMBER = '919000012345';
const JSON_BODY_LIMIT = 64 * 1024;

export type AppOptions = {
  dataDir: string;
  dev?: boolean;
  otpApiKey?: string;
  adminToken?: string;
  supportNumber?: string;
  clock?: Clock;
  /** Replaces the SMS sender (outside development there is none by default). */
  sms?: SmsSender;
  /** Where the development sender writes its lines; the server log by default. */
  devLog?: (line: string) => void;
  logger?: boolean | { level: string };
  seed?: boolean;
  otpSendLimit?: number;
  /** Replaces some of the guess and send limits. */
  limits?: Partial<Limits>;
  sessionTtlMs?: number;
  maxUploadBytes?: number;
  /** Signs receipt links; a fresh one per start by default (links then end with the process). */
  receiptSecret?: string;
  receiptLinkTtlMs?: number;
  /** The browser origins allowed (exact, e.g. "http://127.0.0.1:8081"); default: `npm start`'s. */
  corsOrigins?: readonly string[];
  /** Host names answered besides the loopback ones (e.g. an emulator's 10.0.2.2). */
  allowedHosts?: readonly string[];
};

export type BuiltApp = {
  app: FastifyInstance;
  db: Db;
  ctx: Ctx;
  /** The development outbox, when development mode is on. */
  outbox?: DevSmsSender;
  /** The injected faults, when development mode is on. */
  faults?: FaultTable;
};

// Errors of the body parsers and of the multipart reader are the client's fault: 400.
const CLIENT_ERROR_CODES = new Set([
  'FST_REQ_FILE_TOO_LARGE',
  'FST_PARTS_LIMIT',
  'FST_FILES_LIMIT',
  'FST_FIELDS_LIMIT',
  'FST_INVALID_MULTIPART_CONTENT_TYPE',
  'FST_PROTO_VIOLATION',
  'FST_ERR_CTP_BODY_TOO_LARGE',
  'FST_ERR_CTP_INVALID_MEDIA_TYPE',
  'FST_ERR_CTP_EMPTY_JSON_BODY',
  'FST_ERR_CTP_INVALID_CONTENT_LENGTH',
]);

export async function buildApp(options: AppOptions): Promise<BuiltApp> {
  const dev = options.dev ?? false;
  const db = openDb(options.dataDir);
  const uploadsDir = join(options.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const clock = options.clock ?? systemClock;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });
  const outbox = dev
    ? new DevSmsSender(options.devLog ?? ((line) => app.log.info(line)))
    : undefined;
  const faults = dev ? new FaultTable() : undefined;
  const settings: ServerSettings = {
    dev,
    otpApiKey: options.otpApiKey || DEFAULT_OTP_API_KEY,
    adminToken: options.adminToken ?? '',
    supportNumber: options.supportNumber || DEFAULT_SUPPORT_NUMBER,
    otpSendLimit: options.otpSendLimit ?? 30,
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    sessionTtlMs: options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS,
    maxUploadBytes: options.maxUploadBytes ?? 5 * 1024 * 1024,
    receipts: {
      secret: options.receiptSecret || generatedReceiptSecret(),
      ttlMs: options.receiptLinkTtlMs ?? DEFAULT_RECEIPT_LINK_TTL_MS,
    },
  };
  const ctx: Ctx = {
    db,
    clock,
    sms: options.sms ?? outbox ?? unconfiguredSender,
    uploadsDir,
    settings,
  };
  if (options.seed ?? dev) seedIfEmpty(db, uploadsDir, clock);

  // First of all hooks: a refused Host reaches no route, fault or CORS answer.
  refuseForeignHosts(app, options.allowedHosts);
  // Only the web app's own pages may read answers; any other page, even one on loopback, may not.
  const webOrigins = new Set(options.corsOrigins ?? defaultWebOrigins());
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || webOrigins.has(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'authorization',
      'uid',
      'deviceid',
      'content-type',
      'accept',
      'idempotency-key',
    ],
    maxAge: 600,
  });
  // After CORS (injected answers carry its headers), before everything else.
  if (faults) installFaultHooks(app, ctx, faults);
  await app.register(multipart, { limits: { fileSize: settings.maxUploadBytes, files: 1 } });
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    // Receipts have their own route, which wants a signed link; this one never reaches them.
    allowedPath: (pathname) => !`uploads${pathname}/`.toLowerCase().startsWith(RECEIPT_FOLDER),
    setHeaders: (res) => {
      res.header('X-Content-Type-Options', 'nosniff');
      res.header('Cache-Control', 'public, max-age=3600');
    },
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) {
      if (err.headers) reply.headers(err.headers);
      return reply.code(err.statusCode).send(err.body ?? failure(err.message));
    }
    const code = 'code' in err ? err.code : undefined;
    const status = 'statusCode' in err ? err.statusCode : undefined;
    if ((code && CLIENT_ERROR_CODES.has(code)) || (status && status >= 400 && status < 500)) {
      return reply.code(400).send(failure(err.message));
    }
    req.log.error({ err }, 'request failed');
    return reply.code(500).send(failure('Internal server error'));
  });
  app.setNotFoundHandler((req, reply) => reply.code(404).send(failure('Not found')));

  authRoutes(app, ctx);
  userRoutes(app, ctx);
  contentRoutes(app, ctx);
  notificationRoutes(app, ctx);
  siteRoutes(app, ctx);
  paymentRoutes(app, ctx);
  receiptRoutes(app, ctx);
  bankRoutes(app, ctx);
  if (settings.adminToken) adminRoutes(app, ctx);
  if (outbox && faults) devRoutes(app, ctx, outbox, faults);

  app.addHook('onClose', () => {
    db.close();
  });
  return { app, db, ctx, outbox, faults };
}
