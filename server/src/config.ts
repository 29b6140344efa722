// Every server setting with its default. Read from the environment by main.ts; tests pass their own.
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { HOT_FIELDS } from "./rules/hot-fields.ts";
import type { HotFields } from "./store/types.ts";

export interface Config {
  port: number;
  host: string;
  /** Folder of the SQLite file, uploaded files, the outbox and generated secrets. */
  dataDir: string;
  /** postgres://... to use PostgreSQL instead of SQLite. */
  databaseUrl: string | null;
  /** Address the game is reached at, used in mailed links and poster previews. */
  publicUrl: string;
  /**
   * What the addresses of stored files start with: PUBLIC_URL when it is set, else nothing, so
   * the addresses are relative and work under whatever host name players reach the game by.
   */
  filesBaseUrl: string;
  /** s3://bucket[/prefix] to keep files in an S3-compatible bucket; null keeps them in DATA_DIR/files. */
  filesUrl: string | null;
  /** The S3-compatible service of FILES_URL (endpoint null: AWS itself). Keys are never logged. */
  s3: {
    endpoint: string | null;
    region: string;
    accessKeyId: string | null;
    secretAccessKey: string | null;
  };
  /** Folder of the built game to serve; null serves no game (API only). */
  clientDir: string | null;
  /** smtp://... to send real mail; otherwise mail goes to DATA_DIR/outbox. */
  smtpUrl: string | null;
  mailFrom: string;
  /** Key that signs access tokens. */
  tokenSecret: string;
  /** Seconds an access token is valid. */
  accessTokenTtl: number;
  /** Coins of a newly registered player's purse. */
  startCoinsRegistered: number;
  /** Origins allowed to call the API from another site (phone and instant-games builds). */
  corsOrigins: string[];
  /** Origins allowed to frame the game (instant-games host). */
  frameAncestors: string[];
  /**
   * Addresses or CIDR ranges of the load balancers in front of the server: a request from one of
   * them is counted for the client address its X-Forwarded-For names. Empty: no one's is believed.
   */
  trustProxy: string[];
  /** Per-account limits on costly requests (see http/account-limits.ts); tests lower them. */
  accountRateLimits: Record<"posters" | "orders" | "uploads", { max: number; windowMs: number }>;
  /** Auth rate limits; tests lower them. */
  authRateLimit: { max: number; windowMs: number };
  /** Puzzle batches one account may fetch per window; load tests raise it. */
  batchRateLimit: { max: number; windowMs: number };
  /** Milliseconds a request may take to arrive whole, headers and body; past it a 408. */
  requestTimeoutMs: number;
  /** Milliseconds a connection may stay silent, in a request or between requests, before it is closed. */
  idleTimeoutMs: number;
  logLevel: string;
  /**
   * Requests that take at least this many milliseconds are logged (at warn); others are not,
   * unless logLevel is debug or trace, which logs every request.
   */
  slowRequestMs: number;
  /** Import the seed puzzle bank on the first start of a fresh data folder. */
  seedPuzzles: boolean;
  /** Days an invitation to a group can be accepted after it was sent. */
  invitationTtlDays: number;
  /** Days a shared one-puzzle challenge can be played after it was made. */
  sharedChallengeTtlDays: number;
  /** Days a bonus challenge can be played after it was sent. */
  bonusChallengeTtlDays: number;
  /** Milliseconds between sweeps that settle late challenges (0: no sweep). */
  challengeSweepMs: number;
  /** Shared-challenge reads and reports one client address may make per minute. */
  sharedChallengeRateMax: number;
  /** Fields the store keeps indexed for the hot queries (rules/hot-fields.ts). */
  hotFields: HotFields;
}

/** Reads a secret from DATA_DIR, creating it on first run, so no key is ever compiled in. */
export function loadOrCreateSecret(dataDir: string, name: string): string {
  const file = join(dataDir, name);
  if (existsSync(file)) return readFileSync(file, "utf8").trim();
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString("base64url");
  writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

const list = (value: string | undefined) =>
  (value ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): Config {
  const dataDir = resolve(env.DATA_DIR ?? "./data");
  const port = Number(env.PORT ?? 8080);
  return {
    port,
    host: env.HOST ?? "0.0.0.0",
    dataDir,
    databaseUrl: env.DATABASE_URL || null,
    publicUrl: (env.PUBLIC_URL ?? `http://localhost:${port}`).replace(/\/$/, ""),
    filesBaseUrl: (env.PUBLIC_URL ?? "").replace(/\/$/, ""),
    filesUrl: env.FILES_URL || null,
    s3: {
      endpoint: env.S3_ENDPOINT || null,
      region: env.S3_REGION || "us-east-1",
      accessKeyId: env.S3_ACCESS_KEY_ID || null,
      secretAccessKey: env.S3_SECRET_ACCESS_KEY || null,
    },
    clientDir: env.CLIENT_DIR === "" ? null : resolve(env.CLIENT_DIR ?? "./client/dist"),
    smtpUrl: env.SMTP_URL || null,
    mailFrom: env.MAIL_FROM ?? "Quibbix <no-reply@localhost>",
    tokenSecret: env.TOKEN_SECRET || loadOrCreateSecret(dataDir, "token-secret"),
    accessTokenTtl: Number(env.ACCESS_TOKEN_TTL ?? 3600),
    startCoinsRegistered: Number(env.START_COINS_REGISTERED ?? 20),
    corsOrigins: list(env.CORS_ORIGINS),
    frameAncestors: list(env.FRAME_ANCESTORS),
    trustProxy: list(env.TRUST_PROXY),
    accountRateLimits: {
      posters: {
        max: Number(env.POSTER_RATE_MAX ?? 10),
        windowMs: Number(env.POSTER_RATE_WINDOW_MS ?? 60000),
      },
      orders: { max: Number(env.ORDER_RATE_MAX ?? 5), windowMs: Number(env.ORDER_RATE_WINDOW_MS ?? 3600000) },
      uploads: {
        max: Number(env.UPLOAD_RATE_MAX ?? 30),
        windowMs: Number(env.UPLOAD_RATE_WINDOW_MS ?? 60000),
      },
    },
    authRateLimit: {
      max: Number(env.AUTH_RATE_MAX ?? 10),
      windowMs: Number(env.AUTH_RATE_WINDOW_MS ?? 60000),
    },
    batchRateLimit: {
      max: Number(env.BATCH_RATE_MAX ?? 30),
      windowMs: Number(env.BATCH_RATE_WINDOW_MS ?? 60000),
    },
    requestTimeoutMs: Number(env.REQUEST_TIMEOUT_MS ?? 30000),
    idleTimeoutMs: Number(env.IDLE_TIMEOUT_MS ?? 60000),
    logLevel: env.LOG_LEVEL || "info",
    slowRequestMs: Number(env.SLOW_REQUEST_MS ?? 500),
    seedPuzzles: env.SEED_PUZZLES !== "false",
    invitationTtlDays: Number(env.INVITATION_TTL_DAYS ?? 7),
    sharedChallengeTtlDays: Number(env.SHARED_CHALLENGE_TTL_DAYS ?? 30),
    bonusChallengeTtlDays: Number(env.BONUS_CHALLENGE_TTL_DAYS ?? 30),
    challengeSweepMs: Number(env.CHALLENGE_SWEEP_MS ?? 60_000),
    sharedChallengeRateMax: Number(env.SHARED_CHALLENGE_RATE_MAX ?? 60),
    hotFields: HOT_FIELDS,
  };
}

/** A configuration for tests: everything under dataDir, no game served, quiet logs, no seed bank. */
export function testConfig(dataDir: string, overrides: Partial<Config> = {}): Config {
  return {
    ...configFromEnv({
      DATA_DIR: dataDir,
      PORT: "0",
      CLIENT_DIR: "",
      LOG_LEVEL: "silent",
      TOKEN_SECRET: "test-secret",
      SEED_PUZZLES: "false",
      CHALLENGE_SWEEP_MS: "0",
    }),
    ...overrides,
  };
}
