// Picks the mailer the config asks for: SMTP when SMTP_URL is set, else the outbox folder.
// Called once by app.ts.
import { join } from "node:path";
import type { FastifyBaseLogger } from "fastify";
import { type Clock, systemClock } from "../clock.ts";
import type { Config } from "../config.ts";
import { createOutboxMailer } from "./outbox.ts";
import { createSmtpMailer } from "./smtp.ts";
import type { Mailer } from "./types.ts";

export function createMailer(config: Config, log: FastifyBaseLogger, clock: Clock = systemClock): Mailer {
  if (config.smtpUrl) return createSmtpMailer(config.smtpUrl, config.mailFrom, log);
  return createOutboxMailer(join(config.dataDir, "outbox"), config.mailFrom, log, clock);
}
