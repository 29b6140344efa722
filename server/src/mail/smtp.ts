// Mailer that sends through an SMTP server (config.smtpUrl, e.g. smtps://user:pass@host:465).
// Links and the server address are never logged: the address may hold the SMTP password.
import type { FastifyBaseLogger } from "fastify";
import nodemailer from "nodemailer";
import type { Mailer, MailMessage } from "./types.ts";

export function createSmtpMailer(smtpUrl: string, from: string, log: FastifyBaseLogger): Mailer {
  const transport = nodemailer.createTransport(smtpUrl);
  return {
    async send(message: MailMessage) {
      await transport.sendMail({
        from,
        to: message.to,
        subject: message.subject,
        text: message.text,
        html: message.html,
      });
      log.info({ to: message.to, subject: message.subject }, "mail sent");
    },
  };
}
