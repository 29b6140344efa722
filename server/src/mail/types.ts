// Outgoing mail. outbox.ts (the default) writes .eml files; smtp.ts sends through SMTP_URL.

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html?: string;
  /** The action link the message carries, logged by the outbox so an operator can follow it. */
  link?: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}
