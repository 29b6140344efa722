// The signed-out screens: identification, sign-up, log-in and password reset. None of them
// changes `currentScreen`; each carries a message layer.
import { html, nothing, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { msg, plain, type TrustedText } from "../core/catalogue.ts";
import { actionButton, type Call } from "../core/controls.ts";
import { messageLayer, renderScreen } from "../core/view.ts";
import { errorId, passwordRule, ruleId } from "./field-errors.ts";

function accountScreen(title: string, content: TemplateResult, footer: TemplateResult[]): void {
  renderScreen(html`<header class="header"><h1>${unsafeHTML(msg(title).html)}</h1></header>
    <div class="body account">${content}</div>
    <footer class="footer">${footer}</footer>
    ${messageLayer()}`);
}

/**
 * An input with, under it, the rule it must follow (`rule`, if any) and the place where a
 * failure about it is told (field-errors.ts fills it).
 */
function textInput(
  name: string,
  type: string,
  placeholderKey: string,
  autocomplete: string,
  rule?: TrustedText,
): TemplateResult {
  const label = plain(placeholderKey);
  return html`<div class="field">
    <input
      class="text-input"
      name=${name}
      type=${type}
      placeholder=${label}
      aria-label=${label}
      autocomplete=${autocomplete}
      aria-describedby=${rule ? ruleId(name) : nothing}
    />
    <p id=${errorId(name)} class="field-error" hidden></p>
    ${rule ? html`<p id=${ruleId(name)} class="field-rule">${unsafeHTML(rule.html)}</p>` : nothing}
  </div>`;
}

function backAndContinue(back: Call, next: Call, nextLabel = "CONTINUE"): TemplateResult[] {
  return [
    actionButton(msg("BACK"), back, { className: "left" }),
    actionButton(msg(nextLabel), next, { className: "right" }),
  ];
}

export function renderIdentification(): void {
  accountScreen(
    "IDENTIFICATION",
    html`<img class="logo" src="/images/logo.svg" width="360" height="120" alt="Quibbix" />
      <p class="explanation">${unsafeHTML(msg("IDENTIFICATION_EXPLANATION").html)}</p>
      <div class="choices">
        ${actionButton(msg("TRY_GAME"), "doLoginAnonym")} ${actionButton(msg("SIGNUP"), "renderSignUp")}
        ${actionButton(msg("LOGIN"), "renderLogin")}
      </div>`,
    [],
  );
}

export function renderSignUp(): void {
  accountScreen(
    "SIGNUP",
    html`${textInput("playerName", "text", "PLAYER_NAME", "nickname")}
    ${textInput("email", "email", "USER_EMAIL", "email")}
    ${textInput("password", "password", "PASSWORD", "new-password", passwordRule())}`,
    backAndContinue("leaveSignUp", "doSignup"),
  );
}

export function renderLogin(): void {
  accountScreen(
    "LOGIN",
    html`${textInput("email", "email", "USER_EMAIL", "email")}
      ${textInput("password", "password", "PASSWORD", "current-password")}
      ${actionButton(msg("FORGOT_PASSWORD"), "renderForgotPassword", { className: "link" })}`,
    backAndContinue("renderIdentification", "doLogin"),
  );
}

export function renderForgotPassword(): void {
  accountScreen(
    "RESET_PASSWORD",
    html`${textInput("email", "email", "USER_EMAIL", "email")}`,
    backAndContinue("renderLogin", "resetPassword", "OK"),
  );
}
