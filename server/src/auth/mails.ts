// The two messages the account service mails: the verification link and the password-reset link.
import type { Config } from "../config.ts";
import type { Mailer } from "../mail/types.ts";

export const linkPaths = { verifyEmail: "/auth/verify", resetPassword: "/auth/reset" } as const;

const linkTo = (config: Config, path: string, code: string) =>
  `${config.publicUrl}${path}?token=${encodeURIComponent(code)}`;

export function sendVerificationMail(config: Config, mailer: Mailer, to: string, code: string) {
  const link = linkTo(config, linkPaths.verifyEmail, code);
  return mailer.send({
    to,
    subject: "Verify your email address for Quibbix",
    text: `Hello,\n\nOpen this link to verify your email address for Quibbix:\n\n${link}\n\nThe link works once, for one day. If you did not ask for it, ignore this message.\n`,
    link,
  });
}

export function sendResetMail(config: Config, mailer: Mailer, to: string, code: string) {
  const link = linkTo(config, linkPaths.resetPassword, code);
  return mailer.send({
    to,
    subject: "Reset your Quibbix password",
    text: `Hello,\n\nOpen this link to choose a new password for your Quibbix account:\n\n${link}\n\nThe link works once, for 30 minutes. If you did not ask for it, ignore this message: your password stays as it is.\n`,
    link,
  });
}
