// The small HTML pages the mailed links open: /auth/verify (marks the address verified) and
// /auth/reset (a form for a new password, and its submission). Plain HTML without scripts; every
// piece of data is escaped.

import type { FastifyInstance, FastifyReply } from "fastify";
import type { AppContext } from "../context.ts";
import { escapeMarkup } from "../http/escape.ts";
import { forgetAccount } from "./accounts.ts";
import { consumeActionCode, peekActionCode } from "./actionCodes.ts";
import { addressLimit } from "./limits.ts";
import { linkPaths } from "./mails.ts";
import { hashPassword, isAcceptablePassword } from "./passwords.ts";
import { accountPath, readAccount } from "./records.ts";
import { bodies, parseBody } from "./requests.ts";
import { closeAllSessions } from "./sessions.ts";

const INVALID_LINK = "This link is not valid: it may have expired or have been used already.";

/** Sends a page; `body` is HTML built here with every data piece escaped. */
function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .status(status)
    .header("content-type", "text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .send(`<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(title)} - Quibbix</title>
<style>body{font-family:system-ui,sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem;line-height:1.5}
label,input,button{display:block;font-size:1rem;margin:.5rem 0}input{width:100%;padding:.4rem}</style></head>
<body><h1>${escapeMarkup(title)}</h1>
${body}
</body></html>`);
}

const paragraph = (text: string) => `<p>${escapeMarkup(text)}</p>`;

function resetForm(token: string, message?: string) {
  return `${message ? `<p role="alert">${escapeMarkup(message)}</p>` : ""}
<form method="post" action="${linkPaths.resetPassword}">
<input type="hidden" name="token" value="${escapeMarkup(token)}">
<label for="password">New password</label>
<input id="password" type="password" name="password" minlength="6" maxlength="128" required autocomplete="new-password">
<button type="submit">Save the new password</button>
</form>`;
}

export async function registerLinkPages(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { store } = ctx;

  app.get<{ Querystring: { token?: unknown } }>(linkPaths.verifyEmail, async (request, reply) => {
    const uid = await store.transaction(async (tx) => {
      const code = await consumeActionCode(tx, ctx.clock, "verifyEmail", request.query.token);
      const account = code ? await readAccount(tx, code.uid) : null;
      if (!code || !account || account.email !== code.email) return null;
      await tx.update(accountPath(code.uid), { emailVerified: true });
      return code.uid;
    });
    if (!uid) return sendPage(reply, 400, "Email not verified", paragraph(INVALID_LINK));
    forgetAccount(store, uid);
    return sendPage(
      reply,
      200,
      "Email verified",
      paragraph("Your email address is verified. You can go back to the game."),
    );
  });

  app.get<{ Querystring: { token?: unknown } }>(linkPaths.resetPassword, async (request, reply) => {
    const { token } = request.query;
    if (!(await peekActionCode(store, ctx.clock, "resetPassword", token))) {
      return sendPage(reply, 400, "Reset your password", paragraph(INVALID_LINK));
    }
    return sendPage(reply, 200, "Reset your password", resetForm(token as string));
  });

  app.post(linkPaths.resetPassword, { config: addressLimit(ctx.config, "mail") }, async (request, reply) => {
    const { token, password } = parseBody(bodies.resetForm, request.body);
    if (!(await peekActionCode(store, ctx.clock, "resetPassword", token))) {
      return sendPage(reply, 400, "Reset your password", paragraph(INVALID_LINK));
    }
    if (!isAcceptablePassword(password)) {
      return sendPage(
        reply,
        400,
        "Reset your password",
        resetForm(token, "Passwords have 6 to 128 characters."),
      );
    }
    const passwordHash = await hashPassword(password);
    const uid = await store.transaction(async (tx) => {
      const code = await consumeActionCode(tx, ctx.clock, "resetPassword", token);
      const account = code ? await readAccount(tx, code.uid) : null;
      if (!code || !account || account.email !== code.email) return null;
      await tx.update(accountPath(code.uid), { passwordHash });
      // Whoever knew the old password is signed out everywhere.
      await closeAllSessions(tx, code.uid);
      return code.uid;
    });
    if (!uid) return sendPage(reply, 400, "Reset your password", paragraph(INVALID_LINK));
    forgetAccount(store, uid);
    return sendPage(
      reply,
      200,
      "Password changed",
      paragraph("Your password has been changed. You can log in with it in the game."),
    );
  });
}
