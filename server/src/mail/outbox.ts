// The default mailer: each message becomes one .eml file under <dataDir>/outbox/, and one log line
// names the file and the message's link, so an operator (or a test) can follow it.
import { randomBytes } from "node:crypto";
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { FastifyBaseLogger } from "fastify";
import nodemailer from "nodemailer";
import { type Clock, systemClock } from "../clock.ts";
import type { Mailer, MailMessage } from "./types.ts";

// A running number keeps the files of one millisecond in the order they were written.
let sequence = 0;

export function createOutboxMailer(
  dir: string,
  from: string,
  log: FastifyBaseLogger,
  clock: Clock = systemClock,
): Mailer {
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: "unix" });
  return {
    async send(message: MailMessage) {
      const info = await transport.sendMail({
        from,
        to: message.to,
        subject: message.subject,
        text: message.text,
        html: message.html,
      });
      await mkdir(dir, { recursive: true });
      const file = join(
        dir,
        `${clock.now()}-${String(++sequence).padStart(6, "0")}-${randomBytes(4).toString("hex")}.eml`,
      );
      await writeFile(file, info.message as Buffer, { mode: 0o600 });
      log.info(
        { to: message.to, subject: message.subject, file, link: message.link },
        "mail saved to the outbox",
      );
    },
  };
}
