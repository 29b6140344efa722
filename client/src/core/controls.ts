// Buttons and inputs of every screen: each button names the action it calls (data-action, plus
// data-args for a call with arguments), so tests and the dispatcher in dispatch.ts find it.
import { html, nothing, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import type { TrustedText } from "./catalogue.ts";
import type { ActionArgs, ActionCall, ActionName, ZeroArgAction } from "./dispatch.ts";

export interface ButtonOptions {
  id?: string;
  className?: string;
  disabled?: boolean;
  /** Accessible name when the button shows only an icon. */
  ariaLabel?: string;
  /**
   * Left out of the tab order and hidden from screen readers, for a button that repeats the
   * one beside it.
   */
  skipInTabOrder?: boolean;
}

/** A call with no arguments may be given by its name alone. */
export type Call = ActionCall | ZeroArgAction;

/** The complete call `name(...args)`, checked against the action's parameters. */
export function call<N extends ActionName>(name: N, ...args: ActionArgs<N>): ActionCall {
  return { name, args } as unknown as ActionCall;
}

function parts(target: Call): { name: string; args: string | typeof nothing } {
  if (typeof target === "string") return { name: target, args: nothing };
  return { name: target.name, args: target.args.length ? JSON.stringify(target.args) : nothing };
}

/** A button whose label is catalogue text. */
export function actionButton(label: TrustedText, target: Call, options: ButtonOptions = {}): TemplateResult {
  return iconOrTextButton(unsafeHTML(label.html), target, options);
}

/** A button holding an icon picture of /icons/<icon>.svg. */
export function iconButton(icon: string, target: Call, options: ButtonOptions = {}): TemplateResult {
  return iconOrTextButton(html`<img src="/icons/${icon}.svg" alt="" />`, target, {
    className: "icon-button",
    ...options,
  });
}

function iconOrTextButton(content: unknown, target: Call, options: ButtonOptions): TemplateResult {
  const { name, args } = parts(target);
  return html`<button
    type="button"
    id=${options.id ?? nothing}
    class=${options.className ?? nothing}
    aria-label=${options.ariaLabel ?? nothing}
    tabindex=${options.skipInTabOrder ? "-1" : nothing}
    aria-hidden=${options.skipInTabOrder ? "true" : nothing}
    ?disabled=${options.disabled ?? false}
    data-action=${name}
    data-args=${args}
  >${content}</button>`;
}

/** The current text of the input named `name` on the screen ("" when there is none). */
export function inputValue(name: string): string {
  const input = document.querySelector(`input[name="${name}"]`);
  return input instanceof HTMLInputElement ? input.value : "";
}

/** Empties the named inputs. */
export function clearInputs(...names: string[]): void {
  for (const name of names) {
    const input = document.querySelector(`input[name="${name}"]`);
    if (input instanceof HTMLInputElement) input.value = "";
  }
}
